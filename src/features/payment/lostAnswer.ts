// What a payment whose answer was lost left on the back end: the table, the held takeaway orders
// or today's takeaway receipts read back, and the payment found there, not found, or not known.
import { calculatePaidCents } from '../../core/helpers/languageUtils';
import type { OrderModel } from '../../core/models/order';
import type { PaymentHistoryModel } from '../../core/models/orderTotals';
import { changed } from '../order/records';
import { OrderService } from '../order/OrderService';
import { dayText } from '../receipts/ReceiptsViewModel';
import { ReceiptsService } from '../receipts/ReceiptsService';
import { TableCategoriesService } from '../table_categories/TableCategoriesService';
import { toCents } from '../../core/money/cents';
import { waitingCardCents } from './paymentEntry';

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

/** Two entries of a payment history are one payment, its cancellation aside. */
function samePayment(a: PaymentHistoryModel, b: PaymentHistoryModel): boolean {
  if (a.paymentV3Id !== undefined && b.paymentV3Id !== undefined) {
    return a.paymentV3Id === b.paymentV3Id;
  }
  return (
    a.paymentTypeId === b.paymentTypeId &&
    toCents(a.amount ?? 0) === toCents(b.amount ?? 0) &&
    toCents(a.tipAmount ?? 0) === toCents(b.tipAmount ?? 0) &&
    a.dtStamp === b.dtStamp &&
    (a.isPartialPayment === true) === (b.isPartialPayment === true)
  );
}

/**
 * Whether the attempt is among the order's payments now. Only the payments made since it count:
 * those not listed before, not cancelled, and not dated before it was sent. A card declined or
 * cancelled meanwhile makes the paid total fall, so totals say nothing; the entries do. Where
 * payments listed before have gone, or were cancelled meanwhile, and the attempt is not found,
 * the history cannot be trusted to say it was not made.
 */
function attemptAmongPayments(
  before: readonly PaymentHistoryModel[],
  now: OrderModel,
  attempt: LostAttempt,
): ReadBack {
  const listed = now.paymentTypeHistories ?? [];
  const unmatched = [...listed];
  let moved = false;
  for (const old of before) {
    const at = unmatched.findIndex((entry) => samePayment(old, entry));
    if (at < 0) return { outcome: 'unknown' };
    const [entry] = unmatched.splice(at, 1);
    if (old.isCancelled !== true && entry?.isCancelled === true) moved = true;
  }
  const since = attempt.sentAt.getTime() - clockMarginMs;
  const unseen = unmatched.filter((entry) => entry.isCancelled !== true);
  const fresh = unseen.filter((entry) => {
    const at = Date.parse(entry.dtStamp ?? '');
    return Number.isNaN(at) || at >= since;
  });
  const due = dueBefore(before, now);
  const mine = fresh.find((entry) => isAttempt(entry, attempt, due));
  if (mine === undefined) {
    // an entry like the attempt but dated before it may still be it, stamped by a back end
    // whose clock runs further behind the device's than the margin allows
    const datedEarlier = unseen.some((entry) => isAttempt(entry, attempt, due));
    return moved || fresh.length > 0 || datedEarlier
      ? { outcome: 'unknown' }
      : { outcome: 'not recorded' };
  }
  // a card's entry is listed at once; the back end counts it as paid once its terminal approves
  if (attempt.isCard) {
    const waiting = waitingCardCents(listed, now.paidAmount);
    if (now.paidAmount === undefined || waiting >= toCents(mine.amount ?? 0)) {
      return { outcome: 'unknown' };
    }
  }
  return { outcome: 'recorded', order: now };
}

/**
 * The entry the attempt made: the amount tendered holds the tip, and the back end records no
 * more than was due, handing back the change.
 */
function isAttempt(
  entry: PaymentHistoryModel,
  attempt: LostAttempt,
  dueCents: number | undefined,
): boolean {
  const entryCents = toCents(entry.amount ?? 0);
  const tendered = entryCents + toCents(entry.tipAmount ?? 0);
  const sentCents = toCents(attempt.amount);
  return tendered === sentCents || (tendered < sentCents && entryCents === dueCents);
}

/** What was due on the order when the attempt was sent, as far as it is known. */
function dueBefore(before: readonly PaymentHistoryModel[], now: OrderModel): number | undefined {
  const total = now.totalPrice;
  if (total === undefined) return undefined;
  // the total less every payment then listed: a card then waiting held its amount
  return Math.max(0, toCents(total) - calculatePaidCents(before));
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
    return attemptAmongPayments(before.paymentTypeHistories ?? [], now, attempt);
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
  historyBefore: readonly PaymentHistoryModel[],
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
  if (found !== undefined) return attemptAmongPayments(historyBefore, found, attempt);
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
