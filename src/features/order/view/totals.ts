// The amounts of the totals footer, worked out in cents and handed back in euros for display.
import { formatCurrency } from '../../../core/helpers/formatters';
import { calculatePaidCents } from '../../../core/helpers/languageUtils';
import type { OrderModel } from '../../../core/models/order';
import type { OrderPriceResponseModel } from '../../../core/models/orderTotals';
import { toCents, toEuros } from '../../../core/money/cents';

const cents = (euros: number | undefined): number => toCents(euros ?? 0);

/** What a screen hands the footer. */
export interface FooterAmounts {
  orderTotal: number;
  /** What is still to pay; 0 or less falls back to the total. */
  orderDue: number;
  paid: number;
  /** Added to the due amount outside dine-in mode. */
  unpaidTotal?: number;
}

/** The amounts the dine-in line list hands the footer: the latest pricing, else the saved order. */
export function lineListAmounts(
  price: OrderPriceResponseModel | undefined,
  saved: OrderModel | undefined,
): FooterAmounts {
  const orderTotal = price?.totalPrice ?? saved?.totalPrice ?? 0;
  const remaining = price?.remainingPrice;
  const orderDue =
    price === undefined
      ? orderTotal
      : remaining !== undefined && remaining > 0
        ? remaining
        : orderTotal;
  const paid = price?.paidAmount ?? toEuros(calculatePaidCents(saved?.paymentTypeHistories ?? []));
  return { orderTotal, orderDue, paid, unpaidTotal: 0 };
}

/** The due amount of the footer's large row. */
export function footerDue(
  mode: string,
  price: OrderPriceResponseModel | undefined,
  amounts: FooterAmounts,
): number {
  if (mode === 'dineIn') {
    if (price === undefined) return 0;
    return price.remainingPrice ?? price.totalPrice ?? 0;
  }
  const base = amounts.orderDue > 0 ? amounts.orderDue : amounts.orderTotal;
  return toEuros(cents(base) + cents(amounts.unpaidTotal));
}

/** The totals menu's due: the handed-over values, without the unpaid total. */
export function menuDue(amounts: FooterAmounts): number {
  return amounts.orderDue > 0 ? amounts.orderDue : amounts.orderTotal;
}

/**
 * The discount row's text, or nothing when the row is not shown: a dine-in order whose pricing
 * holds a discount, for a user who may give discounts.
 */
export function discountText(
  mode: string,
  canApplyDiscount: boolean,
  price: OrderPriceResponseModel | undefined,
): string | undefined {
  if (mode !== 'dineIn' || !canApplyDiscount || price === undefined) return undefined;
  const amount = price.totalDiscountAmount;
  if (amount === undefined || amount <= 0) return undefined;
  const shown = formatCurrency(amount);
  if (price.isPercentageDiscount !== true) return shown;
  const percentage =
    price.discountPercentage ??
    (price.totalDiscountPercentage === undefined ? '' : price.totalDiscountPercentage.toFixed(0));
  return `${shown} (${percentage}%)`;
}
