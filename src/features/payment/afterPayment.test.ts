/*
 * Runs paidInFull over orders that all total 10.00, varying the payment entries, the paid amount
 * the back end reports and the card just decided on this device. Each row is built into an order
 * and only the yes or no answer is compared, so no store or back end is needed.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '../../core/models/order';
import { PaymentHistoryModel } from '../../core/models/orderTotals';
import { type DecidedCard, paidInFull } from './afterPayment';

/**
 * Amounts here are in whole currency units while a decided card carries cents, so entry(4) is the
 * counterpart of { cents: 400 }.
 */
const entry = (amount: number, isCancelled = false) =>
  new PaymentHistoryModel({ amount, tipAmount: 0, isCancelled });

/**
 * The last four fields are the payments, the paid amount, the decided card and the expected
 * answer; an undefined paid amount makes every payment not cancelled count.
 */
type Case = [string, PaymentHistoryModel[], number | undefined, DecidedCard | undefined, boolean];

describe('paidInFull', () => {
  it.each<Case>([
    [
      'cash for the rest beside a card still at its terminal',
      [entry(4), entry(6)],
      6,
      undefined,
      false,
    ],
    ['the card beside it just approved here', [entry(4), entry(6)], 6, { cents: 400 }, true],
    [
      'a card approved here beside another still waiting',
      [entry(4), entry(6)],
      0,
      { cents: 600 },
      false,
    ],
    ['a card decided here for a share not known', [entry(4), entry(6)], 6, {}, true],
    // a wait picked up after a reload reads the order when approved, maybe after the back end counted it
    [
      'a card already counted as paid is not counted again',
      [entry(2), entry(4)],
      6,
      { cents: 400 },
      false,
    ],
    ['every payment decided', [entry(4), entry(6)], 10, undefined, true],
    [
      'no paid amount given: every payment not cancelled counts',
      [entry(4), entry(6)],
      undefined,
      undefined,
      true,
    ],
    ['a cancelled card does not pay', [entry(10, true), entry(5)], undefined, undefined, false],
    ['cents, not floats: 8.20 and 1.80', [entry(8.2), entry(1.8)], 8.2 + 1.8, undefined, true],
  ])('%s', (_, payments, paidAmount, decided, expected) => {
    const order = new OrderModel({ totalPrice: 10, paymentTypeHistories: payments, paidAmount });
    expect(paidInFull(order, decided)).toBe(expected);
  });
});
