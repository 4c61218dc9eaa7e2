// A card payment left waiting at its terminal by another device: the payment screen asks only
// for the rest, says what the card holds, and the back end records both.
import { expect, test, type Browser, type Page, type TestInfo } from '@playwright/test';
import { chooseCategory, claimFreeTable, releaseTables } from './helpers';
import { terminal, typeAmount } from './paymentScreen';
import { api, seedOrder } from './seed';
import { failOnPageErrors, isPhone, signIn, startup } from './signedIn';

failOnPageErrors();
test.afterEach(releaseTables);

const category = 'Βεράντα';

async function tableIdOf(p: Page, name: string): Promise<string> {
  const plan = (await api(p, 'GET', 'TableCategory/GetAll')) as unknown as {
    Text?: { Text?: string }[];
    Tables?: { Id: string; Text?: { Text?: string }[] }[];
  }[];
  const table = plan
    .filter((c) => (c.Text ?? []).some((x) => x.Text === category))
    .flatMap((c) => c.Tables ?? [])
    .find((t) => (t.Text ?? []).some((x) => x.Text === name));
  if (table === undefined) throw new Error(`no table "${name}"`);
  return table.Id;
}

/** The app loaded afresh, as after a restart: the address is kept, the PIN asked again. */
async function signInAgain(p: Page): Promise<void> {
  await p.reload();
  const pad = p.getByRole('group', { name: 'PIN keypad' });
  await expect(pad).toBeVisible(startup);
  for (const digit of '1234') await pad.getByRole('button', { name: digit, exact: true }).click();
  await expect(p).toHaveURL(/\/app$/, startup);
}

// from the second start on the screens speak the branch's language, Greek
async function openTable(p: Page, name: string) {
  await p
    .getByRole('list', { name: 'ΚΑΤΗΓΟΡΙΕΣ ΤΡΑΠΕΖΙΩΝ' })
    .getByRole('button', { name: new RegExp(`^${category}`) })
    .click();
  await p
    .getByRole('list', { name: 'ΤΡΑΠΕΖΙΑ' })
    .getByRole('listitem')
    .filter({ has: p.getByText(name, { exact: true }) })
    .getByRole('button')
    .click();
  await p.getByRole('button', { name: 'ΠΛΗΡΩΜΗ', exact: true }).click();
  const screen = p.getByRole('region', { name: 'ΠΛΗΡΩΜΗ' });
  // an order whose forms did not all print asks first; they are marked printed
  const forms = p.getByRole('dialog', { name: 'order forms' });
  await expect(screen.or(forms)).toBeVisible();
  if (await forms.isVisible()) await forms.getByRole('button', { name: 'Ναι' }).click();
  await expect(screen).toBeVisible();
  return screen;
}

interface Payment {
  Amount: number;
  IsCancelled?: boolean;
}

async function orderOf(p: Page, tableId: string) {
  const table = await api(p, 'GET', `Table/GetById/${encodeURIComponent(tableId)}`);
  return table.DineInOrder as
    { PaidAmount?: number; RemainingPrice?: number; PaymentTypeHistories?: Payment[] } | undefined;
}

/** A second device of the branch, signed in afresh, speaking the branch's language as `p` does. */
async function anotherDevice(browser: Browser, info: TestInfo): Promise<Page> {
  const { baseURL, viewport, timezoneId } = info.project.use;
  const context = await browser.newContext({ baseURL, viewport, timezoneId });
  const other = await context.newPage();
  await signIn(other);
  await signInAgain(other);
  return other;
}

test('on another device a card still at its terminal is not asked for again; cash pays the rest', async ({
  page: first,
  browser,
}, info) => {
  test.skip(isPhone(first), 'the card flow is shown on the wide layout');
  let p = first;
  await signIn(p);
  await chooseCategory(p, category);
  const { name } = await claimFreeTable(p);
  const tableId = await tableIdOf(p, name);
  await seedOrder(p, tableId, [['p-fava', 2]]);
  test.slow();

  await signInAgain(p);
  let screen = await openTable(p, name);
  const due = screen.getByLabel('due', { exact: true });
  await expect(due).toHaveText('10,00€');
  await screen.getByRole('button', { name: 'Κάρτα', exact: true }).click();
  // the Patio terminal never decides
  await screen.getByRole('button', { name: 'Patio' }).click();
  await typeAmount(screen, '400');
  const answer = p.waitForResponse((r) => r.url().includes('/Payment/OrderPayment'));
  await screen.getByRole('button', { name: 'ΠΛΗΡΩΜΗ', exact: true }).click();
  const card = ((await (await answer).json()) as { Receipt: { CardPaymentResponse: unknown } })
    .Receipt.CardPaymentResponse;
  await expect(screen.getByText('Επεξεργασία πληρωμής...')).toBeVisible();

  // another device opens the table: nothing there follows the card
  p = await anotherDevice(browser, info);
  screen = await openTable(p, name);
  const dueThere = screen.getByLabel('due', { exact: true });
  await expect(screen.getByText('Επεξεργασία πληρωμής...')).toHaveCount(0);
  await expect(dueThere).toHaveText('6,00€');
  await expect(screen.getByRole('heading', { level: 1 })).toContainText('6,00€');
  await expect(screen.getByRole('note')).toHaveText(
    'Πληρωμή με κάρτα σε αναμονή στο τερματικό: 4,00€',
  );
  await screen.getByRole('button', { name: 'Μετρητά', exact: true }).click();
  // while the card waits the back end takes no more than is left: cash gives no change
  await typeAmount(screen, '1000');
  await expect(screen.getByLabel('change', { exact: true })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'ΠΛΗΡΩΜΗ', exact: true })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await screen.getByRole('button', { name: /^ΠΛΗΡΩΜΗ ΤΩΡΑ/ }).click();
  await expect(screen.getByText('Η πληρωμή ολοκληρώθηκε!')).toBeVisible(terminal);
  // the order is not paid until the card is: the screen goes on rather than closing it
  await expect(screen.getByRole('button', { name: 'ΣΥΝΕΧΕΙΑ' })).toBeVisible();

  // the back end holds both payments, and counts the card only once its terminal approves
  const order = await orderOf(p, tableId);
  expect(
    order?.PaymentTypeHistories?.filter((h) => h.IsCancelled !== true).map((h) => h.Amount),
  ).toEqual([4, 6]);
  expect([order?.PaidAmount, order?.RemainingPrice]).toEqual([6, 4]);

  // the card is given up at its terminal: its 4.00 is due again, and cash pays it
  await api(p, 'POST', 'Payment/CancelCardPayment', card);
  await signInAgain(p);
  screen = await openTable(p, name);
  await expect(dueThere).toHaveText('4,00€');
  await expect(screen.getByRole('note')).toHaveCount(0);
  await screen.getByRole('button', { name: 'Μετρητά', exact: true }).click();
  await screen.getByRole('button', { name: /^ΠΛΗΡΩΜΗ ΤΩΡΑ/ }).click();
  await expect(screen.getByText('Η πληρωμή ολοκληρώθηκε!')).toBeVisible(terminal);
  await expect(screen.getByRole('button', { name: 'ΣΥΝΕΧΕΙΑ' })).toHaveCount(0);
  expect((await orderOf(p, tableId)) ?? null).toBeNull();
  await p.context().close();
});
