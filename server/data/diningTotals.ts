// Money of the demo dining room: an order's totals and pricing answer, and the prices and texts
// the back end fills into a line when it stores it. Everything is worked out in cents.
import {
  OrderModel,
  OrderPriceResponseModel,
  OrderProductModel,
  PaymentHistoryModel,
} from '../wire/order';
import { TableModel } from '../wire/tables';
import { DemoCatalogue } from './catalogue';
import { percentOfCents, toCents, toEuros } from '../../src/core/money/cents';
import { localDateTimeText } from '../wire/dates';

/** A new record of the same class holding the record's fields with the changes. */
export function changed<T extends object>(record: T, changes: Partial<T>): T {
  const copy = Object.create(Object.getPrototypeOf(record) as object) as T;
  return Object.assign(copy, record, changes);
}

/** Whether a payment entry waits for its card terminal, which has not decided yet. */
export type Undecided = (entry: PaymentHistoryModel) => boolean;

const noneUndecided: Undecided = () => false;

/**
 * What an order's payments have paid, in cents: every entry neither cancelled nor waiting for
 * its terminal (money not yet approved is not money received).
 */
export function paidCentsOf(
  history: readonly PaymentHistoryModel[] | undefined,
  undecided: Undecided = noneUndecided,
): number {
  return (history ?? [])
    .filter((p) => p.isCancelled !== true && !undecided(p))
    .reduce((sum, p) => sum + toCents(p.amount ?? 0), 0);
}

/** What an order's payments waiting for their terminal hold, in cents. */
function undecidedCentsOf(
  history: readonly PaymentHistoryModel[] | undefined,
  undecided: Undecided,
): number {
  return (history ?? [])
    .filter((p) => p.isCancelled !== true && undecided(p))
    .reduce((sum, p) => sum + toCents(p.amount ?? 0), 0);
}

/** The priced totals of an order's lines, all in cents. */
export interface OrderTotals {
  beforeCents: number;
  discountCents: number;
  totalCents: number;
  /** Paid by decided payments only. */
  paidCents: number;
  /** Held by card payments whose terminal has not decided: not paid, and not to pay again. */
  undecidedCents: number;
  /** What the decided payments leave due. */
  remainingCents: number;
}

/**
 * An order's totals from its lines' price before discount: the lines' own discounts
 * (`lineDiscountCents`) come off first, then the order's discount; its payments count.
 */
export function totalsOf(
  order: OrderModel | undefined,
  beforeCents: number,
  lineDiscountCents = 0,
  undecided: Undecided = noneUndecided,
): OrderTotals {
  const linesCents = beforeCents - lineDiscountCents;
  let discountCents = lineDiscountCents;
  const amount = order?.discountAmount ?? 0;
  if (amount > 0) {
    discountCents +=
      order?.isPercentageDiscount === true
        ? percentOfCents(linesCents, amount)
        : Math.min(toCents(amount), linesCents);
  }
  const totalCents = beforeCents - discountCents;
  const paidCents = paidCentsOf(order?.paymentTypeHistories, undecided);
  return {
    beforeCents,
    discountCents,
    totalCents,
    paidCents,
    undecidedCents: undecidedCentsOf(order?.paymentTypeHistories, undecided),
    remainingCents: Math.max(0, totalCents - paidCents),
  };
}

/** The pricing answer of an order's totals, with the table's consumption target. */
export function priceResponseOf(
  order: OrderModel | undefined,
  t: OrderTotals,
  table: TableModel | undefined,
): OrderPriceResponseModel {
  const isPercentage = order?.isPercentageDiscount === true;
  const percentage = isPercentage
    ? (order.discountAmount ?? 0)
    : t.beforeCents === 0
      ? 0
      : Math.round((t.discountCents * 10_000) / t.beforeCents) / 100;
  const targetCents = toCents(table?.consumptionTarget ?? 0);
  return new OrderPriceResponseModel({
    totalPrice: toEuros(t.totalCents),
    totalPriceBeforeDiscounts: toEuros(t.beforeCents),
    // a bare number: the order screen adds the sign
    discountPercentage: String(percentage),
    totalDiscountPercentage: percentage,
    totalDiscountAmount: toEuros(t.discountCents),
    isPercentageDiscount: isPercentage,
    remainingPrice: toEuros(t.remainingCents),
    paidAmount: toEuros(t.paidCents),
    consumptionTarget: toEuros(targetCents),
    remainingToTarget: toEuros(Math.max(0, targetCents - t.totalCents)),
  });
}

// the back end fills a sent line's prices and texts when it stores it
export function priceStoredLine(catalogue: DemoCatalogue, line: OrderProductModel, at: Date): void {
  const price = catalogue.priceLine(line, `seeded line ${line.id ?? '?'}`);
  const product = catalogue.product(line.productId ?? '');
  // the branch's local time with no zone, the form the client stamps new lines in: the order
  // screen puts the newest line first by comparing these texts
  line.dtInitial = localDateTimeText(at);
  line.mainProductPrice = toEuros(price.mainCents);
  line.finalModifiersPrice = toEuros(price.modifiersCents);
  line.totalProductsPrice = toEuros(price.totalCents);
  line.totalProductsPriceBeforeDiscount = toEuros(price.totalCents);
  line.finalProductPrice = toEuros(price.totalCents);
  line.finalProductPriceBeforeDiscount = toEuros(price.totalCents);
  const size = product?.sizes?.find((s) => s.productSizeId === line.productSizeId);
  line.productSizeText = size?.sizeText?.[0]?.text;
  for (const entry of line.orderProductModifiers ?? []) {
    const modifier = product?.modifiers?.find((m) => m.id === entry.modifierId);
    const qualifier = product?.qualifiers?.find((q) => q.id === entry.qualifierId);
    entry.modifierText = modifier?.text;
    entry.qualifierText = qualifier?.text ?? [];
    entry.finalPrice = modifier?.price ?? 0;
    entry.qualifierPriceFactor = qualifier?.priceFactor ?? 1;
    entry.totalPrice = toEuros(
      Math.round(
        toCents(modifier?.price ?? 0) * (entry.quantity ?? 1) * entry.qualifierPriceFactor,
      ),
    );
  }
}
