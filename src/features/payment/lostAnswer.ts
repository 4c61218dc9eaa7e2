// What a payment whose answer was lost left on the back end: the table or the held takeaway
// orders read back, and the payment found there or not.
import { calculatePaidCents } from '../../core/helpers/languageUtils';
import type { OrderModel } from '../../core/models/order';
import { changed } from '../order/records';
import { OrderService } from '../order/OrderService';
import { TableCategoriesService } from '../table_categories/TableCategoriesService';
import { toCents } from './cents';

export type ReadBack =
  { outcome: 'recorded'; order: OrderModel } | { outcome: 'not recorded' } | { outcome: 'unknown' };

/** Reads the table back after a lost answer: is the payment on its order? */
export async function readTableBack(
  tableId: string,
  before: OrderModel,
  amount: number,
): Promise<ReadBack> {
  const table = await new TableCategoriesService().fetchTableById(tableId);
  if (table === undefined) return { outcome: 'unknown' };
  const now = table.dineInOrder;
  if (now !== undefined && now.id === before.id) {
    const paidBefore = calculatePaidCents(before.paymentTypeHistories ?? []);
    const paidNow = calculatePaidCents(now.paymentTypeHistories ?? []);
    return paidNow > paidBefore ? { outcome: 'recorded', order: now } : { outcome: 'not recorded' };
  }
  // the order has left the table: it was closed, by this payment when it covered what was due
  return closedBy(before, amount);
}

/**
 * Reads the held takeaway orders back after a lost answer. An order paid in part stays listed
 * with its payments; one paid in full leaves the list.
 */
export async function readTakeawayBack(
  order: OrderModel,
  paidBefore: number,
  amount: number,
): Promise<ReadBack> {
  const answer = await new OrderService().getOnHoldTakeAwayOrders();
  if (!('value' in answer)) return { outcome: 'unknown' };
  const held = answer.value;
  const cartIds = new Set((order.orderProducts ?? []).map((l) => l.cartId));
  const found =
    order.id !== undefined
      ? held.find((o) => o.id === order.id)
      : held.find((o) => (o.orderProducts ?? []).some((l) => cartIds.has(l.cartId)));
  if (found !== undefined) {
    const paidNow = calculatePaidCents(found.paymentTypeHistories ?? []);
    return paidNow > paidBefore
      ? { outcome: 'recorded', order: found }
      : { outcome: 'not recorded' };
  }
  // an order the back end never had leaves no trace to tell a lost payment from a missed one
  if (order.id === undefined) return { outcome: 'unknown' };
  return closedBy(order, amount);
}

/** An order gone from the back end's open ones: paid in full when the payment covered its due. */
function closedBy(before: OrderModel, amount: number): ReadBack {
  const dueCents =
    before.remainingPrice !== undefined && before.remainingPrice > 0
      ? toCents(before.remainingPrice)
      : toCents(before.totalPrice ?? 0) - calculatePaidCents(before.paymentTypeHistories ?? []);
  if (toCents(amount) < dueCents) return { outcome: 'unknown' };
  // no payments listed: the paid rule counts the order as paid
  return { outcome: 'recorded', order: changed(before, { paymentTypeHistories: [] }) };
}
