import { describe, expect, it } from 'vitest';
import { OrderModel } from '../../core/models/order';
import { PaymentHistoryModel } from '../../core/models/orderTotals';
import { paidInFull } from './afterPayment';

const entry = (amount: number, isCancelled = false) =>
  new PaymentHistoryModel({ amount, tipAmount: 0, isCancelled });

describe('paidInFull', () => {
  it.each([
    [
      'cash for the rest beside a card still at its terminal',
      [entry(4), entry(6)],
      6,
      false,
      false,
    ],
    ['the card beside it just approved here', [entry(4), entry(6)], 6, true, true],
    ['every payment decided', [entry(4), entry(6)], 10, false, true],
    [
      'no paid amount given: every payment not cancelled counts',
      [entry(4), entry(6)],
      undefined,
      false,
      true,
    ],
    ['a cancelled card does not pay', [entry(10, true), entry(5)], undefined, false, false],
    ['cents, not floats: 8.20 and 1.80', [entry(8.2), entry(1.8)], 8.2 + 1.8, false, true],
  ])('%s', (_, payments, paidAmount, cardDecidedHere, expected) => {
    const order = new OrderModel({
      totalPrice: 10,
      paymentTypeHistories: payments,
      paidAmount,
    });
    expect(paidInFull(order, cardDecidedHere)).toBe(expected);
  });
});
