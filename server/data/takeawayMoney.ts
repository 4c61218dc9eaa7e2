// The money of a takeaway order, one way for pricing, holding and paying it: its discount read
// once from what the client sends, and as paid only the payments the branch itself took for the
// order's id, whatever the body claims was paid.
import type { OrderModel } from '../../src/core/models/order';
import type { OrderProductModel } from '../../src/core/models/orderLine';
import type {
  OrderPriceResponseModel,
  PaymentHistoryModel,
} from '../../src/core/models/orderTotals';
import { badRequest } from '../http';
import type { DiningRoom } from './dining';
import { changed } from './diningTotals';
import { applyDiscountRight, requireDiscountRight } from './discounts';

/** The discount of a takeaway order: a percentage (0 to 100) or an amount in euros; 0 is none. */
export interface TakeawayDiscount {
  isPercentage: boolean;
  amount: number;
}

const percentageText = /^\d+(\.\d+)?$/;

/**
 * "TotalDiscountPercentage" as a percentage: the pricing answers it as a number ("10.0" on the
 * order), a trailing "%" means the same; absent or empty is 0.
 */
function percentageOf(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return 0;
  const digits = trimmed.endsWith('%') ? trimmed.slice(0, -1).trim() : trimmed;
  const value = percentageText.test(digits) ? Number(digits) : Number.NaN;
  if (!(value >= 0 && value <= 100)) {
    throw badRequest(
      `"TotalDiscountPercentage" must be a percentage from 0 to 100, not "${trimmed}"`,
      'OutOfRange',
    );
  }
  return value;
}

/**
 * The discount a takeaway order asks. "DiscountAmount" (a percentage with
 * "IsPercentageDiscount") is the discount the payment screen sets; without it, a percentage
 * order carries its discount in "TotalDiscountPercentage", as the order's own presets write it.
 * Anything out of range refuses the whole request.
 */
export function takeawayDiscountOf(order: OrderModel): TakeawayDiscount {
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
  if (isPercentage && percentage > 0) return { isPercentage: true, amount: percentage };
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
  return dining.priceOrderLines(priced, lines);
}

function lineDiscounted(line: OrderProductModel): boolean {
  const percentage = Number.parseFloat(line.individualDiscountPercentage ?? '');
  return (
    (Number.isFinite(percentage) && percentage > 0) || (line.individualDiscountAmount ?? 0) > 0
  );
}

const sameLineDiscount = (a: OrderProductModel, b: OrderProductModel): boolean =>
  a.cartId === b.cartId &&
  a.individualDiscountPercentage === b.individualDiscountPercentage &&
  a.individualDiscountAmount === b.individualDiscountAmount;

/**
 * Refuses a user without the discount right whose order asks a discount the branch has not
 * already granted to this order (`granted`: the order as the branch holds it for the same id).
 * A zero discount is no discount, so an order priced without one always passes.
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
  const newLineDiscount = (sent.orderProducts ?? [])
    .filter(lineDiscounted)
    .some((line) => !(granted?.orderProducts ?? []).some((g) => sameLineDiscount(line, g)));
  if (newOrderDiscount || newLineDiscount) requireDiscountRight(rights);
}
