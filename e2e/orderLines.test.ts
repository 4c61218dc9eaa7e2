/*
 * Drives the line list of an open table: its colours and order, swipes, scrolling, keyboard focus,
 * sending and the values shown around it. Locators build on each other, from the list to a row to
 * its status, where 0 is unsent, 3 sent and 5 paid. The local addProduct and openTable hide the
 * layout, since phones show catalogue and order on separate pages. Tests on the table "Παρέα 8"
 * leave their new lines unsent, so its stored order stays as the next one expects it; tests that
 * need a stored order of their own use other tables.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import {
  addProduct as tapProduct,
  chooseCategory,
  claimFreeTable,
  releaseTables,
  failOnPageErrors,
  freeTables,
  isPhone,
  signIn,
  tile,
} from './helpers';
import { swipe } from './gestures';
import { freeTable, seedOrder } from './seed';
import { storeAppSettings } from './signedIn';

failOnPageErrors();
// Registered for the whole file, so it runs after a failed test as well. It goes with
// claimFreeTable, which the PLACE ITEMS test calls.
test.afterEach(releaseTables);

const lines = (p: Page) => p.getByRole('main').getByRole('list', { name: 'order lines' });
/**
 * Finds rows by the product's button, so several lines of one product all match. A caller that
 * needs one of them narrows it by status or position.
 */
const row = (p: Page, name: string) =>
  lines(p)
    .getByRole('listitem')
    .filter({ has: p.getByRole('button', { name, exact: true }) });
/**
 * The label holds the status code and the text holds the quantity, so one locator serves both
 * checks.
 */
const status = (r: Locator) => r.getByLabel(/^status /);
/**
 * Compares the whole path, so a query string does not matter and a longer path that begins the
 * same does not match.
 */
const isCall = (path: string) => (r: Request) => new URL(r.url()).pathname === `/demo-api/${path}`;

/** Adds a product from the catalogue; on phones the order is then shown on its own page. */
async function addProduct(p: Page, category: string, name: string): Promise<void> {
  // The catalogue has to be on screen before the product can be tapped; on a wide screen it
  // already stands beside the order.
  if (isPhone(p)) {
    await p.getByRole('navigation', { name: 'dine-in bar' }).getByText('CATALOGUE').click();
  }
  await tapProduct(p, category, name);
  if (isPhone(p)) {
    await p.getByRole('navigation', { name: 'dine-in bar' }).getByText('ORDER').click();
  }
}

/** Opens a table of the plan; on phones the order page is shown. */
async function openTable(p: Page, category: string, table: string): Promise<void> {
  await chooseCategory(p, category);
  await tile(p, table).getByRole('button').click();
  if (isPhone(p)) {
    await p.getByRole('navigation', { name: 'dine-in bar' }).getByText('ORDER').click();
  }
  // Waits for the list itself, which is drawn even without lines, so callers can count rows
  // straight away.
  await expect(lines(p)).toBeVisible();
}

test('a table’s sent, unsent and paid lines: status colours, newest first, grouped by status', async ({
  page: p,
}) => {
  test.skip(isPhone(p), 'the line list itself is the same on phones; its swipes are tested there');
  await signIn(p);
  await openTable(p, 'Κήπος', 'Παρέα 8');
  // The table starts with three lines. Waiting for them first makes the fourth below certain to be
  // the added one.
  await expect(lines(p).getByRole('listitem')).toHaveCount(3);
  await addProduct(p, 'Σαλάτες', 'Ντάκος');
  await expect(lines(p).getByRole('listitem')).toHaveCount(4);

  // the newest line comes first; the unavailable product's line can be neither opened nor swiped
  await expect(lines(p).getByRole('listitem').first()).toContainText('Ντάκος');
  await expect(row(p, 'Φάβα').getByRole('button', { name: 'Φάβα' })).toBeDisabled();
  for (const [name, colour, code] of [
    ['Ντάκος', 'rgb(249, 162, 22)', '0'],
    ['Τσιπούρα σχάρας', 'rgb(33, 150, 243)', '3'],
    ['Κρασί χύμα', 'rgb(76, 175, 80)', '5'],
  ] as const) {
    await expect(status(row(p, name))).toHaveAccessibleName(`status ${code}`);
    // The browser reports computed colours in rgb form, so the expected values are written that
    // way.
    await expect(status(row(p, name))).toHaveCSS('background-color', colour);
  }
  // the paid line is struck through and cannot be opened
  await expect(row(p, 'Κρασί χύμα').getByTestId('price').locator('span').first()).toHaveCSS(
    'text-decoration-line',
    'line-through',
  );
  await expect(row(p, 'Κρασί χύμα').getByRole('button', { name: 'Κρασί χύμα' })).toBeDisabled();

  await p.getByRole('combobox', { name: 'SORTING' }).click();
  await p.getByRole('option', { name: 'by status' }).click();
  // The headings come in the order of the work, unsent before sent before paid, which puts the
  // paid wine last.
  await expect(lines(p).getByRole('heading')).toHaveText(['TO BE SENT', 'SENT', 'PAID']);
  await expect(lines(p).getByRole('listitem').last()).toContainText('Κρασί χύμα');

  await p.getByRole('combobox', { name: 'SORTING' }).click();
  await p.getByRole('option', { name: 'by time' }).click();
  // Sorting by time has no groups, so going back to it must take all the headings away.
  await expect(lines(p).getByRole('heading')).toHaveCount(0);
  await expect(p.getByRole('combobox', { name: 'SORTING' })).toHaveText('by time');
});

test('a line whose product the catalogue lacks reads "Μη διαθέσιμο" and keeps PAYMENT off', async ({
  page: p,
}) => {
  test.skip(isPhone(p), 'shown the same on phones');
  // the catalogue answered without the grilled fish
  await p.route(
    (url) => url.pathname === '/demo-api/ProductCategory/GetAll',
    async (route) => {
      const response = await route.fetch();
      // The quotes are part of the search, so only this exact id is renamed. The table's order
      // still refers to the old id, which now has no product in the catalogue.
      const text = (await response.text()).replaceAll('"p-tsipoura"', '"p-gone"');
      // Passing the real response keeps its status and headers; only the body is replaced.
      await route.fulfill({ response, body: text });
    },
  );
  // Signing in comes after the route is set, so the catalogue the app loads is already the changed
  // one.
  await signIn(p);
  await openTable(p, 'Κήπος', 'Παρέα 8');
  const missing = row(p, 'Μη διαθέσιμο');
  await expect(missing).toHaveCount(1);
  await expect(missing.getByRole('button', { name: 'Μη διαθέσιμο' })).toBeDisabled();
  // A left swipe would remove or void an ordinary line; this one has to stay where it is.
  await swipe(p, missing, 'left');
  await expect(missing).toHaveCount(1);
  await expect(p.getByRole('button', { name: 'PAYMENT', exact: true })).toBeDisabled();
});

test('swipes: an unsent line is raised and removed, a sent line copied, its void refused for the waiter, a paid line unmoved', async ({
  page: p,
}) => {
  // Signed in as the waiter, because the refused void further down depends on lacking that right.
  await signIn(p, '2222');
  await openTable(p, 'Κήπος', 'Παρέα 8');
  await addProduct(p, 'Σαλάτες', 'Ντάκος');
  const dakos = row(p, 'Ντάκος');
  await expect(status(dakos)).toHaveText('1');

  await swipe(p, dakos, 'right');
  await expect(status(dakos)).toHaveText('2');
  // The line holds 2 units at this point, and one left swipe removes it whole rather than lowering
  // it to 1.
  await swipe(p, dakos, 'left');
  await expect(dakos).toHaveCount(0);
  // PLACE ITEMS shows only while something is unsent, so its absence means the removed line left
  // nothing behind.
  await expect(p.getByRole('button', { name: 'PLACE ITEMS' })).toHaveCount(0);

  // a sent line: the right swipe adds an unsent copy of one unit
  const fish = row(p, 'Τσιπούρα σχάρας');
  await swipe(p, fish.first(), 'right');
  await expect(fish).toHaveCount(2);
  await expect(fish.filter({ has: p.getByLabel('status 0') })).toHaveCount(1);
  await expect(p.getByRole('button', { name: 'PLACE ITEMS' })).toBeVisible();

  // the left swipe voids it on the back end, which the waiter may not
  const sent = fish.filter({ has: p.getByLabel('status 3') });
  await swipe(p, sent, 'left');
  // one refusal, one message: the order screen's own, without the back end's reason before it
  await expect(p.getByText("You don't have the right to remove product")).toBeVisible();
  await expect(p.getByText('You are not allowed to remove products that were sent')).toHaveCount(0);
  // The refusal leaves the sent line in place, so the screen does not drop it ahead of the back
  // end's answer.
  await expect(sent).toHaveCount(1);

  const wine = row(p, 'Κρασί χύμα');
  for (const direction of ['right', 'left'] as const) await swipe(p, wine, direction);
  await expect(wine).toHaveCount(1);
  // Four lines: the table's own three and the unsent copy of the fish. The paid line was neither
  // copied nor removed.
  await expect(lines(p).getByRole('listitem')).toHaveCount(4);
});

test('a line far down a 200-line order is scrolled to and swiped like any other', async ({
  page: p,
}) => {
  // a table of its own for each screen class, both of which run this test at once
  const [table, name] = isPhone(p) ? ['t-hall-01', '1'] : ['t-hall-02', '2'];
  // 199 lines of one product and a single salad after them make 200, so the salad can be told
  // apart and stands at the far end.
  const many = Array.from({ length: 199 }, () => ['p-tzatziki', 1] as [string, number]);
  await seedOrder(p, table, [...many, ['p-horiatiki', 1]]);
  await signIn(p);
  await openTable(p, 'Σάλα', name);
  const salad = row(p, 'Χωριάτικη σαλάτα');
  // only the rows on screen are drawn: the last line is reached by scrolling the list
  await expect(salad).toHaveCount(0);
  // The block is repeated until it passes, scrolling 2000 pixels further each time. The short
  // timeout inside makes a look that finds nothing end quickly, so the next scroll follows soon.
  await expect(async () => {
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await lines(p).hover();
    await p.mouse.wheel(0, 2000);
    await expect(salad).toBeInViewport({ timeout: 500 });
  }).toPass();
  await swipe(p, salad, 'right');
  // the sent line gets an unsent copy, which carries no time yet and so stands at the end, by it
  await expect(p.getByRole('button', { name: 'PLACE ITEMS' })).toBeVisible();
  // The list has grown by a line and the copy may not be drawn yet, so it is scrolled to in the
  // same way.
  await expect(async () => {
    await lines(p).hover();
    await p.mouse.wheel(0, 2000);
    await expect(salad.filter({ has: p.getByLabel('status 0') })).toBeInViewport({ timeout: 500 });
  }).toPass();
  // The copy is added beside the sent line, which keeps its status.
  await expect(salad.filter({ has: p.getByLabel('status 3') })).toHaveCount(1);
});

test('the keyboard focus stays on a line of a 200-line order: End and Home reach the ends, a closed edit sheet gives it back', async ({
  page: p,
}) => {
  // a table of its own for each screen class, both of which run this test at once
  const [table, name] = isPhone(p) ? ['t-terrace-06', 'Β6'] : ['t-terrace-04', 'Β4'];
  const many = Array.from({ length: 199 }, () => ['p-tzatziki', 1] as [string, number]);
  await seedOrder(p, table, [...many, ['p-horiatiki', 1]]);
  try {
    await signIn(p);
    await openTable(p, 'Βεράντα', name);
    // Finds the buttons rather than the rows, as the button is what takes the focus.
    const line = (product: string) => lines(p).getByRole('button', { name: product, exact: true });
    const salad = line('Χωριάτικη σαλάτα');
    await line('Τζατζίκι').first().focus();

    // Only rows on screen are drawn, so the salad does not exist yet. The key has to scroll to it
    // and have it drawn before the focus can land on it.
    await p.keyboard.press('End');
    await expect(salad).toBeFocused();
    await expect(salad).toBeInViewport();
    await p.keyboard.press('Home');
    await expect(line('Τζατζίκι').first()).toBeFocused();
    await expect(line('Τζατζίκι').first()).toBeInViewport();

    if (!isPhone(p)) {
      // the line's edit sheet, closed by Escape, gives the focus back to the line
      await p.keyboard.press('End');
      await expect(salad).toBeFocused();
      await p.keyboard.press('Enter');
      const sheet = p.getByTestId('bottom-sheet');
      // Escape is pressed only once the sheet is open; pressed sooner, it could miss the sheet and
      // prove nothing.
      await expect(sheet.getByRole('button', { name: 'SAVE' })).toBeVisible();
      await p.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await expect(salad).toBeFocused();
    }
  } finally {
    // In a finally block, so the seeded order is cleared from the shared back end even if an
    // assertion fails.
    await freeTable(p, name);
  }
});

test('PLACE ITEMS asks for the printer, sends only the unsent lines with it; a refused send keeps them; a void as manager', async ({
  page: p,
}) => {
  test.skip(isPhone(p), 'sending is tested on the wide layout');
  // Stored before signing in, so the app starts with them. The printer question depends on the
  // last one, and the checks after the send need the table to stay open.
  await storeAppSettings(p, {
    autoAdd: 'always',
    placeOrderRedirectToCategories: false,
    selectInvoicePrinter: true,
  });
  await signIn(p);
  await chooseCategory(p, 'Βεράντα');
  // The name is kept beside the button, because the table is freed by name at the end.
  const { table, name } = await claimFreeTable(p);
  await table.click();
  await expect(lines(p)).toBeVisible();
  await expect(p.getByRole('button', { name: 'PLACE ITEMS' })).toHaveCount(0);
  await addProduct(p, 'Σαλάτες', 'Ντάκος');
  await addProduct(p, 'Ορεκτικά', 'Τζατζίκι');
  await expect(lines(p).getByRole('listitem')).toHaveCount(2);
  // PAYMENT is missing as long as the order has only unsent lines; it appears after the first
  // send.
  await expect(p.getByRole('button', { name: 'PAYMENT', exact: true })).toHaveCount(0);

  await p.getByRole('button', { name: 'PLACE ITEMS' }).click();
  const dialog = p.getByRole('dialog', { name: 'Επιλογή εκτυπωτή παραστατικών' });
  const choose = dialog.getByRole('button', { name: 'ΕΠΙΛΟΓΗ' });
  await expect(dialog.getByRole('radio', { name: 'Ταμειακή μηχανή 1' })).toBeChecked();
  await dialog.getByRole('radio', { name: 'Εκτυπωτής τιμολογίων' }).click();
  // The notice about the customer is a hint and does not stop the choice, as the send below goes
  // ahead with this printer.
  await expect(dialog.getByText('Για τιμολόγιο χρειάζεται πελάτης με ΑΦΜ')).toBeVisible();
  // The wait is started before the click and awaited after it, so a request that leaves at once is
  // not missed.
  const sending = p.waitForRequest(isCall('DineIn/Order'));
  await choose.click();
  const body = (await sending).postDataJSON() as {
    PrinterId?: string;
    OrderProducts: { OrderProductStatus: number }[];
  };
  expect(body.PrinterId).toBe('pr-invoice-1');
  // Two zeros mean both new lines were sent and nothing else was.
  expect(body.OrderProducts.map((l) => l.OrderProductStatus)).toEqual([0, 0]);

  await expect(p.getByRole('button', { name: 'PAYMENT', exact: true })).toBeEnabled();
  await expect(lines(p).getByLabel('status 3')).toHaveCount(2);
  await expect(p.getByRole('button', { name: 'PLACE ITEMS' })).toHaveCount(0);

  // a refused send: the unsent line stays on screen, with the back end's reason
  await p.route(
    (url) => url.pathname === '/demo-api/DineIn/Order',
    (route) =>
      route.fulfill({
        status: 400,
        json: { ErrorCode: 'Closed', Message: 'The kitchen is closed' },
      }),
    { times: 1 },
  );
  // The route just set answers one request only, so it refuses this send and lets the next one
  // through to the back end.
  await addProduct(p, 'Σαλάτες', 'Ντάκος');
  await p.getByRole('button', { name: 'PLACE ITEMS' }).click();
  await expect(p.getByText('The kitchen is closed')).toBeVisible();
  await expect(lines(p).getByLabel('status 0')).toHaveCount(1);
  // The button stays after the refusal, so the waiting line can be sent again without being
  // entered anew.
  await expect(p.getByRole('button', { name: 'PLACE ITEMS' })).toBeVisible();
  // sent again, now without asking for the printer: the order already has lines
  await p.getByRole('button', { name: 'PLACE ITEMS' }).click();
  await expect(dialog).toHaveCount(0);
  // Three sent lines: the two of the first send and the one that was refused at first.
  await expect(lines(p).getByLabel('status 3')).toHaveCount(3);

  // the manager voids a sent line: it leaves the list
  const beer = row(p, 'Τζατζίκι');
  await swipe(p, beer, 'left');
  await expect(beer).toHaveCount(0);
  // What remains are the two lines of Ντάκος. They came from separate sends and were not joined
  // into one.
  await expect(lines(p).getByRole('listitem')).toHaveCount(2);
  // This order was really stored, so the table is freed for the tests that look for a free one.
  await freeTable(p, name);
});

test('the breadcrumbs carry the open table’s persons, comments and customer tiles beside the actions', async ({
  page: p,
}) => {
  test.skip(isPhone(p), 'phones have no breadcrumbs');
  await signIn(p);
  const strip = p.getByRole('navigation', { name: 'breadcrumbs' });
  const header = strip.getByRole('group', { name: 'order header' });
  await expect(strip).toBeVisible();
  // With no table open there is nothing for the tiles to show, so the group is not drawn at all.
  await expect(header).toHaveCount(0);

  await openTable(p, 'Σάλα', '11');
  // each tile a group named for what it holds, its button named by that and what it shows
  await expect(header.getByRole('group', { name: 'persons' })).toHaveText('6');
  await expect(header.getByRole('button', { name: 'persons 6' })).toBeVisible();
  await expect(header.getByRole('button', { name: 'comments' })).toBeVisible();
  await expect(header.getByRole('group', { name: 'customer' })).toHaveText('Α. Μ.');
  await expect(header.getByRole('button', { name: 'customer Α. Μ.' })).toBeVisible();
  // boundingBox gives null for an element that is not visible, so both boxes are checked before
  // their edges are compared. Tiles that start at 600 and are 200 wide end at 800, and the actions
  // button may then start at 800 or further right.
  const tiles = await header.boundingBox();
  const actions = await strip.getByRole('button', { name: 'Order actions' }).boundingBox();
  expect(tiles !== null && actions !== null && tiles.x + tiles.width <= actions.x).toBe(true);

  await header.getByRole('group', { name: 'persons' }).getByRole('button').click();
  const persons = p.getByRole('dialog', { name: 'Number of persons' });
  // The dialog opens with the number the tile shows, so confirming it unchanged would keep 6.
  await expect(persons.getByRole('textbox', { name: 'Number of persons' })).toHaveValue('6');
  await persons.getByRole('button', { name: 'CANCEL' }).click();
  await expect(persons).toHaveCount(0);
});

test('a free table’s minimum order shows when its pricing answers after its empty line list is drawn', async ({
  page: p,
}) => {
  test.skip(isPhone(p), 'shown the same on phones');
  // the table's totals, with a minimum order, answer only once the table's page is shown
  let release: () => void = () => undefined;
  // The function given to a Promise runs at once, so release already holds the real resolve when
  // the route is set. The empty function before it only gives the variable a value of the right
  // type.
  const shown = new Promise<void>((resolve) => {
    release = resolve;
  });
  await p.route(
    (url) => url.pathname === '/demo-api/DineIn/Pricing',
    async (route) => {
      const response = await route.fetch();
      const totals = (await response.json()) as Record<string, unknown>;
      // The real answer has been fetched by now and is held back here until release is called.
      await shown;
      // The real totals are spread first, so the two fields after them win and the rest stays as
      // the back end sent it.
      await route.fulfill({
        response,
        json: { ...totals, ConsumptionTarget: 20, RemainingToTarget: 20 },
      });
    },
  );
  await signIn(p);
  await chooseCategory(p, 'Κήπος');
  // Started before the table is opened, since opening it is what sends the request.
  const priced = p.waitForRequest(isCall('DineIn/Pricing'));
  await freeTables(p).last().click();
  await expect(lines(p)).toBeVisible();
  // The order matters: the empty list is on screen, the pricing request is known to have left, and
  // only then is its answer let go. Released sooner, the answer could arrive before the list and
  // the late case would go untested.
  await priced;
  release();
  // The two parts are separate pieces of text read as one, so no space stands between "€20.00" and
  // "Remaining".
  await expect(p.getByLabel('consumption target')).toHaveText(
    'Min. order: €20.00Remaining: €20.00',
  );
});
