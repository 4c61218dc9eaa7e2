// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { PastReceiptModel, ReceiptDetailsModel } from '../wire/receipts';
import { localDay } from '../data/webOrders';
import { manager, withTestServer, waiter } from './testServer';

// each test starts from the seed, since cancelling and converting change it
const demo = withTestServer(
  {
    manager: manager('CancelReceipt', 'ReprintReceipt'),
    reprinter: manager('ReprintReceipt'),
    waiter,
  },
  { perTest: true },
);

/**
 * Calls go out as the manager unless a fourth argument names another user, which is how the tests
 * of rights switch to the waiter or the reprinter.
 */
const call = demo.caller('manager');

/**
 * Searches today with empty lists, which filter nothing out. The given filters are spread last so
 * that they replace these defaults. The status is checked before the rows are read, so a refused
 * search fails here with its status.
 */
async function search(filters: Record<string, unknown> = {}): Promise<PastReceiptModel[]> {
  const res = await call('POST', 'Payment/GetPastReceipts', {
    Day: localDay(new Date()),
    OrderOrigins: [],
    ReceiptTypes: [],
    PaymentTypeIds: [],
    GetOrdersSorting: 2,
    ...filters,
  });
  expect(res.statusCode).toBe(200);
  return res.json<unknown[]>().map((j) => PastReceiptModel.readStored(j));
}

/**
 * Comparing the numbers as an array checks the order of the rows as well as which rows were found.
 */
const numbers = (rows: PastReceiptModel[]) => rows.map((r) => r.receiptNumber);

describe('Payment/GetPastReceipts', () => {
  test("today's seeded receipts, newest first, of several types with one cancelled", async () => {
    const rows = await search();
    expect(numbers(rows)).toEqual([107, 106, 105, 104, 103, 102, 101]);
    expect(new Set(rows.map((r) => r.receiptType))).toEqual(new Set([0, 1, 3, 5]));
    // A cancelled receipt stays in the list with its mark set; searching does not drop it.
    expect(rows.filter((r) => r.canceled).map((r) => r.receiptNumber)).toEqual([104]);
  });

  // The lists narrow each other. Retail gives 107, 104, 102, 101 and card gives 107, 103, 102, so
  // both together leave 107 and 102; 102 is takeaway, so asking for dine-in as well leaves 107
  // alone. Yesterday's receipt has the highest number, so a row's number says nothing about its
  // day.
  test.each([
    ['takeaway', { OrderOrigins: [1] }, [106, 102]],
    ['retail receipts', { ReceiptTypes: [1] }, [107, 104, 102, 101]],
    ['card payments', { PaymentTypeIds: ['pt-card'] }, [107, 103, 102]],
    [
      'dine-in retail receipts paid by card',
      { OrderOrigins: [2], ReceiptTypes: [1], PaymentTypeIds: ['pt-card'] },
      [107],
    ],
    ['yesterday', { Day: localDay(new Date(Date.now() - 86_400_000)) }, [108]],
  ])('filters %s on the server', async (_name, filters, want) => {
    expect(numbers(await search(filters))).toEqual(want);
  });

  // The first day is text and so passes the reading of the body, but fails the route's pattern for
  // a day. The other two rows put the wrong kind of item in a list. Lists left out of the body
  // count as empty.
  test.each([
    [{ Day: '21/12/2026' }, 400],
    [{ OrderOrigins: ['1'] }, 400],
    [{ PaymentTypeIds: [1] }, 400],
  ])('a bad body %j is refused in the error form', async (filters, status) => {
    const res = await call('POST', 'Payment/GetPastReceipts', {
      Day: localDay(new Date()),
      ...filters,
    });
    expect(res.statusCode).toBe(status);
    const error = res.json<Record<string, unknown>>();
    expect([typeof error.ErrorCode, typeof error.Message]).toEqual(['string', 'string']);
  });
});

describe('one receipt', () => {
  test('reads as the client reads it, with its lines, payments and customer', async () => {
    const res = await call('GET', 'Payment/GetReceiptById/rc-103');
    const r = ReceiptDetailsModel.readStored(res.json());
    // The table text starts with a Greek capital letter, not a Latin K, so an edit must keep that
    // character.
    expect([r.receiptNumber, r.receiptType, r.tableText, r.customerName]).toEqual([
      103,
      3,
      'Κ2',
      'Λιθόστρωτο Εστίαση Ε.Ε.',
    ]);
    // The two lines, 24 and 10, must add up to the receipt's total of 34.
    expect(r.order?.orderProducts?.map((l) => l.totalProductsPrice)).toEqual([24, 10]);
    expect(r.totalPrice).toBe(34);
    // Net and VAT are added in whole cents, since a sum of decimal fractions in floating point can
    // miss 34 by a tiny amount.
    expect(
      Math.round((r.totalNetPrice ?? 0) * 100) + Math.round((r.totalVatPrice ?? 0) * 100),
    ).toBe(3400);
    expect(r.customer?.customerInvoiceInfo?.afm).toBe('099999991');
  });

  // The manager holds both rights, so reprinting and cancelling get as far as looking the receipt
  // up instead of stopping at 403.
  test.each(['GetReceiptById', 'RePrintReceiptById', 'CancelReceipt'])(
    '%s of an unknown id answers the error form; the id is one encoded segment',
    async (op) => {
      // Encoding turns the slashes into %2F, so the router sees one segment. The message must then
      // show the decoded id, slashes and dots included.
      const res = await call('GET', `Payment/${op}/${encodeURIComponent('rc-101/../x')}`);
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({
        ErrorCode: 'UnknownReceipt',
        Message: 'No receipt has the id rc-101/../x',
      });
    },
  );

  test('a reprint is recorded', async () => {
    await call('GET', 'Payment/RePrintReceiptById/rc-101');
    await call('GET', 'Payment/RePrintReceiptById/rc-101');
    // Two is exact because the state is seeded anew for each test, so no reprint from another test
    // is counted.
    expect(demo.app.demoState.receipts.reprintsOf('rc-101')).toBe(2);
  });
});

describe('Payment/CancelReceipt', () => {
  test('cancels once; a second cancellation answers an error', async () => {
    const first = await call('GET', 'Payment/CancelReceipt/rc-101');
    expect(ReceiptDetailsModel.readStored(first.json()).canceled).toBe(true);
    const second = await call('GET', 'Payment/CancelReceipt/rc-101');
    expect(second.statusCode).toBe(409);
    expect(second.json()).toMatchObject({ ErrorCode: 'ReceiptCancelled' });
  });

  test('needs the right to cancel receipts', async () => {
    // The undefined fills the place of the body, so that the fourth argument can name the user.
    const res = await call('GET', 'Payment/CancelReceipt/rc-101', undefined, 'waiter');
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({
      ErrorCode: 'NoRight',
      Message: 'You are not allowed to cancel receipts',
    });
    // The search runs as the manager, and reads the receipt back to show that the refusal came
    // before any change.
    expect(
      (await search({ ReceiptTypes: [1] })).find((r) => r.receiptNumber === 101)?.canceled,
    ).toBe(false);
  });

  test('an order slip cannot be cancelled', async () => {
    // The manager may cancel receipts, so the 409 comes from the kind of receipt and not from a
    // missing right.
    expect((await call('GET', 'Payment/CancelReceipt/rc-105')).statusCode).toBe(409);
  });
});

describe('Payment/ChangeReceiptType', () => {
  // The parameters are spelled like the fields of the body, so the shorthand object has the names
  // the route reads.
  const change = (ReceiptId: string, CustomerId: string) =>
    call('POST', 'Payment/ChangeReceiptType', { ReceiptId, CustomerId });

  test('a retail receipt becomes an invoice for the customer', async () => {
    expect((await change('rc-101', 'c-2005')).statusCode).toBe(200);
    // The receipt is found under its old number: the change replaces its type and customer but
    // keeps 101.
    const row = (await search()).find((r) => r.receiptNumber === 101);
    expect([row?.receiptType, row?.customerName]).toEqual([3, 'Ράλλη Τροφοδοσία Ο.Ε.']);
  });

  // Each row spoils one thing and keeps the other id usable, so the status has a single cause: 409
  // for a receipt in the wrong state, 404 for an id that is not found.
  test.each([
    ['an invoice', 'rc-103', 'c-2005', 409],
    ['a cancelled receipt', 'rc-104', 'c-2005', 409],
    ['an unknown customer', 'rc-101', 'c-9999', 404],
    ['an unknown receipt', 'rc-999', 'c-2005', 404],
  ])('%s is refused', async (_name, receiptId, customerId, status) => {
    expect((await change(receiptId, customerId)).statusCode).toBe(status);
  });

  test('a body without the customer is refused', async () => {
    const res = await call('POST', 'Payment/ChangeReceiptType', { ReceiptId: 'rc-101' });
    expect(res.statusCode).toBe(400);
  });
});

describe('the rights of the receipt actions', () => {
  // Each entry gives method, path and body in the order that call takes them. As const keeps them
  // as tuples, so they can be taken apart with their exact types.
  const actions = {
    reprint: () => ['GET', 'Payment/RePrintReceiptById/rc-101', undefined] as const,
    cancel: () => ['GET', 'Payment/CancelReceipt/rc-101', undefined] as const,
    invoice: () =>
      ['POST', 'Payment/ChangeReceiptType', { ReceiptId: 'rc-101', CustomerId: 'c-2005' }] as const,
  };
  // What the three actions could change: the row shows a cancellation or a new type, the count
  // shows a reprint. It is read as the manager, whoever is being refused.
  const receipt101 = async () => ({
    row: (await search()).find((r) => r.receiptNumber === 101),
    reprints: demo.app.demoState.receipts.reprintsOf('rc-101'),
  });

  // The last column is the wording expected in the message; the right's name is used only in the
  // test's title. The reprinter's rows show that the right to reprint does not bring the right to
  // cancel.
  test.each([
    ['reprint', 'waiter', 'ReprintReceipt', 'reprint receipts'],
    ['cancel', 'waiter', 'CancelReceipt', 'cancel receipts'],
    ['invoice', 'waiter', 'CancelReceipt', 'turn receipts into invoices'],
    ['cancel', 'reprinter', 'CancelReceipt', 'cancel receipts'],
    ['invoice', 'reprinter', 'CancelReceipt', 'turn receipts into invoices'],
  ] as const)(
    '%s by the %s needs %s; refused, nothing changes',
    async (action, user, _right, what) => {
      const before = await receipt101();
      const [method, url, body] = actions[action]();
      const res = await call(method, url, body, user);
      expect(res.statusCode).toBe(403);
      expect(res.json()).toEqual({
        ErrorCode: 'NoRight',
        Message: `You are not allowed to ${what}`,
      });
      expect(await receipt101()).toEqual(before);
    },
  );

  test('the reprinter may reprint', async () => {
    const [method, url] = actions.reprint();
    expect((await call(method, url, undefined, 'reprinter')).statusCode).toBe(200);
    expect(demo.app.demoState.receipts.reprintsOf('rc-101')).toBe(1);
  });
});

test('a payment made in the client is listed at once as a retail receipt', async () => {
  // The payment goes straight into the state, and the receipt is then looked for through the
  // routes. The amount given is 20 while the receipt's total must be 15, so the two cannot be
  // mixed up.
  demo.app.demoState.payments.payDineIn('o-1002', {
    paymentTypeId: 'pt-cash',
    terminalId: undefined,
    amount: 20,
    tip: 0,
  });
  // The search sorts newest first, so the new receipt must be the first row, ahead of the seeded
  // ones. With no rows this is undefined and the next check fails.
  const [newest] = await search();
  expect(newest).toMatchObject({
    receiptType: 1,
    totalPrice: 15,
    orderOrigin: 2,
    tableText: '7',
    paymentTypeText: 'Μετρητά',
  });
  const details = ReceiptDetailsModel.readStored(
    (await call('GET', `Payment/GetReceiptById/${newest?.receiptId ?? ''}`)).json(),
  );
  expect(details.order?.orderProducts?.length).toBeGreaterThan(0);
});

test('Customer/GetByText finds by a percent-encoded text, ignoring case and accents', async () => {
  const res = await call('GET', `Customer/GetByText/${encodeURIComponent('ΜΑΥΡΙΔΟΥ')}`);
  expect(res.json<{ Id: string }[]>().map((c) => c.Id)).toEqual(['c-2003']);
  // Unencoded, the slash would split the path and the question mark would start a query. A text
  // that matches nobody gives an empty list, not an error.
  const none = await call('GET', `Customer/GetByText/${encodeURIComponent('a/b?c')}`);
  expect(none.json()).toEqual([]);
});
