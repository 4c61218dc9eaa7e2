/*
 * Serves the discount rules that fit the session's rights and applies a discount to an order,
 * answering its new price. A posted body is first parsed into one of two tagged forms, and that
 * tag later picks which call on the dining state sets the discount. Session and discount right
 * come before the body is read, the terminal check before any price changes, and the attempt to
 * close the order after it.
 */
import type { FastifyInstance } from 'fastify';
import { Body, isJsonObject, listKind, textKind } from '../wire/json';
import { discountRulesFor, requireDiscountRight, type DiscountAsked } from '../data/discounts';
import { badRequest, requireSession } from '../http';
import type { DemoState } from '../state';
import { readBody } from './bodies';

const paymentShape =
  'the body must be {"orderId": text, "amount": number, "isPercentageDiscount": true/false}';
const presetShape =
  'the body must be {"OrderId": text, "TableId": text, "OrderOrigin": 2, ' +
  '"DiscountOnTotalOrder": true/false, "DiscountOnOrderProducts": true/false, ' +
  '"adHocDiscount": false, "DiscountPercentage": number, "DiscountAmount": number, ' +
  '"OrderProductsIds": null or [text, …]}';

type SetDiscountBody =
  | { form: 'payment'; orderId: string; amount: number; isPercentage: boolean }
  | {
      /**
       * An undefined lineIds means the whole order; the route relies on this to skip the terminal
       * check.
       */
      form: 'preset';
      orderId: string;
      tableId: string | undefined;
      lineIds: string[] | undefined;
      asked: DiscountAsked;
    };

// The payment screen sends a discount of its own in lower camel case; the order's discount
// sheet sends a preset on the whole order or on listed lines.
function readSetDiscount(body: unknown): SetDiscountBody {
  // The exact key "orderId" decides the form, so a body holding both spellings is read as a
  // payment. Anything that is not an object falls to the preset shape.
  const lower = isJsonObject(body) && 'orderId' in body;
  return readBody(lower ? paymentShape : presetShape, body, (b) => {
    const o = new Body(b, 'SetDiscount');
    if (lower) {
      return {
        form: 'payment',
        orderId: o.needText('orderId'),
        amount: o.needDecimal('amount'),
        isPercentage: o.needBool('isPercentageDiscount'),
      };
    }
    if (o.needInteger('OrderOrigin') !== 2)
      throw badRequest(`"OrderOrigin" must be 2: ${presetShape}`);
    const onWhole = o.needBool('DiscountOnTotalOrder');
    // Equal flags are refused, both true as well as both false, so onWhole alone tells the target
    // from here on.
    if (o.needBool('DiscountOnOrderProducts') === onWhole) {
      throw badRequest(`A discount is on the whole order or on lines: ${presetShape}`);
    }
    o.bool('adHocDiscount');
    const lineIds = o.of('OrderProductsIds', listKind(textKind));
    if (!onWhole && lineIds === undefined) {
      throw badRequest(`A line discount lists its lines: ${presetShape}`);
    }
    return {
      form: 'preset',
      orderId: o.needText('OrderId'),
      tableId: o.text('TableId'),
      lineIds: onWhole ? undefined : lineIds,
      asked: {
        percentage: o.needDecimal('DiscountPercentage'),
        amount: o.needDecimal('DiscountAmount'),
      },
    };
  });
}

export function registerDiscountRoutes(api: FastifyInstance, state: DemoState): void {
  // the rules and presets of the signed-in user
  api.get('/Discount/AskDiscountList', (req) => {
    const session = requireSession(req, state);
    return discountRulesFor(session.rights).toJson();
  });

  // answers the order's totals with the new discount
  api.post('/Discount/SetDiscount', (req) => {
    const session = requireSession(req, state);
    requireDiscountRight(session.rights);
    const body = readSetDiscount(req.body);
    // the units a terminal is paying keep the price the card payment was started with
    if (body.form === 'preset' && body.lineIds !== undefined) {
      state.payments.refuseLinesAtTerminal(body.orderId, body.lineIds);
    }
    const price =
      body.form === 'payment'
        ? state.dining.setDiscount(body.orderId, body.amount, body.isPercentage)
        : state.dining.setOrderOrLineDiscount(body.orderId, body.tableId, body.lineIds, body.asked);
    // Runs after the discount is set, since a lower total can already be covered: with 15.00 paid
    // on 20.00, a discount of 5.00 leaves nothing due.
    state.payments.closeIfPaid(body.orderId);
    return price.toJson();
  });
}
