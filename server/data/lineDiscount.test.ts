// @vitest-environment node
import { expect, test } from 'vitest';
import { lineDiscountCents } from './discounts';

type Line = Parameters<typeof lineDiscountCents>[0];

/**
 * The cast holds only while `lineDiscountCents` reads nothing but these two fields; another would
 * be undefined here with no type error.
 */
const line = (fields: {
  individualDiscountPercentage?: string;
  individualDiscountAmount?: number;
}) => fields as unknown as Line;

// The 1005 row pins the half cent, 100.5 going up to 101.
test.each([
  // price, percentage: discount in cents, to the nearest cent
  [999, '10', 100], // 99.9
  [1005, '10', 101], // 100.5
  [1004, '10', 100], // 100.4
  [333, '15', 50], // 49.95
  [1250, '12.5', 156], // 156.25
  [2000, '100', 2000],
])('%i cents at %s percent is a discount of %i cents', (price, percentage, want) => {
  expect(lineDiscountCents(line({ individualDiscountPercentage: percentage }), price)).toBe(want);
});

// Amounts are euros against prices in cents: 12 becomes 1200, capped at the line's 1000.
test.each([
  [1000, 2.5, 250],
  [1000, 12, 1000],
])(
  '%i cents with %f off is a discount of %i cents, never more than the line',
  (price, amount, want) => {
    // With no percentage, `parseFloat('')` gives NaN, so the amount decides.
    expect(lineDiscountCents(line({ individualDiscountAmount: amount }), price)).toBe(want);
  },
);
