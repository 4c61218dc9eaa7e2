// The past receipts of the branch: the day's list, one receipt, reprint, cancellation and the
// change of a retail receipt into an invoice.
import type { FastifyInstance } from 'fastify';
import { Body, integerKind, listKind, textKind } from '../wire/json';
import { badRequest, requireRight, requireSession } from '../http';
import type { DemoState } from '../state';
import { readBody } from './bodies';

const searchShape =
  'the body must be {"Day": "yyyy-MM-dd", "OrderOrigins": [integer], "ReceiptTypes": [integer], "PaymentTypeIds": [text], "GetOrdersSorting": integer}';
const changeShape = 'the body must be {"ReceiptId": text, "CustomerId": text}';

/** Printing a receipt again. */
export const reprintReceiptRight = 'ReprintReceipt';
/**
 * Cancelling a receipt, and turning a retail receipt into an invoice: the invoice takes the
 * retail receipt's place, which is as final as a cancellation.
 */
export const cancelReceiptRight = 'CancelReceipt';

interface ById {
  Params: { receiptId: string };
}

export function registerReceiptRoutes(api: FastifyInstance, state: DemoState): void {
  api.post('/Payment/GetPastReceipts', (req) => {
    requireSession(req, state);
    const search = readBody(searchShape, req.body, (body) => {
      const o = new Body(body, 'PastReceiptsSearch');
      return {
        day: o.needText('Day'),
        orderOrigins: o.of('OrderOrigins', listKind(integerKind)) ?? [],
        receiptTypes: o.of('ReceiptTypes', listKind(integerKind)) ?? [],
        paymentTypeIds: o.of('PaymentTypeIds', listKind(textKind)) ?? [],
        sorting: o.integer('GetOrdersSorting'),
      };
    });
    if (!/^\d{4}-\d{2}-\d{2}$/.test(search.day)) {
      throw badRequest(`"Day" must be a calendar day: ${searchShape}`);
    }
    return state.receipts.search(search);
  });

  api.get<ById>('/Payment/GetReceiptById/:receiptId', (req) => {
    requireSession(req, state);
    return state.receipts.details(req.params.receiptId);
  });

  api.get<ById>('/Payment/RePrintReceiptById/:receiptId', (req) => {
    requireRight(requireSession(req, state), reprintReceiptRight);
    return state.receipts.reprint(req.params.receiptId);
  });

  api.get<ById>('/Payment/CancelReceipt/:receiptId', (req) => {
    requireRight(requireSession(req, state), cancelReceiptRight);
    return state.receipts.cancel(req.params.receiptId);
  });

  api.post('/Payment/ChangeReceiptType', (req) => {
    const session = requireSession(req, state);
    const change = readBody(changeShape, req.body, (body) => {
      const o = new Body(body, 'ChangeReceiptType');
      return { receiptId: o.needText('ReceiptId'), customerId: o.needText('CustomerId') };
    });
    requireRight(session, cancelReceiptRight, 'turn receipts into invoices');
    return state.receipts.changeToInvoice(change.receiptId, change.customerId);
  });
}
