// @vitest-environment node
import { beforeAll, describe, expect, test } from 'vitest';
import { Lang } from '../../../core/localization/Lang';
import { OrderModel } from '../../../core/models/order';
import { OrderPriceResponseModel, PaymentHistoryModel } from '../../../core/models/orderTotals';
import { discountText, footerDue, lineListAmounts, menuDue } from './totals';

// Feeds fixed amounts to the functions behind the totals footer and compares the numbers or text
// they return. The cases centre on the fallbacks: which value wins when a pricing, a remaining
// amount or a discount is absent or zero. English is loaded once for all of them, and each case
// brings its own input.
beforeAll(async () => {
  await Lang.load('en');
});

/**
 * Cases leave fields out on purpose: an absent remaining price falls back to the total, while a
 * remaining price of 0 is kept.
 */
const price = (init: Partial<OrderPriceResponseModel>) => new OrderPriceResponseModel(init);

describe('the due amount', () => {
  test.each([
    [
      'takeaway, nothing due: the total and the unpaid total',
      'Takeaway',
      undefined,
      { orderTotal: 10, orderDue: 0, paid: 0, unpaidTotal: 2.2 },
      12.2,
    ],
    [
      'takeaway, 12.50 due and 3 unpaid',
      'Takeaway',
      undefined,
      { orderTotal: 20, orderDue: 12.5, paid: 0, unpaidTotal: 3 },
      15.5,
    ],
    [
      'dine-in, remaining 0 stays 0',
      'dineIn',
      price({ totalPrice: 30, remainingPrice: 0 }),
      { orderTotal: 30, orderDue: 30, paid: 0 },
      0,
    ],
    [
      'dine-in, no remaining: the total',
      'dineIn',
      price({ totalPrice: 30 }),
      { orderTotal: 30, orderDue: 30, paid: 0 },
      30,
    ],
    [
      'dine-in without a pricing',
      'dineIn',
      undefined,
      { orderTotal: 30, orderDue: 30, paid: 0 },
      0,
    ],
  ] as const)('%s', (_name, mode, priced, amounts, due) => {
    // Outside dine-in the sum is made in cents: 1000 + 220 gives 12.2, and 1250 + 300 gives 15.5.
    // Dine-in ignores the handed-over amounts, so a missing pricing gives 0 although they say 30.
    expect(footerDue(mode, priced, amounts)).toBe(due);
  });

  test('the menu shows the handed-over due, without the unpaid total', () => {
    // A due of 0 falls back to the total of 20; the footer would add the 3 unpaid in takeaway mode
    // and give 23.
    expect(menuDue({ orderTotal: 20, orderDue: 0, paid: 0, unpaidTotal: 3 })).toBe(20);
  });
});

describe('the discount row', () => {
  test.each([
    [
      'a percentage without its text',
      price({ totalDiscountAmount: 2, isPercentageDiscount: true, totalDiscountPercentage: 10 }),
      '€2.00 (10%)',
    ],
    [
      'a percentage with its text',
      price({ totalDiscountAmount: 2, isPercentageDiscount: true, discountPercentage: '12.5' }),
      '€2.00 (12.5%)',
    ],
    ['an amount', price({ totalDiscountAmount: 3.5, isPercentageDiscount: false }), '€3.50'],
    ['no discount', price({ totalDiscountAmount: 0 }), undefined],
  ])('%s', (_name, priced, text) => {
    // The percentage text wins over the number and is shown as it came, so 12.5 keeps its decimal;
    // the number is rounded to a whole one.
    expect(discountText('dineIn', true, priced)).toBe(text);
  });

  test('not for a user without the discount right, nor outside dine-in', () => {
    // This discount would be shown to a permitted user in dine-in, so each undefined comes from
    // the one condition that was changed.
    const priced = price({ totalDiscountAmount: 2 });
    expect([discountText('dineIn', false, priced), discountText('Takeaway', true, priced)]).toEqual(
      [undefined, undefined],
    );
  });
});

test('the line list hands the pricing over, else the saved order and its payments', () => {
  // The cancelled 5 does not count, and 10.1 + 0.2 is summed in cents to give 10.3; plain
  // floating-point addition gives 10.299999999999999.
  const saved = new OrderModel({
    totalPrice: 40,
    paymentTypeHistories: [
      new PaymentHistoryModel({ amount: 10.1 }),
      new PaymentHistoryModel({ amount: 5, isCancelled: true }),
      new PaymentHistoryModel({ amount: 0.2 }),
    ],
  });
  // Without a pricing the due is the full saved total; the 10.3 already paid is not taken off.
  expect(lineListAmounts(undefined, saved)).toEqual({
    orderTotal: 40,
    orderDue: 40,
    paid: 10.3,
    unpaidTotal: 0,
  });
  // A remaining 0 makes the due fall back to 50, and the pricing's paid amount hides the saved
  // payments.
  expect(
    lineListAmounts(price({ totalPrice: 50, remainingPrice: 0, paidAmount: 50 }), saved),
  ).toEqual({
    orderTotal: 50,
    orderDue: 50,
    paid: 50,
    unpaidTotal: 0,
  });
});
