// @vitest-environment node
// The cashier and report requests against the demo back end over real HTTP.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  EncryptedStore,
  memoryRecordStores,
  setDeviceStoreForTests,
} from '../../core/helpers/encryptedStore';
import { getIt } from '../../core/init/locator';
import { Lang } from '../../core/localization/Lang';
import { OrderModel } from '../../core/models/order';
import { AuthStateManager } from '../../core/state/AuthStateManager';
import { freshStores, withDemoBackEnd } from '../../testing/demoBackEnd';
import { OrderViewModel } from '../order/OrderViewModel';
import { AppViewModel } from './AppViewModel';
import { requestDate, requestTime } from './cashier';

/**
 * A function that gives the running back end; its state and its log of requests outlive a single
 * test, so the hook below empties what the tests count.
 */
const demo = withDemoBackEnd();
let app: AppViewModel;

beforeEach(async () => {
  freshStores(demo().apiUrl, demo().token(['ShowRevenueByUser']));
  setDeviceStoreForTests(new EncryptedStore(memoryRecordStores()));
  await Lang.load('en');
  app = getIt(AppViewModel);
  // Emptied in place, so the array the back end goes on writing to is the one the tests read;
  // whole lists can then be compared without requests of an earlier test.
  demo().seen.length = 0;
  demo().app.demoState.fiscal.deposits.length = 0;
});

afterEach(() => {
  setDeviceStoreForTests();
});

/**
 * Takes the message as well as reading it: a second call gives undefined unless another message
 * was waiting behind the first.
 */
function takeMessage(): string | undefined {
  const m = app.snackMessage;
  app.setSnackMessage(undefined);
  return m?.message;
}

/**
 * Matches the end of the URL, so "/FiscalReport/NumberOfPersonsServed" does not also pick up the
 * "ByTable" request, whose URL goes on after that text.
 */
const sent = (path: string) => demo().seen.filter((r) => r.url.endsWith(path));

describe('request formats', () => {
  // Months count from 0 here, so 2 goes out as "03" and 11 as "12". Dates are built and formatted
  // in local time, which makes the expected texts hold in any time zone.
  test.each([
    [new Date(2025, 2, 7, 14, 5, 9), '2025-03-07T14:05:09'],
    [new Date(2025, 11, 31, 0, 0, 0), '2025-12-31T00:00:00'],
  ])('a local date %s goes as %s', (date, text) => {
    expect(requestDate(date)).toBe(text);
  });

  // Midnight, hour 0 and minute 0, is a given time and must not fall together with undefined, the
  // one input that goes as null.
  test.each([
    [undefined, null],
    [{ hour: 7, minute: 5 }, '07:05:00'],
    [{ hour: 23, minute: 59 }, '23:59:00'],
    [{ hour: 0, minute: 0 }, '00:00:00'],
  ])('a time %o goes as %s', (time, text) => {
    expect(requestTime(time)).toBe(text);
  });
});

describe('cashier', () => {
  test.each([
    [25, 25],
    [12.34, 12.34],
  ])('a deposit of %s sends that amount and says it is done', async (amount, onWire) => {
    expect(await app.cashierDeposit(amount)).toBe(true);
    expect(sent('/User/CashierDeposit').map((r) => r.body)).toEqual([{ CashAmount: onWire }]);
    expect(takeMessage()).toBe('Deposit action completed');
  });

  // The check on the amount returns before the service is called, so false comes without a
  // request.
  test('a deposit of 0 is not sent', async () => {
    expect(await app.cashierDeposit(0)).toBe(false);
    expect(sent('/User/CashierDeposit')).toEqual([]);
  });

  test('a refused deposit says it failed', async () => {
    // Swaps the token for one of a session without rights. As 10 passes the check on the amount,
    // the false below comes from the back end's answer.
    getIt(AuthStateManager).token = demo().app.demoState.issueToken({
      userId: 2,
      fullName: 'W',
      rights: [],
    }).token;
    expect(await app.cashierDeposit(10)).toBe(false);
    // one message: the store's word, then the back end's reason
    expect(takeMessage()).toMatch(/^Deposit action failed: \S/);
    expect(takeMessage()).toBeUndefined();
  });

  test('the daily fiscal report print says how it went', async () => {
    expect(await app.fiscalReportPrint(new Date(2025, 2, 7, 14, 5, 9))).toBe(true);
    expect(sent('/FiscalReport/PrintDailyFiscalReport').map((r) => r.body)).toEqual([
      { Date: '2025-03-07T14:05:09' },
    ]);
    expect(takeMessage()).toBe('Printing completed');
  });

  // Both sessions have empty rights; the user id alone makes the back end confirm (1) or refuse
  // (2).
  test.each([
    ['confirmed', 1, true],
    ['refused', 2, false],
  ])('an end of shift the back end %s', async (_name, userId, signedOut) => {
    const auth = getIt(AuthStateManager);
    const orders = getIt(OrderViewModel);
    auth.token = demo().app.demoState.issueToken({ userId, fullName: 'U', rights: [] }).token;
    auth.isAuth = true;
    orders.currentTakeawayOrders = [new OrderModel({ id: 'current' })];
    orders.onHoldOrders = [new OrderModel({ id: 'held' })];
    // The end of shift starts the sign-out without waiting for it, so the checks below hold only
    // if the sign-out clears the flag and both lists before it waits for anything slow.
    expect(await app.endShift()).toBe(signedOut);
    expect(sent('/User/CashierLogout')).toHaveLength(1);
    // signing out drops the takeaway order and the held ones; a refusal keeps everything
    expect(auth.isAuth).toBe(!signedOut);
    expect(orders.currentTakeawayOrders).toHaveLength(signedOut ? 0 : 1);
    expect(orders.onHoldOrders).toHaveLength(signedOut ? 0 : 1);
  });
});

describe('reports', () => {
  // Taken once, so the date in the expected bodies is the same second as the one sent.
  const day = new Date();

  test('revenue rows and one user receipts come back as records', async () => {
    const rows = await app.revenueByUser(day);
    // A failure has no "value", which turns the whole expression into false and fails the
    // comparison instead of passing unnoticed.
    expect('value' in rows && rows.value.map((r) => r.userId)).toEqual(['1', '2']);
    const own = await app.revenueForSpecificUser(day, '2');
    expect('value' in own && own.value.length).toBeGreaterThan(0);
    expect(sent('/FiscalReport/RevenueForSpecificUser')[0]?.body).toEqual({
      Date: requestDate(day),
      UserId: '2',
    });
  });

  test('a report without times sends nulls; the by-table path reaches the same address form', async () => {
    await app.numberOfPersonsServed(day);
    await app.numberOfPersonsServedByTable(day, { hour: 7, minute: 5 }, undefined, 'tc-1');
    expect(sent('/FiscalReport/NumberOfPersonsServed')[0]?.body).toEqual({
      Date: requestDate(day),
      StartTime: null,
      EndTime: null,
    });
    // The ending includes "/demo-api/", so a slash left doubled by the path's own leading one
    // would match nothing here.
    const byTable = sent('/demo-api/FiscalReport/NumberOfPersonsServedByTable');
    expect(byTable.map((r) => r.body)).toEqual([
      { Date: requestDate(day), StartTime: '07:05:00', EndTime: null, TableCategoryId: 'tc-1' },
    ]);
  });

  test('a day without receipts gives an empty list, a refused report why', async () => {
    // No receipts is a success with an empty list; a failure would carry "failure" in place of
    // "value".
    expect(await app.revenueByUser(new Date(2020, 0, 1))).toEqual({ value: [] });
    // Sets the stores up again with a token for which no right is named; the refused report then
    // gives a text, the refused print a plain false.
    freshStores(demo().apiUrl, demo().token());
    const refused = await app.openTableInfoReport(day);
    expect('failure' in refused && refused.failure).toMatch(/\S/);
    expect(await app.openTableInfoReportPrint(day)).toBe(false);
  });
});
