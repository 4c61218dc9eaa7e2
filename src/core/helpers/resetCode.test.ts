/*
 * Checks how the factor setting is parsed and how the reset code follows from a given time.
 */
import { expect, test } from 'vitest';
import { resetCode } from './resetCode';
import { parseResetCodeFactors, resetCodeFactors } from './settings';

// One bad factor discards both: "12,3" gives 3 and 7, since 12 is not a single digit.
test.each([
  [undefined, { month: 3, hour: 7 }],
  ['', { month: 3, hour: 7 }],
  ['4,9', { month: 4, hour: 9 }],
  [' 2 , 5 ', { month: 2, hour: 5 }],
  ['12,3', { month: 3, hour: 7 }],
  ['0,5', { month: 3, hour: 7 }],
])('factors from %j', (raw, want) => {
  expect(parseResetCodeFactors(raw)).toEqual(want);
});

test('the code is month and hour times their factors, in local time', () => {
  const at = new Date(2024, 10, 20, 14, 30); // 20 November, 14:30
  // With the default factors this is 11 × 3 + 14 × 7 = 131.
  expect(resetCode(at)).toBe(11 * resetCodeFactors.month + 14 * resetCodeFactors.hour);
  expect(resetCode(new Date(2024, 10, 20, 15, 0))).not.toBe(resetCode(at));
});
