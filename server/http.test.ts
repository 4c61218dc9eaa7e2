// @vitest-environment node
import { expect, test } from 'vitest';
import { noRight } from './http';

// The last row's right has no entry in `rightActions`, so its message falls back to "do this".
test.each([
  ['MoveOrder', 'You are not allowed to move orders to another table'],
  ['CancelReceipt', 'You are not allowed to cancel receipts'],
  ['ApplyDiscount', 'You are not allowed to give discounts'],
  ['SomeNewRight', 'You are not allowed to do this'],
])('a user without %s is told what they may not do, not the right', (right, message) => {
  // No `action` is passed: it would take precedence over the table's text.
  const refusal = noRight(right);
  expect([refusal.status, refusal.errorCode, refusal.message]).toEqual([403, 'NoRight', message]);
});
