// The sums of the payment entry screen, all in whole cents: the amount due, the chosen units of
// a partial payment, the tip keys, the change, and when a payment may start.
import type { OrderModel } from '../../core/models/order';
import type { OrderProductModel } from '../../core/models/orderLine';
import type { OrderPriceResponseModel, PaymentHistoryModel } from '../../core/models/orderTotals';
import { calculatePaidCents } from '../../core/helpers/languageUtils';
import type { PaymentTypeModel } from '../../core/models/initialData';
import type { PartialOrderProductModel, PosModel } from '../../core/models/payment';
import { percentOfCents, splitCents, toCents } from '../../core/money/cents';
import { hasUsableTerminal } from './terminals';

/**
 * What an order's card payments still waiting at their terminal hold, in cents. The back end
 * lists such a payment in the order's history at once but counts it as paid only once its
 * terminal approves, so it is what the payments not cancelled hold beyond the paid amount. With
 * no paid amount given nothing is known to wait.
 */
export function waitingCardCents(
  payments: readonly PaymentHistoryModel[] | undefined,
  paidAmount: number | undefined,
): number {
  if (paidAmount === undefined) return 0;
  return Math.max(0, calculatePaidCents(payments ?? []) - toCents(paidAmount));
}

/**
 * What a card payment that has just started waiting pays toward its order, in cents: what cards
 * wait for after it, up to what it sent toward the order (its amount less its tip). The order
 * read before it is not used: another card may have been decided, or started on another device,
 * since that read. Not known without the back end's paid amount.
 */
export function newWaitingCardCents(after: OrderModel, sentCents: number): number | undefined {
  if (after.paidAmount === undefined) return undefined;
  return Math.max(
    0,
    Math.min(sentCents, waitingCardCents(after.paymentTypeHistories, after.paidAmount)),
  );
}

/** What is left to pay of a remaining price once the cards waiting at their terminal pay. */
export function remainingLessWaitingCents(
  remaining: number,
  payments: readonly PaymentHistoryModel[] | undefined,
  paidAmount: number | undefined,
): number {
  return Math.max(0, toCents(remaining) - waitingCardCents(payments, paidAmount));
}

/** The amount due of the payment screen and what cards waiting at their terminal hold, in cents. */
export interface OrderDue {
  dueCents: number;
  waitingCents: number;
}

/**
 * The amount due that the payment screen shows: the remaining price less what the order's cards
 * at their terminal hold, since the back end takes no more while they wait. `payments` is the
 * order's payment history (the table's order, or the takeaway order's own).
 */
export function paymentDue(
  mode: string,
  takeawayOrder: OrderModel | undefined,
  dineInOrderPrice: OrderPriceResponseModel | undefined,
  payments: readonly PaymentHistoryModel[] | undefined,
): OrderDue {
  const none = { dueCents: 0, waitingCents: 0 };
  if (mode === 'Takeaway') {
    if (takeawayOrder === undefined) return none;
    const { remainingPrice, calculatedPrice, totalPrice } = takeawayOrder;
    if (remainingPrice !== undefined && remainingPrice > 0) {
      return lessWaiting(remainingPrice, payments, takeawayOrder.paidAmount);
    }
    if (calculatedPrice !== undefined && calculatedPrice > 0) {
      return { dueCents: toCents(calculatedPrice), waitingCents: 0 };
    }
    return { dueCents: toCents(totalPrice ?? 0), waitingCents: 0 };
  }
  if (mode === 'dineIn') {
    if (dineInOrderPrice === undefined) return none;
    const remaining = dineInOrderPrice.remainingPrice ?? dineInOrderPrice.totalPrice ?? 0;
    return lessWaiting(remaining, payments, dineInOrderPrice.paidAmount);
  }
  return none;
}

function lessWaiting(
  remaining: number,
  payments: readonly PaymentHistoryModel[] | undefined,
  paidAmount: number | undefined,
): OrderDue {
  return {
    dueCents: remainingLessWaitingCents(remaining, payments, paidAmount),
    waitingCents: waitingCardCents(payments, paidAmount),
  };
}

/** One chosen unit of a partial payment: its line (when still on the order) and its price. */
export interface ChosenUnit {
  unit: PartialOrderProductModel;
  line: OrderProductModel | undefined;
  cents: number;
}

/**
 * The chosen units with their prices. A line's total is shared over its units in whole cents
 * that add up to it, and the line's chosen units take its shares in turn, so two units of a
 * 10.00 line of three cost 6.67 and the third 3.33. A unit whose line is gone costs nothing.
 */
export function chosenUnits(
  units: readonly PartialOrderProductModel[],
  lines: readonly OrderProductModel[] | undefined,
): ChosenUnit[] {
  const taken = new Map<OrderProductModel, number>();
  return units.map((unit) => {
    const line = lines?.find((l) => l.id === unit.orderProductId);
    if (line === undefined) return { unit, line, cents: 0 };
    const shares = splitCents(toCents(line.totalProductsPrice ?? 0), line.quantity ?? 1);
    const at = taken.get(line) ?? 0;
    taken.set(line, at + 1);
    return { unit, line, cents: shares[at] ?? 0 };
  });
}

/** A percentage tip key's tip: that share of the total, to the nearest whole cent. */
export function tipCents(totalCents: number, percent: number): number {
  return percentOfCents(totalCents, percent);
}

/**
 * The change handed back: what was tendered less the due and the tip, since the drawer keeps the
 * tip; none while that is not more than nothing.
 */
export function changeCents(amountCents: number, dueCents: number, tipCents: number): number {
  return Math.max(0, amountCents - dueCents - tipCents);
}

/**
 * What a payment leaves due: the due less what the amount tendered pays toward it, the tip it
 * holds set aside; none when it pays the whole due, or pays nothing at all.
 */
export function stillDueCents(amountCents: number, dueCents: number, tipCents: number): number {
  const towardOrder = amountCents - tipCents;
  return towardOrder > 0 && towardOrder < dueCents ? dueCents - towardOrder : 0;
}

/** What the keypad and pay buttons need to know. */
export interface PayState {
  paymentTypes: readonly PaymentTypeModel[];
  paymentMethod: string | undefined;
  selectedPOS: string | undefined;
  posDevices: readonly PosModel[] | undefined;
  paymentIsLoading: boolean;
  allowChange: boolean;
  /** The amount tendered, the tip included. */
  amountCents: number;
  tipCents: number;
  dueCents: number;
}

/** A payment type is chosen and, for a card type, an available terminal with it. */
function typeReady(s: PayState): boolean {
  if (s.paymentMethod === undefined || s.paymentMethod === '') return false;
  const type = s.paymentTypes.find((t) => t.id === s.paymentMethod);
  return hasUsableTerminal(type, s.selectedPOS, s.posDevices);
}

/**
 * PAY: an amount that holds more than its tip, of which a type without change gives the order
 * no more than is due (the tip on top of it is charged with it).
 */
export function canPay(s: PayState): boolean {
  const towardOrder = s.amountCents - s.tipCents;
  return (
    (s.allowChange || towardOrder <= s.dueCents) &&
    !s.paymentIsLoading &&
    typeReady(s) &&
    towardOrder > 0
  );
}

/** PAY NOW and the partial PAY: the whole screen total, with nothing typed. */
export function canPayTotal(s: PayState): boolean {
  return !s.paymentIsLoading && typeReady(s);
}

/** The widest the entry column gets on a screen `width` wide. */
export function entryColumnWidth(width: number): number {
  if (width > 820) return width / 4;
  if (width > 611) return width / 2;
  if (width > 610) return width - 120;
  if (width > 400) return width - 140;
  return width - 50;
}
