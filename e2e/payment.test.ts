import { expect, test, type Locator, type Page } from '@playwright/test';
import { paymentOfOpenTable, terminal, typeAmount } from './paymentScreen';
import { changeInitialData, isPhone, signIn } from './signedIn';

/** The branch's time limit for confirming a card payment by hand, whatever the demo data say. */
async function cardTimeLimit(page: Page, seconds: number): Promise<void> {
  await changeInitialData(page, (json) => {
    const groups = json.BranchSettings as { Settings?: { Key?: string; Value?: string }[] }[];
    for (const setting of groups.flatMap((g) => g.Settings ?? [])) {
      if (setting.Key === 'TimeLimitForManualCardPayment') setting.Value = String(seconds);
    }
    return json;
  });
}

const tables = (p: Page) => p.getByRole('list', { name: 'TABLES' });

/** Opens a table of the plan and its payment screen. */
async function openPayment(p: Page, category: string, table: string): Promise<Locator> {
  await p
    .getByRole('list', { name: 'TABLE CATEGORIES' })
    .getByRole('button', { name: new RegExp(`^${category}`) })
    .click();
  await tables(p)
    .getByRole('listitem')
    .filter({ has: p.getByText(table, { exact: true }) })
    .getByRole('button')
    .click();
  return paymentOfOpenTable(p);
}

const type = typeAmount;

const due = (screen: Locator) => screen.getByLabel('due', { exact: true });

test('cash in two payments: CONTINUE shows the rest, 50.00 on 12.50 gives 37.50 back, and CLOSE frees the table', async ({
  page: p,
}) => {
  // each screen class pays a table of its own, since both run against one back end
  const [category, table, first] = isPhone(p) ? ['Σάλα', '3', '4530'] : ['Σάλα', '7', '250'];
  await signIn(p);
  const screen = await openPayment(p, category, table);
  if (isPhone(p)) await expect(p).toHaveURL(/\/payment$/);
  else await expect(p.getByRole('dialog', { name: 'PAYMENT' })).toBeVisible();

  await type(screen, first);
  const sent = p.waitForRequest((r) => r.url().endsWith('/Payment/OrderPayment'));
  await screen.getByRole('button', { name: 'PAYMENT', exact: true }).click();
  // the first terminal stays preselected, but cash goes without it
  expect((await sent).postDataJSON()).toMatchObject({ PaymentTypeId: 'pt-cash', TerminalId: null });
  await expect(screen.getByText('Payment completed!')).toBeVisible(terminal);
  await screen.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(due(screen)).toHaveText('€12.50');

  await screen.getByRole('tab', { name: 'HISTORY' }).click();
  const history = screen.getByRole('list', { name: 'HISTORY' });
  await expect(history.getByRole('listitem')).toHaveCount(1);
  await expect(history).toContainText('CASH');
  await screen.getByRole('tab', { name: 'PAYMENT' }).click();

  await type(screen, '5000');
  await expect(screen.getByLabel('change', { exact: true })).toHaveText('€37.50');
  await screen.getByRole('button', { name: 'PAYMENT', exact: true }).click();
  await expect(screen.getByText('Payment completed!')).toBeVisible(terminal);
  await expect(screen.getByRole('button', { name: 'CONTINUE' })).toHaveCount(0);
  await screen.getByRole('button', { name: 'CLOSE', exact: true }).click();

  await expect(p).toHaveURL(/\/app$/);
  await expect(p.getByRole('region', { name: 'PAYMENT' })).toHaveCount(0);
  // the phone plan starts again from the categories
  if (isPhone(p)) {
    await p
      .getByRole('list', { name: 'TABLE CATEGORIES' })
      .getByRole('button', { name: new RegExp(`^${category}`) })
      .click();
  }
  // a free table's tile names only the table
  await expect(tables(p).getByRole('button', { name: table, exact: true })).toBeVisible();
});

test('by card: Bar declines, Patio waits until cancelled with nothing charged, Front pays', async ({
  page: p,
}) => {
  test.skip(isPhone(p), 'the card flow is shown on the wide layout');
  await cardTimeLimit(p, 1);
  await signIn(p);
  let screen = await openPayment(p, 'Βεράντα', 'Β5');
  const dialog = p.getByRole('dialog', { name: 'PAYMENT' });
  const card = screen.getByRole('button', { name: 'Κάρτα', exact: true });
  const pay = () => screen.getByRole('button', { name: /^PAY NOW/ }).click();

  await card.click();
  await screen.getByRole('button', { name: 'Bar' }).click();
  await pay();
  await expect(screen.getByText('Processing payment...')).toBeVisible();
  await expect(screen.getByText('Payment failed')).toBeVisible(terminal);
  await screen.getByRole('button', { name: 'close', exact: true }).click();
  await expect(dialog).toHaveCount(0);

  // the open table's page is still shown
  screen = await paymentOfOpenTable(p);
  await expect(due(screen)).toHaveText('€79.00');
  await card.click();
  await screen.getByRole('button', { name: 'Patio' }).click();
  await pay();
  await expect(screen.getByText('Processing payment...')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'CONFIRM PAYMENT' })).toBeVisible();
  // past the time limit the close button comes back, and the payment may be confirmed by hand
  await expect(screen.getByRole('button', { name: 'close', exact: true })).toBeVisible(terminal);
  await screen.getByRole('button', { name: 'CONFIRM PAYMENT' }).click();
  const confirm = p.getByRole('dialog', { name: 'Confirm Payment' });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'CANCEL' }).click();
  await expect(confirm).toHaveCount(0);
  await screen.getByRole('button', { name: 'CANCEL' }).click();
  await expect(screen.getByRole('group', { name: 'keypad' })).toBeVisible(terminal);
  await expect(due(screen)).toHaveText('€79.00');

  await card.click();
  await screen.getByRole('button', { name: 'Front' }).click();
  await pay();
  await expect(screen.getByText('Processing payment...')).toBeVisible();
  await expect(screen.getByText('Payment completed!')).toBeVisible(terminal);
  await screen.getByRole('button', { name: 'CLOSE', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(tables(p).getByRole('button', { name: 'Β5', exact: true })).toBeVisible();
});
