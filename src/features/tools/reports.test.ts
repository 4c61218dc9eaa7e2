/*
 * Checks the plain functions behind the report and deposit tools without rendering any component:
 * column totals, row heights, time text and keyed amounts. Each table row runs as its own case.
 */
import { describe, expect, test } from 'vitest';
import { RevenueByUserModel } from '../../core/models/reports';
import { revenueTotals } from './RevenueByUser';
import { rowHeightFor, timeText } from './reportParts';
import { depositAmount } from './tools';

describe('report figures', () => {
  test('the totals row adds each column in cents; an amount left out counts as 0', () => {
    const rows = [
      new RevenueByUserModel({ totalAmount: 10.5, cashAmount: 0.1, tipAmount: 1 }),
      new RevenueByUserModel({ totalAmount: 4.25, cashAmount: 0.2 }),
    ];
    // The 0.3 is exact: adding 0.1 and 0.2 as plain floating-point numbers gives
    // 0.30000000000000004, which toEqual would reject.
    expect(revenueTotals(rows)).toEqual([14.75, 0, 0.3, 0, 0, 0, 1]);
    // With no rows the seven columns are still there, as zeros.
    expect(revenueTotals([])).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  test.each([
    [0, 52],
    [1, 52],
    [3, 92],
  ])('rows whose busiest shows %i marks are %i high', (marks, height) => {
    expect(rowHeightFor(marks)).toBe(height);
  });

  test.each([
    [undefined, '--:--'],
    [{ hour: 7, minute: 5 }, '07:05'],
  ])('a time %o shows as %s', (time, text) => {
    expect(timeText(time)).toBe(text);
  });

  test.each([
    ['0', 0],
    ['1234', 12.34],
    ['5000', 50],
  ])('the keyed digits %s deposit %s', (digits, euros) => {
    expect(depositAmount(digits)).toBe(euros);
  });
});
