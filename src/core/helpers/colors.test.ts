/*
 * Checks the colour helpers against fixed tables: hex text to ARGB number, the dark test, status
 * colours and the CSS text.
 */
import { expect, test } from 'vitest';
import { colorFromHex, cssColor, isBackgroundDark, isDark, productStatusColor } from './colors';

test.each([
  ['#F9A216', 0xfff9a216],
  ['F9A216', 0xfff9a216],
  ['80FF0000', 0x80ff0000],
  ['#80FF0000', 0x80ff0000],
  ['#1234567890', 0x34567890], // the low 32 bits
])('colorFromHex(%s)', (hex, want) => {
  expect(colorFromHex(hex)).toBe(want);
});

// The limit lies at a luminance of about 0.337: #9E9E9E (about 0.342) falls just above it, #4CAF50
// (about 0.328) just below.
test.each([
  ['#FFFFFF', false],
  ['#F9A216', false],
  ['#9E9E9E', false],
  ['#000000', true],
  ['#808080', true],
  ['#4CAF50', true],
])('%s is dark: %s', (hex, dark) => {
  expect(isDark(hex)).toBe(dark);
  expect(isBackgroundDark(hex)).toBe(dark);
});

test.each([
  [0, 0xfff9a216],
  [1, 0xffff9800],
  [2, 0xff9e9e9e],
  [3, 0xff2196f3],
  [4, 0xfff44336],
  [5, 0xff4caf50],
  [6, 0xff000000],
  [-1, 0xff000000],
])('status %i', (status, want) => {
  expect(productStatusColor(status)).toBe(want);
});

test('an ARGB colour as CSS', () => {
  // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
  expect(cssColor(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
});
