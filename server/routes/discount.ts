import type { FastifyInstance } from 'fastify';
import { readObject } from '../../src/core/models/json';
import { priceJson } from '../data/wire';
import { requireRight, requireSession } from '../http';
import type { DemoState } from '../state';
import { readBody } from './bodies';

const discountShape =
  'the body must be {"orderId": text, "amount": number, "isPercentageDiscount": true/false}';

export function registerDiscountRoutes(api: FastifyInstance, state: DemoState): void {
  // answers the order's totals with the new discount
  api.post('/Discount/SetDiscount', (req) => {
    const session = requireSession(req, state);
    requireRight(session, 'ApplyDiscount');
    const body = readBody(discountShape, req.body, (b) => {
      const o = readObject(b, 'SetDiscount');
      return {
        orderId: o.reqText('orderId'),
        amount: o.reqDecimal('amount'),
        isPercentage: o.reqBool('isPercentageDiscount'),
      };
    });
    return priceJson(state.dining.setDiscount(body.orderId, body.amount, body.isPercentage));
  });
}
