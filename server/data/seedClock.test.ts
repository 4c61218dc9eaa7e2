// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { TableInfoModel } from '../wire/reports';
import { BranchData } from './branch';
import { CustomersData } from './customers';
import { DiningRoom } from './dining';
import { FiscalReportsData } from './fiscalReports';
import { ReceiptsData } from './receipts';
import { startOfDay } from './webOrders';

/** The demo's records as a server started at `start` seeds them, and the reports over them. */
function startedAt(start: Date) {
  // Build order matters: the receipts read the dining room's catalogue, and both share one
  // customers store. The reports get a clock fixed at `start`, so they agree with the seeds on
  // what today is.
  const branch = new BranchData();
  const customers = new CustomersData();
  const dining = new DiningRoom('small', start, customers);
  const receipts = new ReceiptsData(branch.initialData, dining.catalogue, customers, start);
  const fiscal = new FiscalReportsData(branch, receipts, dining, () => start);
  const day = startOfDay(start, 0);
  const span = { day, from: day, to: startOfDay(start, 1) };
  return { dining, fiscal, span };
}

type Seeded = ReturnType<typeof startedAt>;

/** Each still open table's id beside the local time its order opened, in the report's order. */
const opened = (s: Seeded) =>
  s.fiscal
    .openTables(s.span)
    .map((j) => TableInfoModel.readStored(j))
    .map((r) => ({ table: r.tableId, at: r.dtStamp ?? '' }));
/**
 * Sorting the text sorts by time, as long as all stamps share one fixed-width, year-first format;
 * tables with equal stamps keep the report's order.
 */
const byTime = (s: Seeded) =>
  opened(s)
    .sort((a, b) => a.at.localeCompare(b.at))
    .map((r) => r.table);

describe("today's seeded orders and receipts", () => {
  const noon = startedAt(new Date(2026, 5, 10, 12, 0));

  // Both starts fall inside the 240-minute seeded span, so offsets shrink: at 00:20 the factor is
  // 20/240, and a record 120 minutes back lands 10 minutes back, at 00:10. Noon is 720 minutes in,
  // so its offsets stay whole.
  test.each([
    ['twenty past midnight', new Date(2026, 5, 10, 0, 20)],
    ['one minute past midnight', new Date(2026, 5, 10, 0, 1)],
  ])('a server started at %s still has them on today, in the same order', (_when, start) => {
    const early = startedAt(start);
    expect(opened(early).map((r) => r.table)).toEqual(opened(noon).map((r) => r.table));
    expect(opened(early).every((r) => r.at <= '2026-06-10T00:20:00')).toBe(true);
    expect(byTime(early)).toEqual(byTime(noon));
    // Only `Date` may differ between the two starts, so it is overwritten with the day's midnight
    // before comparing.
    expect(early.fiscal.revenueByUser(early.span)).toEqual(
      noon.fiscal.revenueByUser(noon.span).map((row) => ({ ...row, Date: '2026-06-10T00:00:00' })),
    );
  });
});
