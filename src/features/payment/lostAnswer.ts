// What a payment whose answer was lost left on the back end: the table, the held takeaway orders
// or today's takeaway receipts read back, and the payment found there, not found, or not known.
import { calculatePaidCents } from '../../core/helpers/languageUtils';
import type { OrderModel } from '../../core/models/order';
import { changed } from '../order/records';
import { OrderService } from '../order/OrderService';
import { dayText } from '../receipts/ReceiptsViewModel';
import { ReceiptsService } from '../receipts/ReceiptsService';
import { TableCategoriesService } from '../table_categories/TableCategoriesService';
import { toCents } from '../../core/money/cents';

export type ReadBack =
  { outcome: 'recorded'; order: OrderModel } | { outcome: 'not recorded' } | { outcome: 'unknown' };

/** What a read-back needs to know of the attempt. */
export interface LostAttempt {
  amount: number;
  /** A card payment listed on its order may still be declined at the terminal. */
  isCard: boolean;
  /** When the attempt was sent, on the device's clock. */
  sentAt: Date;
}

const takeawayOrigin = 1;
// the back end stamps its receipts by its own clock, which may run behind the device's
const clockMarginMs = 15 * 60_000;
// the newest receipts of the window that are read in full to find the order's lines
const mostReceiptsRead = 20;

/** More paid on the order than before: the payment is there (a card may still be at its terminal). */
function paidMore(before: number, now: OrderModel, attempt: LostAttempt): ReadBack {
  const paidNow = calculatePaidCents(now.paymentTypeHistories ?? []);
  if (paidNow <= before) return { outcome: 'not recorded' };
  return attempt.isCard ? { outcome: 'unknown' } : { outcome: 'recorded', order: now };
}

/** Reads the table back after a lost answer: is the payment on its order? */
export async function readTableBack(
  tableId: string,
  before: OrderModel,
  attempt: LostAttempt,
): Promise<ReadBack> {
  const table = await new TableCategoriesService().fetchTableById(tableId);
  if (table === undefined) return { outcome: 'unknown' };
  const now = table.dineInOrder;
  if (now !== undefined && now.id === before.id) {
    return paidMore(calculatePaidCents(before.paymentTypeHistories ?? []), now, attempt);
  }
  // the order has left the table: it was closed, by this payment when it covered what was due
  return closedBy(before, attempt.amount);
}

/**
 * Reads the held takeaway orders back after a lost answer. An order paid in part stays listed
 * with its payments, as does one whose card waits at its terminal; one paid in full leaves the
 * list, and an order the back end had never seen is then looked for on today's receipts.
 */
export async function readTakeawayBack(
  order: OrderModel,
  paidBefore: number,
  attempt: LostAttempt,
): Promise<ReadBack> {
  const answer = await new OrderService().getOnHoldTakeAwayOrders();
  if (!('value' in answer)) return { outcome: 'unknown' };
  const held = answer.value;
  const cartIds = cartIdsOf(order);
  const found =
    order.id !== undefined
      ? held.find((o) => o.id === order.id)
      : held.find((o) =>
          (o.orderProducts ?? []).some((l) => l.cartId !== undefined && cartIds.has(l.cartId)),
        );
  if (found !== undefined) return paidMore(paidBefore, found, attempt);
  if (order.id !== undefined) return closedBy(order, attempt.amount);
  return readReceiptsBack(order, attempt);
}

function cartIdsOf(order: OrderModel): Set<string> {
  const ids = new Set<string>();
  for (const line of order.orderProducts ?? []) if (line.cartId !== undefined) ids.add(line.cartId);
  return ids;
}

/**
 * A new takeaway order paid in full left no held order behind, only its receipt: a takeaway
 * receipt of today, issued since the attempt, whose order holds the order's lines. The back end
 * issues a card payment's receipt once its terminal approved it.
 */
export async function readReceiptsBack(order: OrderModel, attempt: LostAttempt): Promise<ReadBack> {
  const cartIds = cartIdsOf(order);
  if (cartIds.size === 0) return { outcome: 'unknown' };
  const service = new ReceiptsService();
  const since = attempt.sentAt.getTime() - clockMarginMs;
  const listed = await service.fetchAllReceipts(dayText(attempt.sentAt), [takeawayOrigin], [], []);
  if (!('value' in listed)) return { outcome: 'unknown' };
  const recent = listed.value
    .filter((r) => r.canceled !== true && r.orderOrigin === takeawayOrigin)
    .filter((r) => {
      const at = Date.parse(r.dtStamp ?? '');
      return Number.isNaN(at) || at >= since;
    })
    .sort((a, b) => Date.parse(b.dtStamp ?? '') - Date.parse(a.dtStamp ?? ''));
  let unsure = recent.length > mostReceiptsRead;
  for (const row of recent.slice(0, mostReceiptsRead)) {
    if (row.receiptId === undefined) {
      unsure = true;
      continue;
    }
    const receipt = await service.getReceiptById(row.receiptId);
    const lines = receipt?.order?.orderProducts;
    // a receipt that cannot be read, or whose lines carry no cart ids, may be this order's
    if (lines === undefined || lines.every((l) => l.cartId === undefined)) {
      unsure = true;
      continue;
    }
    if (lines.some((l) => l.cartId !== undefined && cartIds.has(l.cartId))) {
      // paid in full: the paid rule counts an order without payments listed as paid
      return { outcome: 'recorded', order: changed(order, { paymentTypeHistories: [] }) };
    }
  }
  return unsure ? { outcome: 'unknown' } : { outcome: 'not recorded' };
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
