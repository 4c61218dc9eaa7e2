// The payment screen's roads end where a waiter and a cashier expect, and show what is really
// owed and paid. All tests share one back end, and the other files take the hall's first free
// tables and the terrace's last ones, so these tests keep to the garden's Κ1, Κ4, Κ7, Κ8 and Κ9.
// The tests of this file run in order on each screen class, and a test that pays its table in full
// leaves it free for a later one: Κ7 and Κ9 are used more than once on the wide layout, Κ4 on the
// phone.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { chooseCategory, tables, tile } from './helpers';
import { paymentOfOpenTable, paymentScreen, terminal, typeAmount } from './paymentScreen';
import { api, seedOrder } from './seed';
import { failOnPageErrors, isPhone, signIn } from './signedIn';

failOnPageErrors();

const screenOf = paymentScreen;
/**
 * Exact matching is needed because a label lookup otherwise also takes any label that merely
 * contains the word, in any letter case.
 */
const due = (screen: Locator) => screen.getByLabel('due', { exact: true });

/**
 * Starts from the plan: after a payment, onPlan is awaited first, and from another table's page
 * the way back has to be taken before this is called.
 */
async function openTable(p: Page, category: string, name: string): Promise<void> {
  await chooseCategory(p, category);
  await tile(p, name).getByRole('button').click();
}

const openPayment = paymentOfOpenTable;
const type = typeAmount;

/** The payments the back end holds for a table's order, by amount. */
async function paymentsOn(p: Page, tableId: string): Promise<number[]> {
  // Asks the back end itself, not the screen, so a test can tell what was recorded from what the
  // client believes.
  const table = await api(p, 'GET', `Table/GetById/${tableId}`);
  const order = table.DineInOrder as
    { PaymentTypeHistories?: { Amount: number; IsCancelled?: boolean }[] } | undefined;
  // A table without an order, or an order without payments, gives an empty list. Cancelled
  // payments are left out, so a payment that was recorded and then cancelled does not count.
  return (order?.PaymentTypeHistories ?? []).filter((h) => !h.IsCancelled).map((h) => h.Amount);
}

/** The plan shows its categories or tables; the paid table's catalogue is gone. */
async function onPlan(p: Page): Promise<void> {
  await expect(screenOf(p)).toHaveCount(0);
  // Either list will do, since the plan may come back at its categories or at a category's tables.
  // first() is needed because both can be on the page together, and the assertion fails on a
  // locator that matches two elements.
  await expect(
    p.getByRole('list', { name: 'TABLE CATEGORIES' }).or(tables(p)).first(),
  ).toBeVisible();
  // Absence is checked after the plan is visible. On a page that is still empty a count of 0 would
  // pass at once and prove nothing.
  await expect(p.getByRole('list', { name: 'PRODUCT CATEGORIES' })).toHaveCount(0);
}

test('a part payment closed by X and the rest by PAY NOW and CLOSE both end on the table plan', async ({
  page: p,
}) => {
  // The id and the name must belong to the same table: the order is seeded by id, while the taps
  // find the tile by name.
  const [tableId, name] = isPhone(p) ? ['t-garden-04', 'Κ4'] : ['t-garden-07', 'Κ7'];
  await seedOrder(p, tableId, [['p-tzatziki', 2]]);
  await signIn(p);
  await openTable(p, 'Κήπος', name);
  let screen = await openPayment(p);
  await expect(due(screen)).toHaveText('€9.00');
  // The keypad fills in cents: 4, 0, 0 is €4.00, and 9.00 − 4.00 leaves the €5.00 expected when
  // the table is opened again.
  await type(screen, '400');
  await screen.getByRole('button', { name: 'PAYMENT', exact: true }).click();
  await expect(screen.getByText('Payment completed!')).toBeVisible(terminal);
  // Exact names are case-sensitive, so this is the X, and not the CLOSE button that the second
  // payment uses.
  await screen.getByRole('button', { name: 'close', exact: true }).click();
  await onPlan(p);

  await openTable(p, 'Κήπος', name);
  screen = await openPayment(p);
  await expect(due(screen)).toHaveText('€5.00');
  if (isPhone(p)) {
    // the phone has no PAY NOW: the exact amount is typed
    await type(screen, '500');
    await screen.getByRole('button', { name: 'PAYMENT', exact: true }).click();
  } else {
    // Matched by its beginning, so text after PAY NOW in the button's name does not matter. No
    // digits are typed: it pays the whole due.
    await screen.getByRole('button', { name: /^PAY NOW/ }).click();
  }
  await expect(screen.getByText('Payment completed!')).toBeVisible(terminal);
  await screen.getByRole('button', { name: 'CLOSE', exact: true }).click();
  await onPlan(p);
  // The phone's plan needs the category chosen again before the table's button can be found.
  if (isPhone(p)) await chooseCategory(p, 'Κήπος');
  await expect(tables(p).getByRole('button', { name, exact: true })).toBeVisible();
});

test('cash with a tip hands back the amount less the due and the tip', async ({ page: p }) => {
  test.skip(isPhone(p), 'the entry is the same on the phone');
  // 16.50 due: three cabbage salads at 5.50
  await seedOrder(p, 't-garden-07', [['p-lachano', 3]]);
  await signIn(p);
  await openTable(p, 'Κήπος', 'Κ7');
  const screen = await openPayment(p);
  await expect(due(screen)).toHaveText('€16.50');
  // TIP and AMOUNT choose which of the two the keypad fills. Without the tap on AMOUNT the next
  // digits would go on into the tip.
  await screen.getByRole('button', { name: /^TIP/ }).click();
  await type(screen, '200');
  await screen.getByRole('button', { name: /^AMOUNT/ }).click();
  await type(screen, '2000');
  // 20.00 given − 16.50 due − 2.00 tip = 1.50. Without the tip it would be 3.50.
  await expect(screen.getByLabel('change', { exact: true })).toHaveText('€1.50');
  await screen.getByRole('button', { name: 'PAYMENT', exact: true }).click();
  await expect(screen.getByText('Payment completed!')).toBeVisible(terminal);
  // The change must still be readable once the payment is done, when the cashier hands it back.
  await expect(screen.getByLabel('change', { exact: true })).toHaveText('€1.50');
});

test('a card wait on one table shows only there; another table is paid as usual', async ({
  page: p,
}) => {
  test.skip(isPhone(p), 'the card flow is shown on the wide layout');
  await seedOrder(p, 't-garden-08', [['p-fava', 1]]);
  await seedOrder(p, 't-garden-09', [['p-tzatziki', 1]]);
  await signIn(p);
  await openTable(p, 'Κήπος', 'Κ8');
  let screen = await openPayment(p);
  await screen.getByRole('button', { name: 'Κάρτα', exact: true }).click();
  // the Patio terminal never decides
  await screen.getByRole('button', { name: 'Patio' }).click();
  await screen.getByRole('button', { name: /^PAY NOW/ }).click();
  await expect(screen.getByText('Processing payment...')).toBeVisible();
  // a tap outside the dialog leaves the wait running
  await p.mouse.click(5, 5);
  // The payment screen has closed although the payment goes on, which is the state the rest of the
  // test needs.
  await expect(screen).toHaveCount(0);

  await p.getByRole('navigation', { name: 'breadcrumbs' }).getByText('Κήπος').click();
  await openTable(p, 'Κήπος', 'Κ9');
  screen = await openPayment(p);
  // The wait belongs to Κ8, so Κ9 gets a notice that names the other table, and below it its own
  // due and a usable entry.
  await expect(screen.getByRole('status')).toHaveText('A card payment is under way for table Κ8');
  await expect(screen.getByText('Processing payment...')).toHaveCount(0);
  await expect(due(screen)).toHaveText('€4.50');
  // a second card payment is not sent while the first one's terminal may still charge
  await screen.getByRole('button', { name: 'Κάρτα', exact: true }).click();
  await screen.getByRole('button', { name: 'Front' }).click();
  await screen.getByRole('button', { name: /^PAY NOW/ }).click();
  await expect(
    p.getByText('Only one card payment at a time: end the one under way first'),
  ).toBeVisible();
  // Read after the refusal is visible, so it shows that the second card payment did not start, not
  // that it had yet to start.
  await expect(screen.getByText('Processing payment...')).toHaveCount(0);
  // The wait on Κ8 holds back card payments, not cash, so Κ9 can be paid in full and left free.
  await screen.getByRole('button', { name: 'Μετρητά', exact: true }).click();
  await screen.getByRole('button', { name: /^PAY NOW/ }).click();
  await expect(screen.getByText('Payment completed!')).toBeVisible(terminal);
  await screen.getByRole('button', { name: 'CLOSE', exact: true }).click();
  await onPlan(p);

  // Coming back finds the same wait still running: neither leaving the screen nor the payment on
  // Κ9 ended it.
  await openTable(p, 'Κήπος', 'Κ8');
  screen = await openPayment(p);
  await expect(screen.getByText('Processing payment...')).toBeVisible();
  await screen.getByRole('button', { name: 'CANCEL' }).click();
  // The keypad's return tells that the cancel went through. The due is then still the full €5.00,
  // as nothing was charged, and Κ8 stays unpaid when the test ends.
  await expect(screen.getByRole('group', { name: 'keypad' })).toBeVisible(terminal);
  await expect(due(screen)).toHaveText('€5.00');
});

test('a declined card leads back to the entry with CONTINUE, where cash pays', async ({
  page: p,
}) => {
  test.skip(isPhone(p), 'the card flow is shown on the wide layout');
  await seedOrder(p, 't-garden-09', [['p-fava', 1]]);
  await signIn(p);
  await openTable(p, 'Κήπος', 'Κ9');
  const screen = await openPayment(p);
  await screen.getByRole('button', { name: 'Κάρτα', exact: true }).click();
  // This terminal declines, which gives the failed payment the test is about.
  await screen.getByRole('button', { name: 'Bar' }).click();
  await screen.getByRole('button', { name: /^PAY NOW/ }).click();
  await expect(screen.getByText('Payment failed')).toBeVisible(terminal);
  await screen.getByRole('button', { name: 'CONTINUE' }).click();
  // A declined card takes nothing off the due. The cash payment that follows covers all of it, so
  // Κ9 ends free again.
  await expect(due(screen)).toHaveText('€5.00');
  await screen.getByRole('button', { name: 'Μετρητά', exact: true }).click();
  await screen.getByRole('button', { name: /^PAY NOW/ }).click();
  await expect(screen.getByText('Payment completed!')).toBeVisible(terminal);
});

test('a payment whose answer is lost is read back: success once, one payment recorded', async ({
  page: p,
}) => {
  test.skip(isPhone(p), 'the phone pays through the same store');
  await seedOrder(p, 't-garden-07', [['p-tzatziki', 2]]);
  await signIn(p);
  let lost = 0;
  // the back end records the first payment, the client never sees its answer
  await p.route(
    '**/demo-api/Payment/OrderPayment',
    async (route) => {
      // fetch() lets the request reach the back end, then abort() hides the answer from the
      // client. Aborting alone would lose the payment itself, which is a different case.
      lost += 1;
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await openTable(p, 'Κήπος', 'Κ7');
  const screen = await openPayment(p);
  await type(screen, '400');
  await screen.getByRole('button', { name: 'PAYMENT', exact: true }).click();
  await expect(screen.getByText('Payment completed!')).toBeVisible(terminal);
  await expect(screen.getByText('Payment failed')).toHaveCount(0);
  // The route serves one request, so this count proves that the answer was lost but would not
  // notice a second send. The list below does: a payment sent twice would read [4, 4].
  expect(lost).toBe(1);
  expect(await paymentsOn(p, 't-garden-07')).toEqual([4]);
  await screen.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(due(screen)).toHaveText('€5.00');
  // the rest, answered as usual, frees the table
  await screen.getByRole('button', { name: /^PAY NOW/ }).click();
  await expect(screen.getByText('Payment completed!')).toBeVisible(terminal);
  expect(lost).toBe(1);
});

test('DUE on the order screen is what is left right after a split', async ({ page: p }) => {
  test.skip(isPhone(p), 'the sheets are tested on the wide layout');
  await seedOrder(p, 't-garden-01', [
    ['p-tzatziki', 1],
    ['p-fava', 2],
  ]);
  await signIn(p);
  await openTable(p, 'Κήπος', 'Κ1');
  const totals = p.getByLabel('order totals');
  // One tzatziki at 4.50 and two fava at 5.00 make 14.50.
  await expect(totals.getByLabel('due', { exact: true })).toHaveText('€14.50');
  await p.getByRole('button', { name: 'order actions' }).click();
  // The sheet opened last is the one on top.
  const sheet = p.getByTestId('bottom-sheet').last();
  await sheet.getByRole('button', { name: 'SPLIT' }).click();
  await expect(sheet.getByRole('heading', { name: 'SPLIT' })).toBeVisible();
  await sheet.getByRole('checkbox', { name: 'all of Φάβα' }).check();
  await sheet.getByRole('button', { name: 'SELECT TABLE' }).click();
  await sheet.getByRole('listitem', { name: 'Κήπος' }).getByRole('button').first().click();
  // The plates go to Κ9, which the tests before this one paid in full and left free.
  await sheet.getByRole('button', { name: 'Κ9', exact: true }).click();
  await sheet.getByRole('button', { name: 'SPLIT', exact: true }).click();
  await expect(p.getByTestId('bottom-sheet')).toHaveCount(0);
  // Both fava have moved, so 14.50 − 10.00 = 4.50 is left. The page is not reloaded in between:
  // the total must follow the split by itself.
  await expect(totals.getByLabel('due', { exact: true })).toHaveText('€4.50');
});

test('Back on the completed payment ends on the table plan, not on the paid order', async ({
  page: p,
}) => {
  test.skip(!isPhone(p), "the phone's payment is a page of its own");
  // Κ4, which the first test left free
  await seedOrder(p, 't-garden-04', [['p-fava', 1]]);
  await signIn(p);
  await openTable(p, 'Κήπος', 'Κ4');
  const screen = await openPayment(p);
  // The exact due of €5.00, so the table is paid in full and Back has no open order to return to.
  await type(screen, '500');
  await screen.getByRole('button', { name: 'PAYMENT', exact: true }).click();
  await expect(screen.getByText('Payment completed!')).toBeVisible(terminal);
  await p.goBack();
  await onPlan(p);
});

test('the phone terminal list marks a terminal that cannot take a payment', async ({ page: p }) => {
  test.skip(!isPhone(p), 'the wide list is its own test');
  // Κ4 is free again after the payment in the test before. Nothing is paid here, so it keeps this
  // order when the test ends.
  await seedOrder(p, 't-garden-04', [['p-fava', 1]]);
  await signIn(p);
  await openTable(p, 'Κήπος', 'Κ4');
  const screen = await openPayment(p);
  await screen.getByRole('combobox', { name: 'PAYMENT METHODS' }).click();
  await p.getByRole('option', { name: 'Κάρτα' }).click();
  await screen.getByRole('combobox', { name: 'SELECT POS' }).click();
  // The mark is part of the option's name, so the exact name 'Front' below also proves that a
  // working terminal goes without it.
  await expect(p.getByRole('option', { name: 'Old - Not available' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await expect(p.getByRole('option', { name: 'Front', exact: true })).toBeVisible();
});
