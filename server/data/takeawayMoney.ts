// The money of a takeaway order, one way for pricing, holding and paying it: its discount read
// once from what the client sends, and as paid only the payments the branch itself took for the
// order's id, whatever the body claims was paid.
import type {
  OrderModel,
  OrderPriceResponseModel,
  OrderProductModel,
  PaymentHistoryModel,
} from '../wire/order';
import { toCents } from '../../src/core/money/cents';
import { badRequest, noRight } from '../http';
import type { DiningRoom } from './dining';
import { changed } from './diningTotals';
import { applyDiscountRight, lineDiscounted, requireDiscountRight } from './discounts';
import { sameGoods } from './lineGoods';

/** The discount of a takeaway order: a percentage (0 to 100) or an amount in euros; 0 is none. */
export interface TakeawayDiscount {
  isPercentage: boolean;
  amount: number;
}

const numberText = /^\d+(\.\d+)?$/;

const outOfRange = (text: string) =>
  badRequest(
    `"TotalDiscountPercentage" must be a share of the order from 0 to 1 ("0.1" for 10 %) or a percentage with "%", not "${text}"`,
    'OutOfRange',
  );

/**
 * "TotalDiscountPercentage" as a percentage (0 to 100). The client keeps a takeaway preset as
 * the share of the order it takes off ("0.1" for 10 %) and pays with it so ("10%" is sent as
 * "0.1"); the takeaway pricing answers it in that form too, so the order sends it back with
 * the same meaning. A trailing "%" gives the percentage itself; absent or empty is 0.
 */
function percentageOf(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return 0;
  const isPercent = trimmed.endsWith('%');
  const digits = isPercent ? trimmed.slice(0, -1).trim() : trimmed;
  const value = numberText.test(digits) ? Number(digits) : Number.NaN;
  if (!(value >= 0 && value <= (isPercent ? 100 : 1))) throw outOfRange(trimmed);
  // 0.07 * 100 is 7.000000000000001 in binary; the share was written in decimal
  return isPercent ? value : Number((value * 100).toPrecision(12));
}

/**
 * A line's own discount as the body carries it: a percentage from 0 to 100 ("10" or "10%") or
 * an amount of 0 or more; anything else would price the order below nothing or above its price.
 */
function checkLineDiscount(line: OrderProductModel, i: number): void {
  const where = `line ${String(i + 1)}`;
  const text = (line.individualDiscountPercentage ?? '').trim();
  const digits = text.endsWith('%') ? text.slice(0, -1).trim() : text;
  if (text !== '' && !(numberText.test(digits) && Number(digits) <= 100)) {
    throw badRequest(
      `${where}: "IndividualDiscountPercentage" must be a percentage from 0 to 100, not "${text}"`,
      'OutOfRange',
    );
  }
  if (!((line.individualDiscountAmount ?? 0) >= 0)) {
    throw badRequest(`${where}: "IndividualDiscountAmount" must not be negative`, 'OutOfRange');
  }
}

/**
 * The discount a takeaway order asks. "DiscountAmount" (a percentage with
 * "IsPercentageDiscount") is the discount the payment screen sets; without it, a percentage
 * preset on the whole order ("HasTotalOrderDiscount") carries its discount in
 * "TotalDiscountPercentage". Without that flag the field is only the last pricing's answer
 * echoed back, and taking it would keep a discount the payment screen has taken off.
 * Anything out of range, on the order or on a line, refuses the whole request.
 */
export function takeawayDiscountOf(order: OrderModel): TakeawayDiscount {
  (order.orderProducts ?? []).forEach(checkLineDiscount);
  const percentage = percentageOf(order.totalDiscountPercentage);
  const isPercentage = order.isPercentageDiscount === true;
  const amount = order.discountAmount ?? 0;
  if (!(amount >= 0)) throw badRequest('"DiscountAmount" must not be negative', 'OutOfRange');
  if (amount > 0) {
    if (isPercentage && amount > 100) {
      throw badRequest('"DiscountAmount" of a percentage must be from 0 to 100', 'OutOfRange');
    }
    return { isPercentage, amount };
  }
  if (isPercentage && order.hasTotalOrderDiscount === true && percentage > 0) {
    return { isPercentage: true, amount: percentage };
  }
  return { isPercentage: false, amount: 0 };
}

/**
 * Prices a takeaway order's lines with its discount and the payments the branch took for it
 * (none for an order the branch has not been paid for).
 */
export function priceTakeaway(
  dining: DiningRoom,
  order: OrderModel,
  lines: readonly OrderProductModel[],
  payments: readonly PaymentHistoryModel[],
): OrderPriceResponseModel {
  const discount = takeawayDiscountOf(order);
  const priced = changed(order, {
    discountAmount: discount.amount,
    isPercentageDiscount: discount.isPercentage,
    paymentTypeHistories: [...payments],
  });
  const price = dining.priceOrderLines(priced, lines);
  // as the share the order's "TotalDiscountPercentage" holds, which the client copies into it
  const percent = price.totalDiscountPercentage ?? 0;
  price.totalDiscountPercentage = Number((percent / 100).toPrecision(12));
  return price;
}

// the client reads a line without an amount as 0.0 and sends that back: no amount and 0 are alike
const sameLineDiscount = (a: OrderProductModel, b: OrderProductModel): boolean =>
  (a.individualDiscountPercentage ?? '').trim() === (b.individualDiscountPercentage ?? '').trim() &&
  toCents(a.individualDiscountAmount ?? 0) === toCents(b.individualDiscountAmount ?? 0);

/**
 * Refuses a discounted line of `sent` that no line of `granted` backs: one with its cart id, its
 * discount and the goods the discount was given on. Each granted line backs one line sent; a
 * line at quantity 0 is dropped and holds nothing to discount.
 */
function requireGrantedLineDiscounts(sent: OrderModel, granted: OrderModel | undefined): void {
  const grantedLines = new Map<string, OrderProductModel>();
  for (const line of granted?.orderProducts ?? []) {
    if (line.cartId !== undefined && !grantedLines.has(line.cartId)) {
      grantedLines.set(line.cartId, line);
    }
  }
  for (const line of sent.orderProducts ?? []) {
    if ((line.quantity ?? 1) === 0 || !lineDiscounted(line)) continue;
    const own = line.cartId === undefined ? undefined : grantedLines.get(line.cartId);
    if (own === undefined || !sameLineDiscount(line, own)) throw noRight(applyDiscountRight);
    if (!sameGoods(line, own)) {
      throw noRight(applyDiscountRight, 'change the goods of a discounted line');
    }
    grantedLines.delete(own.cartId ?? '');
  }
}

/**
 * Refuses a user without the discount right whose order asks a discount the branch has not
 * already granted to this order (`granted`: the order as the branch holds it for the same id);
 * a line's discount covers only the goods it was given on. A zero discount is no discount, so
 * an order priced without one always passes.
 */
export function requireTakeawayDiscountRight(
  rights: readonly string[],
  sent: OrderModel,
  granted: OrderModel | undefined,
): void {
  if (rights.includes(applyDiscountRight)) return;
  const asked = takeawayDiscountOf(sent);
  const had = granted === undefined ? undefined : takeawayDiscountOf(granted);
  const newOrderDiscount =
    asked.amount > 0 && (asked.amount !== had?.amount || asked.isPercentage !== had.isPercentage);
  if (newOrderDiscount) requireDiscountRight(rights);
  requireGrantedLineDiscounts(sent, granted);
}
