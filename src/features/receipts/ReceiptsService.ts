// The past-receipts requests. Stateless; a failed request, or an answer that is not what was
// asked for, gives nothing (false for the conversion; why, for the day's list).
import { readList } from '../../core/models/json';
import { PastReceiptModel, ReceiptDetailsModel } from '../../core/models/receipts';
import { answerOf, readAnswer, reportedByCaller, type Answer } from '../../core/network/answer';
import { apiClient, type ClientResponseModel } from '../../core/network/apiClient';

/** How the back end is asked to order the day's list. */
const receiptsSorting = 2;

function receiptOf(r: ClientResponseModel): ReceiptDetailsModel | undefined {
  return answerOf(r, (body) => ReceiptDetailsModel.fromJson(body));
}

function byId(operation: string, receiptId: string): string {
  return `${operation}/${encodeURIComponent(receiptId)}`;
}

export class ReceiptsService {
  async fetchAllReceipts(
    day: string,
    origins: number[],
    paymentTypeIds: string[],
    types: number[],
  ): Promise<Answer<PastReceiptModel[]>> {
    const r = await apiClient('POST', 'Payment/GetPastReceipts', {
      data: {
        Day: day,
        OrderOrigins: origins,
        ReceiptTypes: types,
        PaymentTypeIds: paymentTypeIds,
        GetOrdersSorting: receiptsSorting,
      },
      ...reportedByCaller,
    });
    // a success that is not a list of receipts counts as a failed search
    return readAnswer(r, (body) =>
      readList(body, 'PastReceipts', (j) => PastReceiptModel.fromJson(j)),
    );
  }

  async getReceiptById(receiptId: string): Promise<ReceiptDetailsModel | undefined> {
    return receiptOf(await apiClient('GET', byId('Payment/GetReceiptById', receiptId)));
  }

  async reprintReceipt(receiptId: string): Promise<ReceiptDetailsModel | undefined> {
    return receiptOf(await apiClient('GET', byId('Payment/RePrintReceiptById', receiptId)));
  }

  async cancelReceipt(receiptId: string): Promise<ReceiptDetailsModel | undefined> {
    return receiptOf(await apiClient('GET', byId('Payment/CancelReceipt', receiptId)));
  }

  async transformReceipt(customerId: string, receiptId: string): Promise<boolean> {
    const r = await apiClient('POST', 'Payment/ChangeReceiptType', {
      data: { ReceiptId: receiptId, CustomerId: customerId },
    });
    return r.error === undefined;
  }
}
