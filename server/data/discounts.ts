// Discounts of the demo branch: the presets a user may apply, and the discount of one order or
// of chosen lines of it. A line discount lives on the stored line (its individual percentage or
// amount); the line keeps its price before discount beside the discounted one. Cents throughout.
import {
  DiscountModel,
  DiscountTypeModel,
  type OrderModel,
  type OrderProductModel,
} from '../wire/order';
import { badRequest, noRight } from '../http';
import { type DemoCatalogue } from './catalogue';
import { percentOfCents, toCents, toEuros } from '../../src/core/money/cents';

/** The right that lets a user discount orders and their lines. */
export const applyDiscountRight = 'ApplyDiscount';

const percentageType = 1;
const amountType = 2;

const presets: readonly DiscountTypeModel[] = [
  new DiscountTypeModel({ id: 'd-5', text: '5%', amount: 5, type: percentageType }),
  new DiscountTypeModel({ id: 'd-10', text: '10%', amount: 10, type: percentageType }),
  new DiscountTypeModel({ id: 'd-20', text: '20%', amount: 20, type: percentageType }),
  new DiscountTypeModel({ id: 'd-eur-5', text: '5.00 €', amount: 5, type: amountType }),
];

/** The rules of a user: with the right, both kinds and every preset; without it, none. */
export function discountRulesFor(rights: readonly string[]): DiscountModel {
  const allowed = rights.includes(applyDiscountRight);
  return new DiscountModel({
    discountOnTotalOrder: allowed,
    discountOnOrderProducts: allowed,
    adHocDiscount: false,
    discountTypes: allowed ? [...presets] : [],
  });
}

/** A discount as asked: a percentage or an amount in euros; 0 and 0 takes it off. */
export interface DiscountAsked {
  percentage: number;
  amount: number;
}

function checkAsked({ percentage, amount }: DiscountAsked): void {
  if (percentage < 0 || percentage > 100) {
    throw badRequest('"DiscountPercentage" must be from 0 to 100', 'OutOfRange');
  }
  if (amount < 0) throw badRequest('"DiscountAmount" must not be negative', 'OutOfRange');
  if (percentage > 0 && amount > 0) {
    throw badRequest('A discount is a percentage or an amount, not both', 'InvalidBody');
  }
}

/** Whether a line carries a discount of its own. */
export function lineDiscounted(line: OrderProductModel): boolean {
  const percentage = Number.parseFloat(line.individualDiscountPercentage ?? '');
  return (
    (Number.isFinite(percentage) && percentage > 0) || (line.individualDiscountAmount ?? 0) > 0
  );
}

/** A line's discount in cents, out of its price before discount. */
export function lineDiscountCents(line: OrderProductModel, priceCents: number): number {
  const percentage = Number.parseFloat(line.individualDiscountPercentage ?? '');
  if (Number.isFinite(percentage) && percentage > 0) {
    return percentOfCents(priceCents, percentage);
  }
  return Math.min(toCents(line.individualDiscountAmount ?? 0), priceCents);
}

/** The line discounts of the order's stored lines that match `lines` by cart id, in cents. */
export function lineDiscountsOf(
  catalogue: DemoCatalogue,
  order: OrderModel | undefined,
  lines: readonly OrderProductModel[],
): number {
  // by cart id, the first line of each, so a long order is not read once per line
  const stored = new Map<string, OrderProductModel>();
  for (const l of order?.orderProducts ?? []) {
    if (l.cartId !== undefined && !stored.has(l.cartId)) stored.set(l.cartId, l);
  }
  let cents = 0;
  for (const line of lines) {
    const own = line.cartId === undefined ? undefined : stored.get(line.cartId);
    if (own !== undefined) cents += lineDiscountCents(own, catalogue.priceLine(line).totalCents);
  }
  return cents;
}

/** Writes a line's discounted prices beside its prices before discount. */
export function repriceLine(catalogue: DemoCatalogue, line: OrderProductModel): void {
  const before = catalogue.priceLine(line).totalCents;
  const after = before - lineDiscountCents(line, before);
  const quantity = line.quantity ?? 1;
  line.totalProductsPriceBeforeDiscount = toEuros(before);
  line.totalProductsPrice = toEuros(after);
  line.finalProductPrice = quantity > 0 ? toEuros(Math.round(after / quantity)) : toEuros(after);
}

/**
 * Sets the discount of the whole order, checked against what the order costs before its own
 * discount (`beforeCents`, line discounts already off).
 */
export function setOrderDiscount(
  order: OrderModel,
  asked: DiscountAsked,
  beforeCents: number,
): void {
  checkAsked(asked);
  const isPercentage = asked.percentage > 0;
  if (!isPercentage && toCents(asked.amount) > beforeCents) {
    throw badRequest('The discount is more than the order costs', 'DiscountTooLarge');
  }
  order.isPercentageDiscount = isPercentage;
  order.discountAmount = isPercentage ? asked.percentage : toEuros(toCents(asked.amount));
  // an amount that rounds to no cent is no discount
  order.hasTotalOrderDiscount = order.discountAmount > 0;
}

/**
 * Sets the discount of listed lines of the order; every id must name a sent line that is not
 * paid, and an amount comes off each line and must not pass its price. Checked whole before
 * anything changes.
 */
export function setLineDiscount(
  catalogue: DemoCatalogue,
  order: OrderModel,
  lineIds: readonly string[],
  asked: DiscountAsked,
  isPaid: (line: OrderProductModel) => boolean,
): void {
  checkAsked(asked);
  if (lineIds.length === 0) throw badRequest('"OrderProductsIds" lists no line', 'NoSuchLine');
  const lines = lineIds.map((id) => {
    const line = order.orderProducts?.find((l) => l.id === id);
    if (line === undefined) throw badRequest(`The order has no line "${id}"`, 'NoSuchLine');
    if (isPaid(line)) throw badRequest(`Line "${id}" is paid and cannot change`, 'LinePaid');
    if (toCents(asked.amount) > catalogue.priceLine(line).totalCents) {
      throw badRequest(`The discount is more than line "${id}" costs`, 'DiscountTooLarge');
    }
    return line;
  });
  for (const line of new Set(lines)) {
    line.individualDiscountPercentage =
      asked.percentage > 0 ? `${String(asked.percentage)}%` : undefined;
    line.individualDiscountAmount = asked.amount > 0 ? toEuros(toCents(asked.amount)) : undefined;
    repriceLine(catalogue, line);
  }
}

/** Refuses a user who may not discount. */
export function requireDiscountRight(rights: readonly string[]): void {
  if (!rights.includes(applyDiscountRight)) {
    throw noRight(applyDiscountRight);
  }
}
