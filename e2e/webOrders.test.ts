import { expect, test, type Page } from '@playwright/test';

// the start-up waits 1 s before it acts on a stored address and 0.5 s more before the PIN pad
const startup = { timeout: 15_000 };

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  const pad = page.getByRole('group', { name: 'PIN keypad' });
  const chooseAddress = page.getByRole('button', { name: 'URL Validation' });
  // a device that has its address goes straight to the PIN pad
  await expect(pad.or(chooseAddress)).toBeVisible(startup);
  if (await chooseAddress.isVisible()) await chooseAddress.click();
  await expect(pad).toBeVisible(startup);
  for (const digit of '1234') await pad.getByRole('button', { name: digit, exact: true }).click();
  await expect(page).toHaveURL(/\/app$/, startup);
}

const main = (p: Page) => p.getByRole('main');
const card = (p: Page, number: string) => main(p).getByRole('button', { name: `order ${number}` });
const column = (p: Page, side: 'left' | 'right') =>
  main(p).getByRole('region', { name: `${side} column` });

// the online-order poll runs every 10 s
const poll = { timeout: 25_000 };

/**
 * Starts the app, signs in and opens the online orders through the new-orders message of the
 * first poll. From the second start on the app speaks the branch's language, Greek.
 */
async function openOrders(p: Page): Promise<void> {
  await signIn(p);
  const message = p.getByRole('alert').filter({ hasText: /παραγγελ/ });
  await expect(message).toBeVisible(poll);
  await message.click();
  await expect(main(p).getByRole('heading', { name: 'Web Orders' })).toBeVisible();
}

test.beforeEach(async ({ page: p }) => {
  await signIn(p);
});

function dayText(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

async function pickDay(p: Page, offset: number): Promise<void> {
  await main(p).getByRole('button', { name: /^day / }).click();
  const dialog = p.getByRole('dialog');
  await dialog.getByLabel('Day').fill(dayText(offset));
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

// each test signs in twice and waits for the new-orders message each time
test.describe.configure({ mode: 'serial', timeout: 60_000 });

test("today's orders: two status columns, channel counts that follow the status filter, other days", async ({
  page: p,
}) => {
  await openOrders(p);
  // nothing stored: the two columns, pending on the left, confirmed on the right
  await expect(column(p, 'left').getByRole('button', { name: /^order / })).toHaveCount(2);
  await expect(column(p, 'right').getByRole('button', { name: /^order / })).toHaveCount(2);
  await expect(card(p, 'W-2041')).toContainText('Website');
  await expect(card(p, 'W-2041')).toContainText('Εκκρεμεί');
  await expect(card(p, 'W-2041')).toContainText('Delivery · #W-2041');
  await expect(card(p, 'W-2041')).toContainText('3 items');

  // the right column shows another status; the left one no longer offers it
  await column(p, 'right').getByRole('combobox').click();
  await p.getByRole('option', { name: 'Έτοιμη' }).click();
  await expect(column(p, 'right').getByRole('button', { name: /^order / })).toHaveCount(1);
  await expect(card(p, 'A-7702')).toBeVisible();

  // one grid; the status filter narrows it and the channel counts follow
  await main(p).getByRole('switch', { name: 'Split Screen' }).click();
  await expect(main(p).getByRole('button', { name: /^order / })).toHaveCount(6);
  const channels = main(p).getByRole('group', { name: 'Κανάλι' });
  await expect(channels.getByRole('button', { name: 'Ιστοσελίδα (3)' })).toBeVisible();
  await main(p).getByRole('button', { name: 'Κατάσταση', exact: true }).click();
  await p.getByRole('menuitemcheckbox', { name: 'Εκκρεμεί' }).click();
  await p.keyboard.press('Escape');
  await expect(main(p).getByRole('button', { name: 'Κατάσταση (1)' })).toBeVisible();
  await expect(main(p).getByRole('button', { name: /^order / })).toHaveCount(2);
  await expect(channels.getByRole('button', { name: 'Ιστοσελίδα (1)' })).toBeVisible();
  await expect(channels.getByRole('button', { name: 'Τηλέφωνο (0)' })).toBeVisible();
  await channels.getByRole('button', { name: 'Εφαρμογή (1)' }).click();
  await expect(main(p).getByRole('button', { name: /^order / })).toHaveCount(1);
  await expect(card(p, 'A-7713')).toBeVisible();

  // leaving and coming back, even through a new start of the app, keeps every choice
  await openOrders(p);
  await expect(main(p).getByRole('switch', { name: 'Split Screen' })).not.toBeChecked();
  await expect(main(p).getByRole('button', { name: 'Κατάσταση (1)' })).toBeVisible();
  await expect(main(p).getByRole('button', { name: /^order / })).toHaveCount(1);
  await channels.getByRole('button', { name: 'Όλα' }).click();
  await main(p).getByRole('button', { name: 'Κατάσταση (1)' }).click();
  await p.getByRole('menuitemcheckbox', { name: 'Εκκρεμεί' }).click();
  await p.keyboard.press('Escape');
  await expect(main(p).getByRole('button', { name: /^order / })).toHaveCount(6);

  // yesterday from the back end, then a day without orders
  await pickDay(p, -1);
  await expect(card(p, 'T-0304')).toBeVisible();
  await expect(main(p).getByRole('button', { name: /^order / })).toHaveCount(8);
  await pickDay(p, -30);
  await expect(main(p).getByText('Δεν βρέθηκαν αποτελέσματα')).toBeVisible();
  await expect(main(p).getByRole('button', { name: /^order / })).toHaveCount(0);
});

// today's orders by the time they came in, newest first
const newestFirst = [
  'order A-7713',
  'order W-2041',
  'order W-2039',
  'order T-0318',
  'order A-7702',
  'order W-2033',
];

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the sort menu orders the cards and its choice stays for the next visit', async ({
    page: p,
  }) => {
    await openOrders(p);
    // no columns on a phone
    await expect(main(p).getByRole('switch', { name: 'Split Screen' })).toHaveCount(0);
    const numbers = () =>
      main(p)
        .getByRole('button', { name: /^order / })
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
    await main(p).getByRole('button', { name: 'sort' }).click();
    await p.getByRole('menuitem', { name: 'Σύνολο παραγγελίας' }).click();
    // ascending totals: the plate with a water first
    const byTotal = await numbers();
    expect(byTotal).toHaveLength(6);
    expect(byTotal[0]).toBe('order T-0318');
    await main(p).getByRole('button', { name: 'sort' }).click();
    await p.getByRole('menuitem', { name: 'Ημ/νία-Ώρα (νεότερη πρώτα)' }).click();
    await expect.poll(numbers).toEqual(newestFirst);
    await openOrders(p);
    await expect.poll(numbers).toEqual(newestFirst);
  });
});

// last in this file: it changes the statuses of two of today's orders
test('accepting sets the pickup time, ready ends the actions, reject asks first, a failure changes nothing', async ({
  page: p,
}) => {
  await openOrders(p);
  await card(p, 'W-2041').click();
  const panel = p.getByRole('dialog', { name: 'Web Orders #W-2041' });
  await expect(panel).toContainText('Third floor, ring twice');
  await expect(panel.getByRole('list', { name: 'order lines' })).toContainText('2x Plate');
  await panel.getByRole('combobox', { name: 'preparation time' }).click();
  await p.getByRole('option', { name: '30 λεπτά' }).click();

  // the back end refuses once: the message shows and the order stays pending
  await p.route('**/demo-api/WebOrder/Save', (route) =>
    route.fulfill({ status: 500, json: { ErrorCode: 'Down', Message: 'down for a moment' } }),
  );
  await panel.getByRole('button', { name: 'ΑΠΟΔΟΧΗ' }).click();
  // the message shows above the panel, which hides the page from assistive technology meanwhile
  await expect(p.getByText('Action failed')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'ΑΠΟΔΟΧΗ' })).toBeEnabled();
  await expect(panel).toContainText('Εκκρεμεί');
  await p.unroute('**/demo-api/WebOrder/Save');

  const before = Date.now();
  await panel.getByRole('button', { name: 'ΑΠΟΔΟΧΗ' }).click();
  await expect(panel.getByRole('button', { name: 'Έτοιμη' })).toBeVisible();
  await expect(panel).toContainText('Επιβεβαιώθηκε');
  const pickups = [0, 1].map((m) => {
    const d = new Date(before + (30 + m) * 60_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${String(d.getFullYear())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  });
  await expect(panel).toContainText(new RegExp(`Pickup:(${pickups.join('|')})`));

  await panel.getByRole('button', { name: 'Έτοιμη' }).click();
  await expect(panel.getByRole('button', { name: 'Έτοιμη' })).toHaveCount(0);
  await expect(panel.getByRole('button', { name: 'ΑΠΟΔΟΧΗ' })).toHaveCount(0);
  await panel.getByRole('button', { name: 'close' }).click();
  await expect(panel).toHaveCount(0);

  await card(p, 'A-7713').click();
  const other = p.getByRole('dialog', { name: 'Web Orders #A-7713' });
  await other.getByRole('button', { name: 'ΑΠΟΡΡΙΨΗ' }).click();
  const ask = p.getByRole('dialog').filter({ hasText: 'Να απορριφθεί η παραγγελία;' });
  await ask.getByRole('button', { name: 'ΕΠΙΣΤΡΟΦΗ' }).click();
  await expect(ask).toHaveCount(0);
  await expect(other).toContainText('Εκκρεμεί');
  await other.getByRole('button', { name: 'ΑΠΟΡΡΙΨΗ' }).click();
  await ask.getByRole('button', { name: 'ΑΠΟΡΡΙΨΗ' }).click();
  await expect(other).toContainText('Απορρίφθηκε');
  await expect(other.getByRole('button', { name: 'ΑΠΟΔΟΧΗ' })).toHaveCount(0);
});
