// What the payment screen charges with a tip, what the plan shows while a card waits at its
// terminal, how a paid table's screen is left, and what the order shows after a refused send.
// All tests share one back end; these keep to the hall's table 7, which the other files do not
// take. They run in order: the first meets the table's seeded order (a saganaki and two beers,
// 15.00), the second pays it, and each one after it seeds the table and leaves it free.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { chooseCategory, tables, tile } from './helpers';
import { paymentOfOpenTable, paymentScreen, terminal, typeAmount } from './paymentScreen';
import { api, seedOrder } from './seed';
import { failOnPageErrors, signIn } from './signedIn';

failOnPageErrors();

const due = (screen: Locator) => screen.getByLabel('due', { exact: true });
const keypad = (screen: Locator) => screen.getByRole('group', { name: 'keypad' });
const isCall = (path: string) => (url: string) => new URL(url).pathname === `/demo-api/${path}`;

async function openTable(p: Page): Promise<void> {
  await chooseCategory(p, 'Σάλα');
  await tile(p, '7').getByRole('button').click();
}

/** PAY on the screen; what the payment request carried and the payments its answer lists. */
async function pay(p: Page, screen: Locator) {
  const answered = p.waitForResponse((r) => isCall('Payment/OrderPayment')(r.url()));
  await screen.getByRole('button', { name: 'PAYMENT', exact: true }).click();
  const response = await answered;
  const sent = response.request().postDataJSON() as { Amount: number; TipAmount: number };
  const order = ((await response.json()) as { Order: { PaymentTypeHistories: unknown[] } }).Order;
  return {
    sent: { Amount: sent.Amount, TipAmount: sent.TipAmount },
    history: order.PaymentTypeHistories,
  };
}

/** The bill is paid in full: the completed panel has nothing to go on with, the table is free. */
async function paidInFull(p: Page, screen: Locator, tableId: string): Promise<void> {
  await expect(screen.getByText('Payment completed!')).toBeVisible(terminal);
  await expect(screen.getByRole('button', { name: 'CONTINUE' })).toHaveCount(0);
  expect((await api(p, 'GET', `Table/GetById/${tableId}`)).DineInOrder ?? null).toBeNull();
}

/** The plan shows the garden's tables; no payment screen and no catalogue are left open. */
async function onPlan(p: Page): Promise<void> {
  await expect(paymentScreen(p)).toHaveCount(0);
  await expect(p.getByRole('list', { name: 'PRODUCT CATEGORIES' })).toHaveCount(0);
  await expect(
    p.getByRole('list', { name: 'TABLE CATEGORIES' }).or(tables(p)).first(),
  ).toBeVisible();
}

test("the waiter's refused lowering of a sent line puts the line back as the back end holds it", async ({
  page: p,
}) => {
  // the seeded order: a saganaki and two beers, 15.00
  // the waiter, who may not remove what was sent
  await signIn(p, '2222');
  await openTable(p);
  const lines = p.getByRole('main').getByRole('list', { name: 'order lines' });
  const beers = lines.getByRole('listitem').filter({ hasText: 'Μπίρα' });
  const form = p.getByRole('form', { name: 'product entry' });
  const totals = p.getByLabel('order totals');
  await expect(beers.getByLabel('status 3')).toHaveText('2');
  await beers.getByRole('button', { name: 'Μπίρα', exact: true }).click();
  await form.getByRole('textbox', { name: 'quantity' }).fill('1');
  await form.getByRole('button', { name: 'SAVE' }).click();
  await expect(form).toHaveCount(0);
  await expect(beers.getByLabel('status 0')).toHaveText('1');
  await expect(totals.getByLabel('due', { exact: true })).toHaveText('€10.50');

  await p.getByRole('button', { name: 'PLACE ITEMS' }).click();
  await expect(
    p.getByText('The items were not sent: You are not allowed to remove products that were sent'),
  ).toBeVisible();
  await expect(beers.getByLabel('status 3')).toHaveText('2');
  await expect(totals.getByLabel('due', { exact: true })).toHaveText('€15.00');
  await expect(p.getByRole('button', { name: 'PLACE ITEMS' })).toHaveCount(0);
});

test('card: the exact total, then a tip key, pays the bill in full and the tip with it', async ({
  page: p,
}) => {
  // the seeded order, as the waiter left it
  await signIn(p);
  await openTable(p);
  const screen = await paymentOfOpenTable(p);
  await expect(due(screen)).toHaveText('€15.00');
  await screen.getByRole('button', { name: 'Κάρτα', exact: true }).click();
  await screen.getByRole('button', { name: 'Front' }).click();
  await keypad(screen).getByRole('button', { name: '€15.00' }).click();
  await screen.getByRole('button', { name: /^TIP/ }).click();
  await keypad(screen).getByRole('button', { name: '€2.00' }).click();
  // the exact total follows the tip keyed after it
  await expect(screen.getByRole('button', { name: /^AMOUNT/ })).toHaveText('AMOUNT€17.00');
  await expect(screen.getByLabel('still due')).toHaveCount(0);
  const { sent, history } = await pay(p, screen);
  expect(sent).toEqual({ Amount: 17, TipAmount: 2 });
  expect(history).toMatchObject([{ Amount: 15, TipAmount: 2, IsCancelled: false }]);
  await paidInFull(p, screen, 't-hall-07');
});

test('card: a tip key, then the exact total, pays the same; short of it, what stays due is said first', async ({
  page: p,
}) => {
  await seedOrder(p, 't-hall-07', [
    ['p-tzatziki', 2],
    ['p-fava', 1],
  ]);
  await signIn(p);
  await openTable(p);
  const screen = await paymentOfOpenTable(p);
  await screen.getByRole('button', { name: 'Κάρτα', exact: true }).click();
  await screen.getByRole('button', { name: 'Front' }).click();
  await typeAmount(screen, '1400');
  await screen.getByRole('button', { name: /^TIP/ }).click();
  await screen.getByRole('button', { name: '10%' }).click();
  // the amount holds the tip: 14.00 with a tip of 1.40 pays 12.60 of the bill
  await expect(screen.getByLabel('still due')).toHaveText('€1.40');
  await screen.getByRole('button', { name: /^AMOUNT/ }).click();
  await keypad(screen).getByRole('button', { name: '€15.40' }).click();
  await expect(screen.getByLabel('still due')).toHaveCount(0);
  const { sent, history } = await pay(p, screen);
  expect(sent).toEqual({ Amount: 15.4, TipAmount: 1.4 });
  expect(history).toMatchObject([{ Amount: 14, TipAmount: 1.4 }]);
  await paidInFull(p, screen, 't-hall-07');
});

test('cash: the exact total, then the 10 % tip key, pays the bill and the tip, with no change', async ({
  page: p,
}) => {
  // 19.50 due
  await seedOrder(p, 't-hall-07', [
    ['p-lachano', 1],
    ['p-fava', 1],
    ['p-tzatziki', 2],
  ]);
  await signIn(p);
  await openTable(p);
  const screen = await paymentOfOpenTable(p);
  await keypad(screen).getByRole('button', { name: '€19.50' }).click();
  await screen.getByRole('button', { name: /^TIP/ }).click();
  await screen.getByRole('button', { name: '10%' }).click();
  await expect(screen.getByRole('button', { name: /^AMOUNT/ })).toHaveText('AMOUNT€21.45');
  await expect(screen.getByLabel('change', { exact: true })).toHaveCount(0);
  await expect(screen.getByLabel('still due')).toHaveCount(0);
  const { sent } = await pay(p, screen);
  expect(sent).toEqual({ Amount: 21.45, TipAmount: 1.95 });
  await paidInFull(p, screen, 't-hall-07');
});

test('a tap outside the dialog after "Payment completed!" ends on the table plan', async ({
  page: p,
}) => {
  await seedOrder(p, 't-hall-07', [['p-fava', 1]]);
  await signIn(p);
  await openTable(p);
  const screen = await paymentOfOpenTable(p);
  await screen.getByRole('button', { name: /^PAY NOW/ }).click();
  await expect(screen.getByText('Payment completed!')).toBeVisible(terminal);
  await p.mouse.click(5, 5);
  await onPlan(p);
});

test('while a card waits at its terminal the plan still shows it due', async ({ page: p }) => {
  await seedOrder(p, 't-hall-07', [['p-fava', 1]]);
  await signIn(p);
  await openTable(p);
  let screen = await paymentOfOpenTable(p);
  await screen.getByRole('button', { name: 'Κάρτα', exact: true }).click();
  // the Patio terminal never decides
  await screen.getByRole('button', { name: 'Patio' }).click();
  await screen.getByRole('button', { name: /^PAY NOW/ }).click();
  await expect(screen.getByText('Processing payment...')).toBeVisible();
  await p.mouse.click(5, 5);
  await expect(screen).toHaveCount(0);

  await p.getByRole('navigation', { name: 'breadcrumbs' }).getByText('Σάλα').click();
  await expect(tile(p, '7')).toContainText('€5.00');
  await tile(p, '7').getByRole('button').click();
  screen = await paymentOfOpenTable(p);
  await expect(screen.getByText('Processing payment...')).toBeVisible();

  // the table is freed for the next test: the wait is cancelled and the bill paid in cash
  await screen.getByRole('button', { name: 'CANCEL' }).click();
  await expect(keypad(screen)).toBeVisible(terminal);
  await screen.getByRole('button', { name: 'Μετρητά', exact: true }).click();
  await screen.getByRole('button', { name: /^PAY NOW/ }).click();
  await paidInFull(p, screen, 't-hall-07');
});
