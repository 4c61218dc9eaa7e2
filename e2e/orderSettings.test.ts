// The edits a waiter makes to a table's order: persons, table name, comments, discounts and the
// bulk changes of chosen lines.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  chooseCategory,
  failOnPageErrors,
  isPhone,
  personsMandatory,
  signIn,
  tile,
} from './helpers';
import { api, seedOrder } from './seed';

failOnPageErrors();

/**
 * The whole pathname has to match, so a query string makes no difference but a longer path does.
 * `p.route` hands the predicate a URL object, while requests and responses give their address as a
 * string, which the callers below wrap in `new URL` first.
 */
const isPath = (path: string) => (url: URL) => url.pathname === `/demo-api/${path}`;

test('the persons question on a free table refuses bad input, stays open on a refusal and opens the order', async ({
  page: p,
}) => {
  await personsMandatory(p);
  // the first answer is refused, as a back end may
  let refused = false;
  // The first request is answered here and does not reach the back end, so the table is still free
  // for the second try, which is passed on. `refused` lives outside the handler because it has to
  // outlast the first call.
  await p.route(isPath('DineIn/CreateTableParametersForEmptyTable'), async (route) => {
    if (refused) return route.continue();
    refused = true;
    return route.fulfill({
      status: 400,
      json: { ErrorCode: 'TableNotFree', Message: 'The table is taken' },
    });
  });
  await signIn(p);
  await chooseCategory(p, 'Κήπος');
  // the two screen classes run side by side, so each takes a table of its own
  const table = isPhone(p) ? 'Κ6' : 'Κ5';
  await tile(p, table).getByRole('button').click();
  const dialog = p.getByRole('dialog', { name: 'Number of persons' });
  const field = dialog.getByRole('textbox', { name: 'Number of persons' });
  const update = dialog.getByRole('button', { name: 'UPDATE' });
  // Each of these has to be stopped in the dialog itself. One that was sent would use up the
  // single refusal prepared above, and the 4 further down would then be accepted where the test
  // expects an error.
  for (const bad of ['0', 'ab', '']) {
    await field.fill(bad);
    await update.click();
    await expect(dialog).toBeVisible();
  }
  // The field keeps three characters: of 1234 only 123 stays.
  await field.fill('1234');
  await expect(field).toHaveValue('123');

  await field.fill('4');
  await update.click();
  // The text shown is the app's own wording, not the `Message` of the refused answer. The dialog
  // must also keep the 4, because UPDATE is pressed again below without filling the field.
  await expect(dialog.getByText('This action cannot be completed')).toBeVisible();
  await expect(dialog).toBeVisible();

  // The wait starts before the click, since a quick answer could otherwise pass unseen. The
  // refused answer has already arrived by now, so the one caught here belongs to the second try.
  const sent = p.waitForResponse((r) =>
    isPath('DineIn/CreateTableParametersForEmptyTable')(new URL(r.url())),
  );
  await update.click();
  const answer = await sent;
  expect(answer.status()).toBe(200);
  expect(answer.request().postDataJSON()).toMatchObject({
    DineInData: { NumberOfPersons: 4, TableTempText: '' },
  });
  await expect(dialog).toHaveCount(0);
});

const lines = (p: Page) => p.getByRole('main').getByRole('list', { name: 'order lines' });
/**
 * A row is found by the exact name of its button, so a product whose name merely contains `name`
 * is not taken. The locator is looked up again at each use and therefore still works after the
 * list is redrawn.
 */
const row = (p: Page, name: string) =>
  lines(p)
    .getByRole('listitem')
    .filter({ has: p.getByRole('button', { name, exact: true }) });

test('a plate order and a tag for two chosen lines make them unsent, sent only with PLACE ITEMS', async ({
  page: p,
}) => {
  test.skip(
    isPhone(p),
    'the phone order page, with its own send button, is built with the order actions',
  );
  // Listening starts before sign-in, so the list covers the whole test; it must still be empty at
  // the end.
  const sends: string[] = [];
  p.on('request', (r) => {
    if (isPath('DineIn/Order')(new URL(r.url()))) sends.push(r.url());
  });
  await signIn(p);
  await chooseCategory(p, 'Σάλα');
  await tile(p, '3').getByRole('button').click();
  if (isPhone(p)) {
    await p.getByRole('navigation', { name: 'dine-in bar' }).getByText('ORDER').click();
  }
  await expect(lines(p)).toBeVisible();
  // The starting point: without unsent lines there is no send button, so its presence at the end
  // is due to the changes made here.
  await expect(p.getByRole('button', { name: 'PLACE ITEMS' })).toHaveCount(0);
  const chosen = ['Τζατζίκι', 'Χωριάτικη σαλάτα'];
  // Needs select mode to be on, so that a tap on a name marks the line. It leaves the actions
  // sheet open for the caller to pick from.
  const choose = async () => {
    for (const name of chosen)
      await row(p, name).getByRole('button', { name, exact: true }).click();
    await p.getByRole('button', { name: 'ACTIONS', exact: true }).click();
  };

  // a line keeps its price through a change of its course or tag
  const prices: string[] = [];
  for (const name of chosen) {
    // Takes the first amount with two decimals in the row's text, such as €4.50, and stores it at
    // the same index as its name in `chosen`.
    prices.push(/€\d+\.\d{2}/.exec((await row(p, name).textContent()) ?? '')?.[0] ?? '');
  }
  expect(prices).not.toContain('€0.00');
  // Run after each of the two changes, so a price lost by either one is caught at that step. The
  // second check names the likely loss, a line redrawn at zero.
  const keptPrices = async () => {
    for (const [i, name] of chosen.entries()) {
      await expect(row(p, name)).toContainText(prices[i] ?? '');
      await expect(row(p, name)).not.toContainText('€0.00');
    }
  };

  await p.getByRole('button', { name: 'Select products' }).click();
  await choose();
  await p.getByTestId('bottom-sheet').getByText('PLATE ORDER').click();
  const plate = p.getByRole('dialog', { name: 'PLATE ORDER' });
  // UPDATE is pressed on the dialog's starting choice; confirming it is enough to make the lines
  // unsent.
  await plate.getByRole('button', { name: 'UPDATE' }).click();
  await expect(plate).toHaveCount(0);
  for (const name of chosen) {
    // The locator accepts whatever status the line has and the assertion then demands 0, so a
    // failure reports the status found and not just a missing element.
    await expect(row(p, name).getByLabel(/^status /)).toHaveAccessibleName('status 0');
  }
  await keptPrices();
  // the change ended select mode: the lines are chosen anew
  await p.getByRole('button', { name: 'Select products' }).click();
  await choose();
  await p.getByTestId('bottom-sheet').getByText('UPDATE TAG').click();
  const tag = p.getByRole('dialog', { name: 'UPDATE TAG' });
  // Typed in small letters with a trailing space; the line is expected to show VIP.
  await tag.getByRole('textbox').fill('vip ');
  await tag.getByRole('button', { name: 'ADD' }).click();
  await expect(tag).toHaveCount(0);
  for (const name of chosen) await expect(row(p, name)).toContainText('VIP');
  await keptPrices();
  // the change left select mode, which shows the send button; nothing went to the back end
  await expect(p.getByRole('button', { name: 'Select products' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // A line that was not chosen keeps status 3, so the changes reached only the chosen ones.
  await expect(row(p, 'Σουβλάκι χοιρινό').getByLabel(/^status /)).toHaveAccessibleName('status 3');
  await expect(p.getByRole('button', { name: 'PLACE ITEMS' })).toBeVisible();
  // Checked last, so that it covers both changes and the return from select mode.
  expect(sends).toEqual([]);
});

test('an order type for a chosen line makes it unsent and leaves select mode with PLACE ITEMS', async ({
  page: p,
}) => {
  await signIn(p);
  await chooseCategory(p, 'Σάλα');
  await tile(p, '3').getByRole('button').click();
  // On a phone the order lines are reached through the bar's ORDER entry; on the wide layout they
  // are there once the table is open.
  if (isPhone(p)) {
    await p.getByRole('navigation', { name: 'dine-in bar' }).getByText('ORDER').click();
  }
  await expect(lines(p)).toBeVisible();
  const selectSwitch = p.getByRole('button', { name: 'Select products' });
  await selectSwitch.click();
  await row(p, 'Τζατζίκι').getByRole('button', { name: 'Τζατζίκι', exact: true }).click();
  await p.getByRole('button', { name: 'ACTIONS', exact: true }).click();
  await p.getByTestId('bottom-sheet').getByText('ORDER TYPE').click();
  const dialog = p.getByRole('dialog', { name: 'ORDER TYPE' });
  // No type is picked first, so the dialog's starting choice is what gets applied.
  await dialog.getByRole('button', { name: 'UPDATE' }).click();
  await expect(dialog).toHaveCount(0);

  await expect(row(p, 'Τζατζίκι').getByLabel(/^status /)).toHaveAccessibleName('status 0');
  await expect(selectSwitch).toHaveAttribute('aria-pressed', 'false');
  // ACTIONS belongs to select mode and goes away with it, leaving its place to the send button.
  await expect(p.getByRole('button', { name: 'ACTIONS', exact: true })).toHaveCount(0);
  await expect(p.getByRole('button', { name: 'PLACE ITEMS' })).toBeVisible();
  // Leaving select mode must also drop the marks; a line still pressed would mean that the old
  // choice outlived the mode.
  await expect(lines(p).getByRole('button', { pressed: true })).toHaveCount(0);
});

/** Opens the actions panel of the open table. */
async function openActions(p: Page): Promise<Locator> {
  await p.getByRole('button', { name: 'order actions' }).click();
  // More than one sheet can be in the page at once, and the last in document order is the one just
  // opened.
  const panel = p.getByTestId('bottom-sheet').last();
  await expect(panel.getByRole('heading', { name: 'ACTIONS' })).toBeVisible();
  return panel;
}

/** Types `text` into the dialog that a tile of the open panel opens, and saves it. */
async function saveThrough(
  p: Page,
  panel: Locator,
  tileName: string,
  dialogName: string,
  text: string,
): Promise<void> {
  await panel.getByRole('button', { name: tileName }).click();
  const dialog = p.getByRole('dialog', { name: dialogName });
  // No name is given for the text box, so this works only for dialogs with exactly one; Playwright
  // refuses to fill when several match.
  await dialog.getByRole('textbox').fill(text);
  await dialog.getByRole('button', { name: 'UPDATE' }).click();
  // Waiting for the dialog to go lets the next call press a tile of the panel, which stays open
  // behind it.
  await expect(dialog).toHaveCount(0);
}

test('on a busy table the persons, the table name and the comments are saved and shown', async ({
  page: p,
}) => {
  test.skip(isPhone(p), 'the actions panel is tested on the wide layout');
  // a table no other test finds by name (its new name would hide it) and that those taking the
  // garden's last free tables reach last
  await seedOrder(p, 't-garden-03', [['p-tzatziki', 1]], 2);
  await signIn(p);
  await chooseCategory(p, 'Κήπος');
  await tile(p, 'Κ3').getByRole('button').click();

  const panel = await openActions(p);
  const personsTile = panel.getByRole('button', { name: 'NUMBER OF PERSONS' });
  await personsTile.click();
  const dialog = p.getByRole('dialog', { name: 'Number of persons' });
  const field = dialog.getByRole('textbox', { name: 'Number of persons' });
  // The order was seeded with 2 persons, so the dialog must open with that number.
  await expect(field).toHaveValue('2');
  const sent = p.waitForRequest((r) =>
    isPath('DineIn/UpdateNumberOfCustomersInTable')(new URL(r.url())),
  );
  await field.fill('5');
  await dialog.getByRole('button', { name: 'UPDATE' }).click();
  // `toEqual` compares the whole body, so an extra or missing field fails here, unlike with
  // `toMatchObject`.
  expect((await sent).postDataJSON()).toEqual({
    tableId: 't-garden-03',
    orderOrigin: 1,
    numberOfPersons: 5,
  });
  await expect(dialog).toHaveCount(0);
  // `field` was built from the first dialog, but it is looked up anew and finds the text box of
  // the one opened now.
  await personsTile.click();
  await expect(field).toHaveValue('5');
  await dialog.getByRole('button', { name: 'CANCEL' }).click();

  await saveThrough(p, panel, 'TABLE NAME', 'TABLE NAME', 'Window seat');
  await saveThrough(p, panel, 'ORDER COMMENTS', 'Order comments', 'No onions');
  // the panel's dialogs open with what the back end now holds
  await panel.getByRole('button', { name: 'TABLE NAME' }).click();
  const name = p.getByRole('dialog', { name: 'TABLE NAME' });
  await expect(name.getByRole('textbox')).toHaveValue('Window seat');
  await name.getByRole('button', { name: 'CANCEL' }).click();
  await panel.getByRole('button', { name: 'ORDER COMMENTS' }).click();
  const comments = p.getByRole('dialog', { name: 'Order comments' });
  await expect(comments.getByRole('textbox')).toHaveValue('No onions');
  await comments.getByRole('button', { name: 'CANCEL' }).click();

  // Read straight from the back end, so values kept only on the screen would not pass. Persons and
  // name sit on the table, the comments on its order.
  const table = await api(p, 'GET', 'Table/GetById/t-garden-03');
  expect(table).toMatchObject({ NumberOfPersons: 5, TempText: 'Window seat' });
  expect(table.DineInOrder).toMatchObject({ Comments: 'No onions' });
  // the plan names the table by its new name
  await panel.getByRole('button', { name: 'close' }).click();
  await p
    .getByRole('navigation', { name: 'breadcrumbs' })
    .getByRole('group', { name: 'path' })
    .getByText('Κήπος', { exact: true })
    .click();
  // From here on the tile answers to its new name only, so a test looking for Κ3 would not find
  // it.
  await expect(tile(p, 'Window seat')).toBeVisible();
});

/** The order panel of the wide catalogue, which holds the lines and the order's information. */
const orderPanel = (p: Page) => p.getByRole('main').getByLabel('order panel');

/** Opens the discount sheet from the order's information. */
async function openDiscountSheet(p: Page): Promise<Locator> {
  // The panel is left on its ORDER tab. A caller that wants the footer has to go back to PRODUCTS,
  // as the first discount test does.
  await orderPanel(p).getByRole('tab', { name: 'ORDER' }).click();
  await orderPanel(p)
    .getByRole('group', { name: 'Order discount: ' })
    .getByRole('button', { name: 'Order discount' })
    .click();
  const sheet = p.getByTestId('bottom-sheet').last();
  await expect(sheet.getByText('ORDER DISCOUNT')).toBeVisible();
  return sheet;
}

/**
 * Strips the currency sign and spaces and reads a comma as the decimal point: "€8,10" and "€8.10"
 * both give 8.1. It expects one separator at most, so an amount with a thousands separator does
 * not parse. Missing text gives 0.
 */
const euros = (text: string | null): number =>
  Number((text ?? '').replace(/[^\d,.-]/g, '').replace(',', '.'));

test.describe('the order discount', () => {
  test.beforeEach(({ page: p }) => {
    test.skip(isPhone(p), 'the order information is tested on the wide layout');
  });

  test('"10%" on the order shows in the footer and lowers DUE; removing it restores the total', async ({
    page: p,
  }) => {
    // the hall's last table, which no other test takes; the discount is gone again at the end
    await seedOrder(p, 't-hall-12', [['p-tzatziki', 2]]);
    await signIn(p);
    await chooseCategory(p, 'Σάλα');
    await tile(p, '12').getByRole('button').click();
    const due = orderPanel(p).getByLabel('due');
    await expect(due).toBeVisible();
    const total = euros(await due.textContent());
    // Rules out an empty label, which `euros` would turn into 0 and which would make the
    // comparisons below meaningless.
    expect(total).toBeGreaterThan(0);

    const sheet = await openDiscountSheet(p);
    await sheet.getByRole('combobox', { name: 'AVAILABLE DISCOUNTS' }).click();
    await p.getByRole('option', { name: '10%', exact: true }).click();
    await sheet.getByRole('button', { name: 'APPLY DISCOUNT' }).click();
    await expect(sheet).toHaveCount(0);

    await orderPanel(p).getByRole('tab', { name: 'PRODUCTS' }).click();
    await expect(orderPanel(p).getByLabel('order discount')).toContainText('(10%)');
    // Polled because DUE changes some time after the sheet has closed. A total of 9.00 must become
    // 8.10; two decimals of closeness absorb the rounding error of the multiplication.
    await expect.poll(async () => euros(await due.textContent())).toBeCloseTo(total * 0.9, 2);

    await orderPanel(p).getByRole('button', { name: 'remove discount' }).click();
    await expect(orderPanel(p).getByLabel('order discount')).toHaveCount(0);
    // Compared with the total read before the discount, so the full amount has to come back and
    // not merely a higher one.
    await expect.poll(async () => euros(await due.textContent())).toBeCloseTo(total, 2);
  });

  test('the waiter sees that the discount is not his to give', async ({ page: p }) => {
    await signIn(p, '2222');
    await chooseCategory(p, 'Βεράντα');
    // the seeded running order of the terrace's first table
    await tile(p, 'Β1').getByRole('button').click();
    // The sheet opens for the waiter as well; what differs is its content, a message in place of
    // the list and the button.
    const sheet = await openDiscountSheet(p);
    await expect(
      sheet.getByText('Υou do not have permission to perform this action'),
    ).toBeVisible();
    await expect(sheet.getByRole('combobox')).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: 'APPLY DISCOUNT' })).toHaveCount(0);
  });
});
