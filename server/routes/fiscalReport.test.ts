// @vitest-environment node
import { describe, expect, test } from 'vitest';
import {
  PersonsServedModel,
  RevenueByUserModel,
  RevenueForSpecificUserModel,
  TableInfoModel,
} from '../wire/reports';
import { localDateTime } from '../data/fiscalReports';
import { manager, withTestServer, waiter } from './testServer';

/**
 * The manager gets just the one right the reports ask for. Several tests compare the complete
 * lists of deposits, shift ends or prints, which holds only while each test starts from its own
 * state.
 */
const demo = withTestServer({ manager: manager('ShowRevenueByUser'), waiter }, { perTest: true });

const call = demo.caller('manager');

/**
 * Computed at each call, in the zoneless form the routes accept. The revenue tests need the
 * current day because the demo receipts they add up are today's.
 */
const today = () => localDateTime(new Date());
/**
 * Without arguments both times go out as null, which the server reads as the whole day from
 * midnight to midnight.
 */
const span = (start: string | null = null, end: string | null = null) => ({
  Date: today(),
  StartTime: start,
  EndTime: end,
});

/**
 * Sums are compared in whole cents because euro fractions do not add up exactly in floating point:
 * 0.1 + 0.2 is not 0.3, but 10 + 20 is 30. A missing amount counts as 0.
 */
const cents = (euros: number | undefined) => Math.round((euros ?? 0) * 100);

describe('cashier operations', () => {
  test('a deposit is recorded and shows in the revenue of its user', async () => {
    const res = await call('POST', 'User/CashierDeposit', { CashAmount: 25.5 });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toBe(true);
    const rows = (await call('POST', 'FiscalReport/RevenueByUser', { Date: today() }))
      .json<unknown[]>()
      .map((j) => RevenueByUserModel.readStored(j));
    // The report gives user ids as text, while the recorded shift ends and prints hold them as
    // numbers.
    expect(rows.find((r) => r.userId === '1')?.depositAmount).toBe(25.5);
  });

  test.each([
    ['zero', { CashAmount: 0 }],
    ['negative', { CashAmount: -5 }],
    ['fraction of a cent', { CashAmount: 1.234 }],
    ['a text', { CashAmount: '10' }],
    ['too large', { CashAmount: 1e12 }],
    ['missing', {}],
  ])('a deposit %s is refused in the error form', async (_name, body) => {
    const res = await call('POST', 'User/CashierDeposit', body);
    expect(res.statusCode).toBe(400);
    // Comparing the key list fixes the order of the two keys too, and fails if the error form
    // gains a third.
    expect(Object.keys(res.json<object>())).toEqual(['ErrorCode', 'Message']);
    // A refused amount must leave no trace, so the state is checked besides the status.
    expect(demo.app.demoState.fiscal.deposits).toEqual([]);
  });

  test('the end of shift is recorded for a user with the capability', async () => {
    const res = await call('GET', 'User/CashierLogout');
    expect(res.statusCode).toBe(200);
    // The route also ends the manager's token, so the outcome is read from the server's state and
    // not through another request.
    expect(demo.app.demoState.fiscal.shiftEnds.map((s) => s.userId)).toEqual([1]);
  });
});

describe('refusals', () => {
  // The two codes come from different checks: NoCapability from the user's own capabilities,
  // NoRight from the rights of the session. The bodies are well formed, so the refusal cannot be
  // put down to their shape.
  test.each([
    ['POST', 'User/CashierDeposit', { CashAmount: 10 }, 'NoCapability'],
    ['GET', 'User/CashierLogout', undefined, 'NoCapability'],
    ['POST', 'FiscalReport/RevenueByUser', { Date: '2025-03-07T14:05:09' }, 'NoRight'],
    ['POST', 'FiscalReport/NumberOfPersonsServed', span(), 'NoRight'],
    ['POST', 'FiscalReport/OpenTableInfoReportPrint', span(), 'NoRight'],
  ] as const)('the waiter is refused %s %s', async (method, path, body, code) => {
    const res = await call(method, path, body, 'waiter');
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({ ErrorCode: code });
  });

  test('the waiter may still print the daily fiscal report', async () => {
    const res = await call(
      'POST',
      'FiscalReport/PrintDailyFiscalReport',
      { Date: '2025-03-07T14:05:09' },
      'waiter',
    );
    expect(res.statusCode).toBe(200);
    // The match is partial, so a print may carry further fields; the body must be the one that was
    // posted.
    expect(demo.app.demoState.fiscal.prints).toMatchObject([
      { kind: 'DailyFiscalReport', userId: 2, body: { Date: '2025-03-07T14:05:09' } },
    ]);
  });

  // The first two dates fail the pattern. 30 February fits it but rolls over to 2 March, which the
  // month comparison catches. Hour 24 and minute 60 also fit their patterns and fall to the range
  // checks.
  test.each([
    ['a date with a zone', { Date: '2025-03-07T14:05:09Z' }],
    ['a date without time', { Date: '2025-03-07' }],
    ['a day the calendar lacks', { Date: '2025-02-30T00:00:00' }],
    ['an hour of 24', { Date: '2025-03-07T24:00:00' }],
    ['a start time without seconds', { ...span(), StartTime: '07:05' }],
    ['an end minute of 60', { ...span(), EndTime: '10:60:00' }],
    ['a time as a number', { ...span(), StartTime: 705 }],
  ])('%s is a 400', async (_name, body) => {
    const res = await call('POST', 'FiscalReport/NumberOfPersonsServed', body);
    expect(res.statusCode).toBe(400);
    expect(Object.keys(res.json<object>())).toEqual(['ErrorCode', 'Message']);
  });

  // Both bodies are well formed, so the 404 speaks of the id looked up and not of the shape.
  test('an unknown user or table category is a 404', async () => {
    const user = await call('POST', 'FiscalReport/RevenueForSpecificUser', {
      Date: today(),
      UserId: '99',
    });
    expect(user.statusCode).toBe(404);
    const category = await call('POST', 'FiscalReport/NumberOfPersonsServedByTable', {
      ...span(),
      TableCategoryId: 'nowhere',
    });
    expect(category.statusCode).toBe(404);
  });
});

describe('reports from the demo data', () => {
  test("revenue by user adds up today's paid receipts per user, a user's rows match", async () => {
    const rows = (await call('POST', 'FiscalReport/RevenueByUser', { Date: today() }))
      .json<unknown[]>()
      .map((j) => RevenueByUserModel.readStored(j));
    // The comparison covers the order of the users as well as their number.
    expect(rows.map((r) => r.userId)).toEqual(['1', '2']);
    for (const r of rows) {
      const parts = [r.cardAmount, r.cashAmount, r.creditAmount, r.irisAmount];
      // The four ways of paying must make up the total with nothing left over.
      expect(cents(r.totalAmount)).toBe(parts.reduce<number>((sum, x) => sum + cents(x), 0));
      const own = (
        await call('POST', 'FiscalReport/RevenueForSpecificUser', {
          Date: today(),
          UserId: r.userId,
        })
      )
        .json<unknown[]>()
        .map((j) => RevenueForSpecificUserModel.readStored(j));
      expect(own.reduce((sum, x) => sum + cents(x.amount), 0)).toBe(cents(r.totalAmount));
      // Distinct receipt numbers are counted, so a receipt spread over two rows still counts once.
      expect(new Set(own.map((x) => x.receiptNumber)).size).toBe(r.numberOfReceipt);
    }
  });

  test('a day without receipts answers an empty list', async () => {
    const res = await call('POST', 'FiscalReport/RevenueByUser', { Date: '2020-01-01T00:00:00' });
    // An empty day is a normal answer, unlike an unknown user, which is a 404.
    expect(res.json()).toEqual([]);
  });

  test('persons served per category add up to its tables, open tables carry their marks', async () => {
    const categories = (await call('POST', 'FiscalReport/NumberOfPersonsServed', span()))
      .json<unknown[]>()
      .map((j) => PersonsServedModel.readStored(j));
    // Without this check an empty list would skip the loop and the test would pass having compared
    // nothing.
    expect(categories.length).toBeGreaterThan(0);
    for (const c of categories) {
      const tables = (
        await call('POST', 'FiscalReport/NumberOfPersonsServedByTable', {
          ...span(),
          TableCategoryId: c.tableCategoryId,
        })
      )
        .json<unknown[]>()
        .map((j) => PersonsServedModel.readStored(j));
      // Each category is asked for again table by table over the same span, so both reports must
      // select the same orders.
      expect(tables.reduce((sum, t) => sum + (t.ordersCount ?? 0), 0)).toBe(c.ordersCount);
      expect(tables.reduce((sum, t) => sum + cents(t.totalPrice), 0)).toBe(cents(c.totalPrice));
    }
    const open = (await call('POST', 'FiscalReport/OpenTableInfoReport', span()))
      .json<unknown[]>()
      .map((j) => TableInfoModel.readStored(j));
    // every() is true for an empty list, so the length has to be checked first.
    expect(open.length).toBeGreaterThan(0);
    expect(open.every((t) => (t.marks ?? []).length > 0 && t.tableText !== '')).toBe(true);
  });

  test('a time span narrows the orders; a start after the end covers nothing', async () => {
    const whole = (await call('POST', 'FiscalReport/OpenTableInfoReport', span())).json<
      unknown[]
    >();
    // Equal times still cover one minute, because the end minute is included: 23:59 runs from
    // minute 1439 to 1440. The comparison below therefore needs an order that falls before 23:59.
    const late = (
      await call('POST', 'FiscalReport/OpenTableInfoReport', span('23:59:00', '23:59:00'))
    ).json<unknown[]>();
    // The start is minute 600 and the end would be 541; the server lifts the end to 600, which
    // leaves a span of no length.
    const reversed = (
      await call('POST', 'FiscalReport/OpenTableInfoReport', span('10:00:00', '09:00:00'))
    ).json<unknown[]>();
    expect(whole.length).toBeGreaterThan(late.length);
    expect(reversed).toEqual([]);
  });

  test('prints record what was asked and answer success', async () => {
    const body = { Date: today(), UserId: '1' };
    expect((await call('POST', 'FiscalReport/RevenueForSpecificUserPrint', body)).statusCode).toBe(
      200,
    );
    expect(
      (await call('POST', 'FiscalReport/PrintRevenueByUser', { Date: today() })).statusCode,
    ).toBe(200);
    // The kinds are listed in the order of the requests, and the names differ from the route
    // paths.
    expect(demo.app.demoState.fiscal.prints.map((p) => p.kind)).toEqual([
      'RevenueForSpecificUser',
      'RevenueByUser',
    ]);
  });
});
