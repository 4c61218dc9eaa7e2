import type { FastifyInstance } from 'fastify';
import { OrderModel } from '../wire/order';
import { priceTakeaway, requireTakeawayDiscountRight } from '../data/takeawayMoney';
import { badRequest, requireSession } from '../http';
import type { DemoState, Session } from '../state';
import { readBody } from './bodies';
import { linePriceReply } from './dineIn';
import { textKind } from '../wire/json';

const orderShape = 'the body must be one takeaway order';
const idsShape = 'the body must be a list of order ids, ["…", …]';

function readOrder(body: unknown): OrderModel {
  return readBody(orderShape, body, (b) => OrderModel.take(b));
}

function readIds(body: unknown): string[] {
  const ids = readBody(idsShape, body, (b) => {
    if (!Array.isArray(b)) throw badRequest(idsShape, 'InvalidBody');
    return b.map((id, i) => textKind.read(id, `OrderIds[${String(i)}]`, 'request'));
  });
  if (ids.length === 0) throw badRequest(`The list of order ids is empty: ${idsShape}`);
  return ids;
}

/**
 * Refuses a user without the discount right whose takeaway order asks a discount the branch
 * has not granted to it already: the held order (as last held or paid in part), else the order
 * it took payments for.
 */
export function requireTakeawayDiscount(
  state: DemoState,
  session: Session,
  sent: OrderModel,
): void {
  const id = sent.id;
  const granted =
    id === undefined ? undefined : (state.takeaway.byId(id) ?? state.payments.paidTakeaway(id));
  requireTakeawayDiscountRight(session.rights, sent, granted);
}

export function registerTakeawayRoutes(api: FastifyInstance, state: DemoState): void {
  api.post('/Takeaway/PricingOrderProduct', (req, reply) => linePriceReply(state, req, reply));

  // an order the branch took payments for counts them, whatever the body lists as paid
  api.post('/Takeaway/Pricing', (req) => {
    const session = requireSession(req, state);
    const order = readOrder(req.body);
    requireTakeawayDiscount(state, session, order);
    const payments = order.id === undefined ? [] : state.payments.takeawayPayments(order.id);
    return priceTakeaway(state.dining, order, order.orderProducts ?? [], payments).toJson();
  });

  // a hold sent again under its "Idempotency-Key" is answered as first, so it holds once
  api.post('/Takeaway/CreateOnHoldTakeAwayOrder', (req, reply) => {
    const session = requireSession(req, state);
    return state.idempotentAnswers.answer(
      session,
      '/Takeaway/CreateOnHoldTakeAwayOrder',
      req,
      reply,
      () => {
        const order = readOrder(req.body);
        requireTakeawayDiscount(state, session, order);
        return state.takeaway.save(order).toJson();
      },
    );
  });

  api.post('/Takeaway/CancelOnHoldTakeAwayOrders', (req) => {
    requireSession(req, state);
    const ids = readIds(req.body);
    for (const id of ids) state.payments.refuseWhileCardPending(id);
    state.takeaway.cancel(ids);
    return true;
  });

  api.get('/Takeaway/GetAllOnHoldTakeAwayOrders', (req) => {
    requireSession(req, state);
    return state.takeaway.all().map((o) => o.toJson());
  });

  api.post('/Destroy/Order', (req) => {
    requireSession(req, state);
    const order = readOrder(req.body);
    state.payments.refuseWhileCardPending(order.id);
    state.takeaway.destroy(order);
    return true;
  });
}
