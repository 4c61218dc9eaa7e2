/*
 * Checks the texts shown for money, numbers, percentages, dates and elapsed time. The currency
 * tests switch the shared default language, which is set back to English after each test, while
 * the date tests pass their language as an argument and load its date names beforehand.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { loadDateLocale } from '../localization/dateLocales';
import { setDefaultLocale } from '../localization/locale';
import { makeDouble as jsonMakeDouble } from '../models/json';
import {
  formatCurrency,
  formatCurrencyNoDecimals,
  formatDate,
  formatNumber,
  getTimeDifference,
  makeDouble,
  makePercentage,
} from './formatters';

afterEach(() => {
  // The default language outlives a single test, so without this a later test would inherit the
  // last one set.
  setDefaultLocale('en');
});

describe('currency follows the loaded language', () => {
  // Where the language puts a space between number and symbol, the formatter removes it, hence
  // 12,50€. Without decimals a half rounds away from zero: 12.5 becomes 13.
  test.each([
    ['en', 12.5, '€12.50', '€13'],
    ['en', 1234.4, '€1,234.40', '€1,234'],
    ['el', 12.5, '12,50€', '13€'],
    ['el', 1234.4, '1.234,40€', '1.234€'],
    ['es', 12.5, '12,50€', '13€'],
    ['en', -3, '-€3.00', '-€3'],
  ])('%s %d', (locale, amount, two, none) => {
    setDefaultLocale(locale);
    expect(formatCurrency(amount)).toBe(two);
    expect(formatCurrencyNoDecimals(amount)).toBe(none);
  });
});

// An undefined second argument takes the default of 3 decimals. -0.125 is exact in binary, so it
// is a true tie and goes away from zero to -0.13.
test.each([
  [1.5, undefined, '1.500'],
  [0.5, 3, '0.500'],
  [2.675, 2, '2.67'], // the exact binary value lies below 2.675
  [-0.125, 2, '-0.13'],
  [1.005, 0, '1'],
])('formatNumber(%d, %s) is %s', (value, decimals, want) => {
  expect(formatNumber(value, decimals)).toBe(want);
});

// The product is not rounded: 0.07 * 100 in binary floating point is 7.000000000000001, and that
// is what the text shows.
test.each([
  ['0.1', '10.0%'],
  ['0.24', '24.0%'],
  ['0.07', '7.000000000000001%'],
  ['1', '100.0%'],
  ['15%', '15%'],
])('makePercentage(%s) is %s', (text, want) => {
  expect(makePercentage(text)).toBe(want);
});

test('makeDouble is the record readers’ own', () => {
  // Compares the function itself, so a separate copy with the same results would fail.
  expect(makeDouble).toBe(jsonMakeDouble);
  expect([makeDouble(5), makeDouble(null), makeDouble(2.75)]).toEqual([5, 0, 2.75]);
  // a zero read from "-0" or "-0.0" is a plain zero, so it never shows with a minus
  expect(Object.is(makeDouble(JSON.parse('-0.0')), 0)).toBe(true);
});

describe('formatDate', () => {
  beforeAll(async () => {
    // the other languages' date names are fetched on first use
    await Promise.all([loadDateLocale('el'), loadDateLocale('es')]);
  });

  // local time, so the expected texts hold in any time zone
  const at = '2024-03-05T09:07:00';
  test.each([
    ['dayMonthTime', 'el', '5/3 09:07'],
    ['dayNameMonthTime', 'en', 'Tuesday 5/3 09:07'],
    ['dayNameMonthTime', 'el', 'Τρίτη 5/3 09:07'],
    ['dayNameMonthTime', 'es', 'martes 5/3 09:07'],
    ['fullDate', 'el', '5/03/2024 09:07'],
    ['dayOnly', 'el', '5/03/2024'],
    ['time', 'el', '09:07'],
    ['', 'el', '09:07'],
    ['toString', 'el', '09:07'],
  ])('%s in %s', (mode, locale, want) => {
    expect(formatDate(at, mode, locale)).toBe(want);
  });

  test('an instant with an offset is shown in local time; a non-date gives nothing', () => {
    const utc = '2024-03-05T09:07:00Z';
    const local = new Date(utc);
    // The hour of an instant depends on the device's zone, so the expected text is built from the
    // local getters instead of being fixed.
    const want = `${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`;
    expect(formatDate(utc, 'time', 'el')).toBe(want);
    expect(formatDate('soon', 'time', 'el')).toBe('');
  });
});

describe('getTimeDifference', () => {
  const base = new Date('2024-03-05T12:00:00');
  const plus = (minutes: number) => new Date(base.getTime() + minutes * 60_000);
  // 26 h 5 min is one whole day plus 02:05; without the day prefix the day is dropped, not added
  // to the hours. For -90 minutes the hours truncate to -1 and wrap to 23, and the minutes wrap
  // from -90 to 30, giving 23:30.
  test.each([
    [26 * 60 + 5, true, '1d - 02:05'],
    [26 * 60 + 5, false, '02:05'],
    [24 * 60, true, '1d - 00:00'],
    [-30, true, '00:30'],
    [-90, true, '23:30'],
    [59, true, '00:59'],
  ])('%i minutes, days %s', (minutes, withDays, want) => {
    expect(getTimeDifference(plus(minutes), base, withDays)).toBe(want);
  });
});
