// Answers lost after the back end acted (the request arrives, the connection is reset on the
// way back): a payment is charged once and a hold holds once, whatever the user does next, with
// the demo as it is and with a back end that ignores "Idempotency-Key". These tests keep to the
// terrace's Β6 and Β7 and to takeaway orders of their own.
import { expect, test, type Page, type Route } from '@playwright/test';
import { chooseCategory, tile } from './helpers';
import { paymentOfOpenTable, paymentScreen, terminal, typeAmount } from './paymentScreen';
import { api, seedOrder } from './seed';
import { failOnPageErrors, signIn } from './signedIn';

failOnPageErrors();

const honoured = 'idempotency-keys';

interface BackEnd {
  /** Every request that reached the back end, by operation. */
  sent: (operation: string) => Record<string, unknown>[];
  /**
   * Loses the answers of the next `times` requests of `operation`, once it has acted; `then`
   * runs after the last one is lost.
   */
  loseAnswers: (operation: string, times: number, then?: () => void) => void;
  /** The next `times` requests of `operation` never arrive. */
  fail: (operation: string, times: number) => void;
}

/**
 * Stands between the page and the demo. `ignoreKeys` makes it a back end that knows no keys:
 * the key never arrives, and no answer says that keys are honoured.
 */
async function backEnd(p: Page, ignoreKeys: boolean): Promise<BackEnd> {
  const bodies = new Map<string, Record<string, unknown>[]>();
  const losing = new Map<string, number>();
  const afterLosing = new Map<string, () => void>();
  const failing = new Map<string, number>();
  const take = (counts: Map<string, number>, op: string): boolean => {
    const left = counts.get(op) ?? 0;
    if (left > 0) counts.set(op, left - 1);
    return left > 0;
  };
  await p.route('**/demo-api/**', async (route: Route) => {
    const op = new URL(route.request().url()).pathname.replace('/demo-api/', '');
    // no online orders today, so no message about them covers the screens
    if (op === 'WebOrder/GetAll') {
      await route.fulfill({ json: [], headers: ignoreKeys ? {} : { [honoured]: 'honoured' } });
      return;
    }
    if (take(failing, op)) {
      await route.abort('connectionreset');
      return;
    }
    const headers = { ...route.request().headers() };
    if (ignoreKeys) delete headers['idempotency-key'];
    const body = route.request().postDataJSON() as Record<string, unknown> | null;
    const response = await route.fetch({ headers });
    bodies.set(op, [...(bodies.get(op) ?? []), body ?? {}]);
    if (take(losing, op)) {
      if (losing.get(op) === 0) afterLosing.get(op)?.();
      await route.abort('connectionreset');
      return;
    }
    const dropped = ['content-encoding', 'content-length', ...(ignoreKeys ? [honoured] : [])];
    const answerHeaders = Object.fromEntries(
      Object.entries(response.headers()).filter(([k]) => !dropped.includes(k)),
    );
    await route.fulfill({ response, headers: answerHeaders });
  });
  return {
    sent: (op) => bodies.get(op) ?? [],
    loseAnswers: (op, times, then) => {
      losing.set(op, times);
      if (then !== undefined) afterLosing.set(op, then);
    },
    fail: (op, times) => failing.set(op, times),
  };
}

const backEnds = [
  ['the demo as it is', false],
  ['a back end that ignores keys', true],
] as const;

const main = (p: Page) => p.getByRole('main');

async function openTakeaway(p: Page): Promise<void> {
  await signIn(p);
  await p
    .getByRole('navigation', { name: 'top navigation' })
    .getByRole('menuitem', { name: 'Takeaway', exact: true })
    .click();
  await expect(main(p).getByRole('list', { name: 'PRODUCT CATEGORIES' })).toBeVisible();
}

/** A new takeaway order of two salads (12.50) in the cart. */
async function twoSalads(p: Page): Promise<void> {
  await main(p)
    .getByRole('list', { name: 'PRODUCT CATEGORIES' })
    .getByRole('button', { name: 'Σαλάτες', exact: true })
    .click();
  const products = main(p).getByRole('list', { name: 'PRODUCTS' });
  for (const name of ['Ντάκος', 'Λαχανοσαλάτα']) {
    await products.getByRole('button', { name, exact: true }).click();
  }
  await p.getByRole('tab', { name: 'PRODUCTS' }).click();
  await expect(p.getByLabel('order totals')).toContainText('€12.50');
}

/** The cart ids of the lines a request sent for a takeaway order. */
function cartIdsOf(body: Record<string, unknown> | undefined): string[] {
  const order = (body?.order ?? body) as { OrderProducts?: { CartId: string }[] };
  return (order.OrderProducts ?? []).map((l) => l.CartId);
}

/** Today's takeaway receipts whose order holds one of the lines. */
async function receiptsOf(p: Page, cartIds: string[]): Promise<number> {
  const day = await p.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${String(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });
  const rows = (await api(p, 'POST', 'Payment/GetPastReceipts', {
    Day: day,
    OrderOrigins: [1],
    ReceiptTypes: [],
    PaymentTypeIds: [],
    GetOrdersSorting: 2,
  })) as unknown as { ReceiptId: string }[];
  let found = 0;
  for (const row of rows) {
    const receipt = await api(p, 'GET', `Payment/GetReceiptById/${row.ReceiptId}`);
    const lines = (receipt.Order as { OrderProducts?: { CartId?: string }[] }).OrderProducts;
    if ((lines ?? []).some((l) => l.CartId !== undefined && cartIds.includes(l.CartId))) found++;
  }
  return found;
}

for (const [name, ignoreKeys] of backEnds) {
  test(`a new takeaway order paid in full whose answer is lost is paid once, with ${name}`, async ({
    page: p,
  }) => {
    const demo = await backEnd(p, ignoreKeys);
    await openTakeaway(p);
    await twoSalads(p);
    await p.getByRole('button', { name: 'PAYMENT', exact: true }).click();
    const screen = paymentScreen(p);
    await expect(screen.getByLabel('due', { exact: true })).toHaveText('€12.50');

    // the back end takes the cash; its answer, and a repeat's, are lost, and so is the read-back
    demo.loseAnswers('Takeaway/Order', 2);
    demo.fail('Takeaway/GetAllOnHoldTakeAwayOrders', 1);
    await screen.getByRole('button', { name: 'Μετρητά', exact: true }).click();
    await screen.getByRole('button', { name: /^PAY NOW/ }).click();
    await expect(screen.getByText('The outcome of the payment is not known')).toBeVisible(terminal);
    await expect(screen.getByText(/today's receipts/)).toBeVisible();
    await expect(screen.getByText('Payment failed')).toHaveCount(0);
    // no other payment of the order is offered meanwhile
    for (const other of [/^PAY NOW/, /^Κάρτα$/, /^PAYMENT$/]) {
      await expect(screen.getByRole('button', { name: other })).toHaveCount(0);
    }
    // nor is it held, to be paid again later
    await screen.getByRole('button', { name: 'close', exact: true }).click();
    await expect(screen).toHaveCount(0);
    await p.getByRole('button', { name: 'HOLD', exact: true }).click();
    await expect(p.getByRole('alert').filter({ hasText: 'may have been recorded' })).toBeVisible();
    await expect(p.getByRole('textbox', { name: 'Callname' })).toHaveCount(0);
    await p.getByRole('button', { name: 'PAYMENT', exact: true }).click();
    await expect(screen.getByText('The outcome of the payment is not known')).toBeVisible();

    await screen.getByRole('button', { name: 'CHECK AGAIN' }).click();
    await expect(screen.getByText('Payment completed!')).toBeVisible(terminal);
    await expect(screen.getByRole('button', { name: 'CONTINUE' })).toHaveCount(0);
    await screen.getByRole('button', { name: 'CLOSE', exact: true }).click();
    await expect(p.getByText('No products added in order')).toBeVisible();

    const cartIds = cartIdsOf(demo.sent('Takeaway/Order')[0]);
    expect(await receiptsOf(p, cartIds)).toBe(1);
    // a back end that ignores keys is never sent a payment twice
    expect(demo.sent('Takeaway/Order')).toHaveLength(ignoreKeys ? 1 : 3);
  });
}

test('a new takeaway order whose answer is lost is read back from the receipts at once; trying again pays nothing more', async ({
  page: p,
}) => {
  const demo = await backEnd(p, true);
  await openTakeaway(p);
  await twoSalads(p);
  await p.getByRole('button', { name: 'PAYMENT', exact: true }).click();
  const screen = paymentScreen(p);
  demo.loseAnswers('Takeaway/Order', 1);
  await screen.getByRole('button', { name: 'Μετρητά', exact: true }).click();
  await typeAmount(screen, '2000');
  await screen.getByRole('button', { name: 'PAYMENT', exact: true }).click();
  await expect(screen.getByText('Payment completed!')).toBeVisible(terminal);
  await expect(screen.getByText('Payment failed')).toHaveCount(0);
  await screen.getByRole('button', { name: 'CLOSE', exact: true }).click();
  // the order is paid: nothing is left to pay another way
  await expect(p.getByText('No products added in order')).toBeVisible();
  const cartIds = cartIdsOf(demo.sent('Takeaway/Order')[0]);
  expect(await receiptsOf(p, cartIds)).toBe(1);
});

async function openTable(p: Page, name: string): Promise<void> {
  await chooseCategory(p, 'Βεράντα');
  await tile(p, name).getByRole('button').click();
}

async function paymentsOn(p: Page, tableId: string): Promise<number[]> {
  const table = await api(p, 'GET', `Table/GetById/${tableId}`);
  const order = table.DineInOrder as
    { PaymentTypeHistories?: { Amount: number; IsCancelled?: boolean }[] } | undefined;
  return (order?.PaymentTypeHistories ?? []).filter((h) => !h.IsCancelled).map((h) => h.Amount);
}

for (const [name, ignoreKeys] of backEnds) {
  test(`a dine-in payment and a partial one whose answers are lost are each paid once, with ${name}`, async ({
    page: p,
  }) => {
    // 4.50 and 5.00
    const [tableId, tableName] = ignoreKeys ? ['t-terrace-07', 'Β7'] : ['t-terrace-06', 'Β6'];
    await seedOrder(p, tableId, [
      ['p-tzatziki', 1],
      ['p-fava', 1],
    ]);
    const demo = await backEnd(p, ignoreKeys);
    await signIn(p);
    await openTable(p, tableName);

    // chosen units: the tzatziki alone
    await p.getByRole('button', { name: 'order actions' }).click();
    const sheets = p.getByTestId('bottom-sheet');
    await sheets.last().getByRole('button', { name: 'PARTIAL PAYMENT' }).click();
    const sheet = p.getByRole('dialog', { name: 'PARTIAL PAYMENT' });
    await sheet.getByRole('listitem', { name: 'Τζατζίκι' }).getByRole('button').click();
    await sheet.getByRole('button', { name: 'PARTIAL PAYMENT', exact: true }).click();
    let screen = paymentScreen(p);
    await expect(screen).toBeVisible();
    // the read-back of the table fails as well
    demo.loseAnswers('DineIn/OrderPartialPayment', ignoreKeys ? 1 : 2, () => {
      demo.fail(`Table/GetById/${tableId}`, 1);
    });
    await screen.getByRole('button', { name: 'Μετρητά', exact: true }).click();
    await screen.getByRole('button', { name: 'PAYMENT', exact: true }).click();
    await expect(screen.getByText('The outcome of the payment is not known')).toBeVisible(terminal);
    await screen.getByRole('button', { name: 'CHECK AGAIN' }).click();
    await expect(screen.getByText('Payment completed!')).toBeVisible(terminal);
    expect(await paymentsOn(p, tableId)).toEqual([4.5]);
    await screen.getByRole('button', { name: 'CLOSE', exact: true }).click();
    await expect(screen).toHaveCount(0);

    // the rest of the table, its answer lost too
    await openTable(p, tableName);
    screen = await paymentOfOpenTable(p);
    await expect(screen.getByLabel('due', { exact: true })).toHaveText('€5.00');
    demo.loseAnswers('Payment/OrderPayment', 1);
    await screen.getByRole('button', { name: 'Μετρητά', exact: true }).click();
    await screen.getByRole('button', { name: /^PAY NOW/ }).click();
    await expect(screen.getByText('Payment completed!')).toBeVisible(terminal);
    await expect(screen.getByText('Payment failed')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'CONTINUE' })).toHaveCount(0);
    expect(demo.sent('Payment/OrderPayment')).toHaveLength(ignoreKeys ? 1 : 2);
    const table = await api(p, 'GET', `Table/GetById/${tableId}`);
    // paid in full, the table is free again
    expect(table.DineInOrder ?? null).toBeNull();
  });
}

for (const [name, ignoreKeys] of backEnds) {
  test(`a hold whose answer is lost holds once, with ${name}`, async ({ page: p }) => {
    const callName = ignoreKeys ? 'Lost hold, no keys' : 'Lost hold';
    const demo = await backEnd(p, ignoreKeys);
    await openTakeaway(p);
    await twoSalads(p);
    demo.loseAnswers('Takeaway/CreateOnHoldTakeAwayOrder', 1);
    await p.getByRole('button', { name: 'HOLD', exact: true }).click();
    await p.getByRole('textbox', { name: 'Callname' }).fill(callName);
    await p.getByRole('button', { name: 'SAVE', exact: true }).click();
    await expect(p.getByText('Order saved')).toBeVisible();
    await expect(p.getByText('No products added in order')).toBeVisible();
    const held = (await api(p, 'GET', 'Takeaway/GetAllOnHoldTakeAwayOrders')) as unknown as {
      TakeAwayData?: { CallName?: string };
    }[];
    expect(held.filter((o) => o.TakeAwayData?.CallName === callName)).toHaveLength(1);
  });
}

test('a takeaway order whose only payment waits at the terminal stays on the on-hold list, where its wait is ended', async ({
  page: p,
}) => {
  await backEnd(p, false);
  await openTakeaway(p);
  await twoSalads(p);
  await p.getByRole('button', { name: 'PAYMENT', exact: true }).click();
  let screen = paymentScreen(p);
  await screen.getByRole('button', { name: 'Κάρτα', exact: true }).click();
  // the Patio terminal never decides; once the branch's limit has passed the screen may close
  await screen.getByRole('button', { name: 'Patio' }).click();
  await screen.getByRole('button', { name: /^PAY NOW/ }).click();
  await expect(screen.getByText('Processing payment...')).toBeVisible();
  await screen.getByRole('button', { name: 'close', exact: true }).click({ timeout: 20_000 });
  await expect(screen).toHaveCount(0);

  // a new order takes the cart; the waiting one is on the list of pending orders
  await p
    .getByRole('navigation', { name: 'breadcrumbs' })
    .getByRole('button', { name: 'NEW' })
    .click();
  await p.getByRole('button', { name: 'OK' }).click();
  await expect(p.getByText('No products added in order')).toBeVisible();
  await p
    .getByRole('navigation', { name: 'breadcrumbs' })
    .getByRole('button', { name: 'ON HOLD' })
    .click();
  await p.getByRole('tab', { name: /PENDING/ }).click();
  const waiting = p
    .getByRole('tabpanel')
    .getByRole('button', { name: /PENDING/ })
    .last();
  await expect(waiting).toContainText('€12.50');
  await waiting.click();

  await p.getByRole('button', { name: 'PAYMENT', exact: true }).click();
  screen = paymentScreen(p);
  await expect(screen.getByText('Processing payment...')).toBeVisible();
  await screen.getByRole('button', { name: 'CANCEL' }).click();
  await expect(screen.getByLabel('due', { exact: true })).toHaveText('€12.50', terminal);
});
