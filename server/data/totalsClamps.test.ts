// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { totalsOf } from './diningTotals';

type Order = NonNullable<Parameters<typeof totalsOf>[0]>;

/** An order with an amount discount (euros) and payments (euros). */
function order(discountAmount: number, ...payments: number[]): Order {
  return {
    discountAmount,
    isPercentageDiscount: false,
    paymentTypeHistories: payments.map((amount) => ({ amount, isCancelled: false })),
  } as unknown as Order;
}

describe("an order's totals stay within the order", () => {
  test.each([
    // before, discount, paid: discount, total, remaining (cents)
    ['a discount within the order', 3000, order(5), 500, 2500, 2500],
    ['a discount of the whole order', 3000, order(30), 3000, 0, 0],
    ['a discount over the order takes only the order', 3000, order(50), 3000, 0, 0],
    ['a part paid', 3000, order(5, 10), 500, 2500, 1500],
    ['paid exactly', 3000, order(0, 30), 0, 3000, 0],
    ['paid over the total leaves nothing, not less', 3000, order(0, 35), 0, 3000, 0],
    ['a discount after a payment over the new total', 3000, order(10, 25), 1000, 2000, 0],
  ])('%s', (_what, before, o, discount, total, remaining) => {
    const t = totalsOf(o, before);
    expect([t.discountCents, t.totalCents, t.remainingCents]).toEqual([discount, total, remaining]);
  });

  test('an amount discount over what the line discounts leave takes only that', () => {
    // 30.00 of lines, 10.00 of it already off by line discounts: an order discount of 25.00
    const t = totalsOf(order(25), 3000, 1000);
    expect([t.discountCents, t.totalCents, t.remainingCents]).toEqual([3000, 0, 0]);
  });
});
