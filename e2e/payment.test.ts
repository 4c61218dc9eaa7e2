/*
 * Pays the orders of tables through the browser, in cash and by card, and checks each amount where
 * it appears: on the screen, in the payment request, in its answer and on the table plan. A test
 * opens a table, gets a locator for its payment screen and works on that locator until the bill is
 * paid or the screen is left. The two layouts show this screen differently, as a page on the phone
 * and as a dialog on the wide layout, and only the cash test with two payments runs on both.
 * Orders live in a back end that outlasts a single test, so what one test leaves on a table is
 * what the next one finds there.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { chooseCategory, tile } from './helpers';
import { paymentOfOpenTable, paymentScreen, terminal, typeAmount } from './paymentScreen';
import { api, seedOrder } from './seed';
import { changeInitialData, failOnPageErrors, isPhone, signIn } from './signedIn';

/** The branch's time limit for confirming a card payment by hand, whatever the demo data say. */
async function cardTimeLimit(page: Page, seconds: number): Promise<void> {
  await changeInitialData(page, (json) => {
    const groups = json.BranchSettings as { Settings?: { Key?: string; Value?: string }[] }[];
    // A group without settings counts as empty. The key is changed wherever it occurs and is not
    // added where it is absent. Values are text in these data, so 1 is stored as "1".
    for (const setting of groups.flatMap((g) => g.Settings ?? [])) {
      if (setting.Key === 'TimeLimitForManualCardPayment') setting.Value = String(seconds);
    }
    return json;
  });
}

const tables = (p: Page) => p.getByRole('list', { name: 'TABLES' });

/** Opens a table of the plan and its payment screen. */
async function openPayment(p: Page, category: string, table: string): Promise<Locator> {
  // The plan must be showing. The category is matched by the start of its button's name, which may
  // go on after it, while the table below is matched by its exact text, so that 3 does not also
  // find 13.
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

/**
 * `exact` matters: without it the label "still due", which the payment screen shows for a short
 * amount, would match as well.
 */
const due = (screen: Locator) => screen.getByLabel('due', { exact: true });

test('cash in two payments: CONTINUE shows the rest, 50.00 on 12.50 gives 37.50 back, and CLOSE frees the table', async ({
  page: p,
}) => {
  // each screen class pays a table of its own, since both run against one back end
  const [category, table, first] = isPhone(p) ? ['Σάλα', '3', '4530'] : ['Σάλα', '7', '250'];
  await signIn(p);
  const screen = await openPayment(p, category, table);
  // The phone gives the payment a page with an address of its own; the wide layout lays a dialog
  // over the open table.
  if (isPhone(p)) await expect(p).toHaveURL(/\/payment$/);
  else await expect(p.getByRole('dialog', { name: 'PAYMENT' })).toBeVisible();

  // Amounts are typed in cents: 250 is 2.50 and 4530 is 45.30. Both leave 12.50 due, from bills of
  // 15.00 and 57.80, so the rest of the test is the same for the two layouts.
  await type(screen, first);
  // The wait is set up before the click, or the request could be gone before anyone listens.
  const sent = p.waitForRequest((r) => r.url().endsWith('/Payment/OrderPayment'));
  await screen.getByRole('button', { name: 'PAYMENT', exact: true }).click();
  // the first terminal stays preselected, but cash goes without it
  expect((await sent).postDataJSON()).toMatchObject({ PaymentTypeId: 'pt-cash', TerminalId: null });
  await expect(screen.getByText('Payment completed!')).toBeVisible(terminal);
  await screen.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(due(screen)).toHaveText('€12.50');

  await screen.getByRole('tab', { name: 'HISTORY' }).click();
  const history = screen.getByRole('list', { name: 'HISTORY' });
  // One entry, for the first part only; the rest is still unpaid at this point.
  await expect(history.getByRole('listitem')).toHaveCount(1);
  await expect(history).toContainText('CASH');
  await screen.getByRole('tab', { name: 'PAYMENT' }).click();

  await type(screen, '5000');
  // 50.00 given for the 12.50 still due leaves 37.50 to hand back, shown before the payment is
  // sent.
  await expect(screen.getByLabel('change', { exact: true })).toHaveText('€37.50');
  await screen.getByRole('button', { name: 'PAYMENT', exact: true }).click();
  await expect(screen.getByText('Payment completed!')).toBeVisible(terminal);
  // With nothing left to pay there is nothing to continue with, so CLOSE is the way out.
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
  // A limit of one second brings the manual confirmation within reach of the test. It is set
  // before signing in, so that the app starts with the changed data.
  await cardTimeLimit(p, 1);
  await signIn(p);
  let screen = await openPayment(p, 'Βεράντα', 'Β5');
  const dialog = p.getByRole('dialog', { name: 'PAYMENT' });
  // Built from the first screen but used again after the dialog has been closed and reopened: a
  // locator is resolved at each click, not when it is made.
  const card = screen.getByRole('button', { name: 'Κάρτα', exact: true });
  // A function, so that it reads `screen` at the moment of the call, including after the
  // reassignment below.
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
  // The same 79.00 after the declined card: a failed attempt takes nothing off the bill.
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
  // This CANCEL only dismisses the question about confirming by hand. The one on the screen,
  // pressed next, ends the waiting payment itself.
  await confirm.getByRole('button', { name: 'CANCEL' }).click();
  await expect(confirm).toHaveCount(0);
  await screen.getByRole('button', { name: 'CANCEL' }).click();
  // The keypad coming back is the sign that the cancellation is through; the amount due is read
  // only after that.
  await expect(screen.getByRole('group', { name: 'keypad' })).toBeVisible(terminal);
  await expect(due(screen)).toHaveText('€79.00');

  // The card and its terminal are chosen anew for the third attempt, which pays the full 79.00
  // since no amount is keyed.
  await card.click();
  await screen.getByRole('button', { name: 'Front' }).click();
  await pay();
  await expect(screen.getByText('Processing payment...')).toBeVisible();
  await expect(screen.getByText('Payment completed!')).toBeVisible(terminal);
  await screen.getByRole('button', { name: 'CLOSE', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(tables(p).getByRole('button', { name: 'Β5', exact: true })).toBeVisible();
});

// Tips, a card wait on the plan, leaving a completed payment and a refused send, on the wide
// layout. They keep to the hall's 7, which the first test leaves free, and run in order: the
// waiter's test leaves its order for the next one to pay, and every later test seeds the table and
// leaves it free.
const keypad = (screen: Locator) => screen.getByRole('group', { name: 'keypad' });
/**
 * Takes the address as text, as requests and responses give it, and compares the whole pathname,
 * so a query string is ignored.
 */
const isCall = (path: string) => (url: string) => new URL(url).pathname === `/demo-api/${path}`;

async function openTable(p: Page): Promise<void> {
  await chooseCategory(p, 'Σάλα');
  await tile(p, '7').getByRole('button').click();
}

/** PAY on the screen; what the payment request carried and the payments its answer lists. */
async function pay(p: Page, screen: Locator) {
  // Needs a keyed amount: the button is pressed as PAYMENT after one was entered, and as PAY NOW
  // in the tests that enter none. Waiting for the answer starts before the click so that it cannot
  // be missed.
  const answered = p.waitForResponse((r) => isCall('Payment/OrderPayment')(r.url()));
  await screen.getByRole('button', { name: 'PAYMENT', exact: true }).click();
  const response = await answered;
  const sent = response.request().postDataJSON() as { Amount: number; TipAmount: number };
  const order = ((await response.json()) as { Order: { PaymentTypeHistories: unknown[] } }).Order;
  // The two sides count differently. `Amount` in the request includes the tip, in the history it
  // does not: 16 sent with a tip of 2 is listed as 14 and 2. Only two fields of the request are
  // returned, which lets the callers compare with `toEqual`.
  return {
    sent: { Amount: sent.Amount, TipAmount: sent.TipAmount },
    history: order.PaymentTypeHistories,
  };
}

/** The bill is paid in full: the completed panel has nothing to go on with, the table is free. */
async function paidInFull(p: Page, screen: Locator, tableId: string): Promise<void> {
  await expect(screen.getByText('Payment completed!')).toBeVisible(terminal);
  await expect(screen.getByRole('button', { name: 'CONTINUE' })).toHaveCount(0);
  // Asks the back end and not the screen. `?? null` treats an order field that is absent like one
  // that is null; either means a free table.
  expect((await api(p, 'GET', `Table/GetById/${tableId}`)).DineInOrder ?? null).toBeNull();
}

/** The plan shows the garden's tables; no payment screen and no catalogue are left open. */
async function onPlan(p: Page): Promise<void> {
  await expect(paymentScreen(p)).toHaveCount(0);
  await expect(p.getByRole('list', { name: 'PRODUCT CATEGORIES' })).toHaveCount(0);
  // Either list is proof of the plan, and both may be showing; `first` keeps Playwright from
  // refusing two matches.
  await expect(
    p.getByRole('list', { name: 'TABLE CATEGORIES' }).or(tables(p)).first(),
  ).toBeVisible();
}

test.describe('the wide layout', () => {
  failOnPageErrors();
  test.beforeEach(({ page: p }) => {
    test.skip(isPhone(p), 'these roads are walked on the wide layout');
  });

  test("the waiter's refused lowering of a sent line puts the line back as the back end holds it", async ({
    page: p,
  }) => {
    // two beers and a fava: 14.00
    await seedOrder(p, 't-hall-07', [
      ['p-beer', 2],
      ['p-fava', 1],
    ]);
    // the waiter, who may not remove what was sent
    await signIn(p, '2222');
    await openTable(p);
    const lines = p.getByRole('main').getByRole('list', { name: 'order lines' });
    const beers = lines.getByRole('listitem').filter({ hasText: 'Μπίρα' });
    const form = p.getByRole('form', { name: 'product entry' });
    const totals = p.getByLabel('order totals');
    // The badge carries two facts: its label is the status, its text the quantity.
    await expect(beers.getByLabel('status 3')).toHaveText('2');
    await beers.getByRole('button', { name: 'Μπίρα', exact: true }).click();
    await form.getByRole('textbox', { name: 'quantity' }).fill('1');
    await form.getByRole('button', { name: 'SAVE' }).click();
    await expect(form).toHaveCount(0);
    // Lowering a sent line turns it back into an unsent one at once, before the back end is asked.
    // One beer at 4.50 less takes the total from 14.00 to 9.50.
    await expect(beers.getByLabel('status 0')).toHaveText('1');
    await expect(totals.getByLabel('due', { exact: true })).toHaveText('€9.50');

    await p.getByRole('button', { name: 'PLACE ITEMS' }).click();
    await expect(
      p.getByText('The items were not sent: You are not allowed to remove products that were sent'),
    ).toBeVisible();
    // After the refusal the quantity, the status and the total must all return. Keeping the 1
    // would show a bill of 9.50 for an order that the back end still holds at 14.00.
    await expect(beers.getByLabel('status 3')).toHaveText('2');
    await expect(totals.getByLabel('due', { exact: true })).toHaveText('€14.00');
    // The restored line counts as sent, so nothing is left to place.
    await expect(p.getByRole('button', { name: 'PLACE ITEMS' })).toHaveCount(0);
  });

  test('card: the exact total, then a tip key, pays the bill in full and the tip with it', async ({
    page: p,
  }) => {
    // the order as the waiter left it
    await signIn(p);
    await openTable(p);
    const screen = await paymentOfOpenTable(p);
    await expect(due(screen)).toHaveText('€14.00');
    await screen.getByRole('button', { name: 'Κάρτα', exact: true }).click();
    await screen.getByRole('button', { name: 'Front' }).click();
    // The keypad has a key for the exact total, named by its amount. TIP then switches the keys to
    // the tip, so the next key does not overwrite the amount.
    await keypad(screen).getByRole('button', { name: '€14.00' }).click();
    await screen.getByRole('button', { name: /^TIP/ }).click();
    await keypad(screen).getByRole('button', { name: '€2.00' }).click();
    // the exact total follows the tip keyed after it
    await expect(screen.getByRole('button', { name: /^AMOUNT/ })).toHaveText('AMOUNT€16.00');
    await expect(screen.getByLabel('still due')).toHaveCount(0);
    const { sent, history } = await pay(p, screen);
    // 14.00 for the bill and 2.00 for the tip go out as one amount of 16, with the tip also named
    // by itself.
    expect(sent).toEqual({ Amount: 16, TipAmount: 2 });
    expect(history).toMatchObject([{ Amount: 14, TipAmount: 2, IsCancelled: false }]);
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
    // Typed digits stay as they are when a tip is added, unlike the exact-total key of the test
    // before, and this is what leaves the bill short here.
    await typeAmount(screen, '1400');
    await screen.getByRole('button', { name: /^TIP/ }).click();
    await screen.getByRole('button', { name: '10%' }).click();
    // the amount holds the tip: 14.00 with a tip of 1.40 pays 12.60 of the bill
    await expect(screen.getByLabel('still due')).toHaveText('€1.40');
    // Goes back from the tip to the amount. The exact-total key now counts the tip too: 14.00 and
    // 1.40 make 15.40.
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
    // 10 % of 19.50 is 1.95, which brings the amount to 21.45.
    await expect(screen.getByRole('button', { name: /^AMOUNT/ })).toHaveText('AMOUNT€21.45');
    // The 1.95 above the bill is the tip. Taken for overpaid cash, it would show up here as
    // change.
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
    // A point in the top left corner of the window, outside the centred dialog.
    await p.mouse.click(5, 5);
    // Leaving this way must end where CLOSE does, not on the page of a table that no longer has an
    // order.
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
    // Leaving the dialog closes the screen but not the payment, which goes on waiting at its
    // terminal.
    await p.mouse.click(5, 5);
    await expect(screen).toHaveCount(0);

    await p.getByRole('navigation', { name: 'breadcrumbs' }).getByText('Σάλα').click();
    // The fava's 5.00 is still owed, because a payment under way counts for nothing until it is
    // decided.
    await expect(tile(p, '7')).toContainText('€5.00');
    await tile(p, '7').getByRole('button').click();
    screen = await paymentOfOpenTable(p);
    // Opening the table again returns to the same wait and not to a fresh keypad, so a second
    // payment cannot be started beside the first.
    await expect(screen.getByText('Processing payment...')).toBeVisible();

    // the table is freed for the next test: the wait is cancelled and the bill paid in cash
    await screen.getByRole('button', { name: 'CANCEL' }).click();
    // The cash payment has to wait for the keypad, which returns only once the card payment is
    // cancelled.
    await expect(keypad(screen)).toBeVisible(terminal);
    await screen.getByRole('button', { name: 'Μετρητά', exact: true }).click();
    await screen.getByRole('button', { name: /^PAY NOW/ }).click();
    await paidInFull(p, screen, 't-hall-07');
  });
});
