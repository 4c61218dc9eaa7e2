/*
 * Takes a signed-in user from a free table to its product catalogue and checks what choosing,
 * searching, adding, weighing and reloading do there. The locators at the top are shared by the
 * tests, and openTable is the usual way in; the first test goes its own way because the number of
 * persons is asked for. Several tests judge the app by the requests it sends: a wait built with
 * isCall is set up before the tap that causes the request, and the body or address is read
 * afterwards. Phones and wide screens lay the catalogue out differently, so some steps branch on
 * isPhone.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import {
  categories as tableCategories,
  chooseCategory,
  freeTables,
  failOnPageErrors,
  isPhone,
  lastFreeTable,
  page,
  personsMandatory,
  signIn,
} from './helpers';

const catalogue = (p: Page) => page(p).getByRole('list', { name: 'PRODUCT CATEGORIES' });
const products = (p: Page) => page(p).getByRole('list', { name: 'PRODUCTS' });
const product = (p: Page, name: string) => products(p).getByRole('button', { name, exact: true });
const search = (p: Page) => page(p).getByRole('textbox', { name: 'Search' });
/**
 * The whole path is compared and the query left out. 'DineIn/Pricing' therefore does not match a
 * call to DineIn/PricingOrderProduct, and 'ProductCategory/GetAll' matches whatever parameters
 * follow it.
 */
const isCall = (path: string) => (r: Request) => new URL(r.url()).pathname === `/demo-api/${path}`;

failOnPageErrors();

/** Signs in and opens a free table of the garden; the catalogue is shown. */
async function openTable(p: Page): Promise<void> {
  await signIn(p);
  await chooseCategory(p, 'Κήπος');
  await lastFreeTable(p).click();
  await expect(catalogue(p)).toBeVisible();
}

async function chooseProductCategory(p: Page, name: string): Promise<void> {
  await catalogue(p).getByRole('button', { name, exact: true }).click();
  await expect(products(p)).toBeVisible();
}

/** The phone app bar leads back from a category's products to the categories. */
async function backToCategories(p: Page): Promise<void> {
  await p.getByRole('banner').getByRole('button', { name: 'back' }).click();
  await expect(catalogue(p)).toBeVisible();
}

test('a table opens the catalogue for the screen class; a category shows its products', async ({
  page: p,
}) => {
  await personsMandatory(p);
  await signIn(p);
  // the persons stay with the table: an area no other test seats people in, and for the two
  // screen classes, which run side by side, two different free tables
  await chooseCategory(p, 'Σάλα');
  await freeTables(p)
    .nth(isPhone(p) ? 1 : 0)
    .click();
  const persons = p.getByRole('dialog', { name: 'Number of persons' });
  await persons.getByRole('textbox', { name: 'Number of persons' }).fill('2');
  await persons.getByRole('button', { name: 'UPDATE' }).click();
  await expect(catalogue(p)).toBeVisible();
  await expect(catalogue(p).getByRole('listitem')).toHaveCount(6);

  // On a phone the products take the place of the categories, hence the step back; on a wide
  // screen both lists stay visible together.
  if (isPhone(p)) {
    await expect(page(p).getByRole('heading', { name: 'PRODUCT CATEGORIES' })).toHaveCount(0);
    await chooseProductCategory(p, 'Σαλάτες');
    await expect(catalogue(p)).toHaveCount(0);
    await expect(product(p, 'Ντάκος')).toBeVisible();
    await backToCategories(p);
    await expect(products(p)).toHaveCount(0);
  } else {
    await expect(page(p).getByRole('heading', { name: 'PRODUCTS' })).toBeVisible();
    await expect(page(p).getByText('Select product category')).toBeVisible();
    const panel = page(p).getByLabel('order panel');
    for (const tab of ['PRODUCTS', 'ORDER', 'CUSTOMER'])
      await expect(panel.getByRole('tab', { name: tab })).toBeVisible();
    await chooseProductCategory(p, 'Σαλάτες');
    await expect(page(p).getByRole('heading', { name: 'Σαλάτες' })).toBeVisible();
    await expect(product(p, 'Ντάκος')).toBeVisible();
    await expect(catalogue(p)).toBeVisible();
  }
});

test('search filters from three characters on, over every category, ignoring case and accents', async ({
  page: p,
}) => {
  await openTable(p);
  await chooseProductCategory(p, 'Ποτά');
  // Two characters are too few to filter: Νερό does not contain them and is still listed.
  await search(p).fill('σα');
  await expect(product(p, 'Νερό')).toBeVisible();

  // The unaccented word is found as a whole word in one name and as the tail of Λαχανοσαλάτα in
  // the other. The count of two shows that nothing else is let through.
  await search(p).fill('σαλατα');
  await expect(product(p, 'Χωριάτικη σαλάτα')).toBeVisible();
  await expect(product(p, 'Λαχανοσαλάτα')).toBeVisible();
  await expect(products(p).getByRole('listitem')).toHaveCount(2);

  await search(p).fill('ΣΟΥΒΛΑΚΙ');
  await expect(product(p, 'Σουβλάκι χοιρινό')).toBeVisible();

  await search(p).fill('ψψψ');
  await expect(page(p).getByText('No results found')).toBeVisible();

  // Clearing the search brings back the products of the category chosen before it, Ποτά, not the
  // unfiltered whole.
  await page(p).getByRole('button', { name: 'Clear search' }).click();
  await expect(product(p, 'Νερό')).toBeVisible();
});

test('with automatic adding a product with a course is added at once; a second tap makes two', async ({
  page: p,
}) => {
  await openTable(p);
  await chooseProductCategory(p, 'Ορεκτικά');
  // One tap causes two calls, the price of the line and then the totals of the table, so both
  // waits are in place before it.
  const priced = p.waitForRequest(isCall('DineIn/PricingOrderProduct'));
  const firstTotals = p.waitForRequest(isCall('DineIn/Pricing'));
  await product(p, 'Τζατζίκι').click();
  expect((await priced).postDataJSON()).toMatchObject({
    ProductId: 'p-tzatziki',
    ProductSizeId: 'p-tzatziki-reg',
    Quantity: 1,
    OrderProductStatus: 0,
  });
  // the first line's totals have gone out, so the next pricing watched for is the second tap's
  await firstTotals;
  // the table's totals are priced with the unsent line
  const totals = p.waitForRequest(isCall('DineIn/Pricing'));
  await product(p, 'Τζατζίκι').click();
  const body = (await totals).postDataJSON() as { orderProducts: Record<string, unknown>[] };
  // The second tap raises the quantity of the unsent line: the array must hold exactly one entry
  // with Quantity 2, not two entries of 1.
  expect(body.orderProducts).toEqual([
    expect.objectContaining({ ProductId: 'p-tzatziki', Quantity: 2, OrderProductStatus: 0 }),
  ]);
  await expect(p.getByRole('dialog')).toHaveCount(0);
});

test('a product without a course opens its entry form', async ({ page: p }) => {
  await openTable(p);
  await chooseProductCategory(p, 'Ορεκτικά');
  const loaded = p.waitForRequest(isCall('Product/GetById'));
  await product(p, 'Πίτα ψητή').click();
  expect((await loaded).postDataJSON()).toEqual({ id: 'p-pita', orderTypeId: 'ot-dinein' });
  const form = p.getByRole('form', { name: 'product entry' });
  // The same form is a page with its own address on a phone and a bottom sheet on a wide screen.
  if (isPhone(p)) {
    await expect(p).toHaveURL(/\/product$/);
    await expect(form.getByRole('heading', { name: 'Πίτα ψητή', level: 2 })).toBeVisible();
  } else {
    const sheet = p.getByTestId('bottom-sheet');
    await expect(sheet.getByRole('heading', { name: 'Πίτα ψητή' })).toBeVisible();
  }
});

test('a weight product opens the keypad; ADD adds the line with its weight', async ({
  page: p,
}) => {
  await openTable(p);
  await chooseProductCategory(p, 'Θαλασσινά');
  await product(p, 'Τσιπούρα σχάρας').click();
  const dialog = p.getByRole('dialog', { name: 'Τσιπούρα σχάρας' });
  const keypad = dialog.getByRole('group', { name: 'weight keypad' });
  const weight = dialog.getByRole('status', { name: 'weight' });
  const key = (k: string) => keypad.getByRole('button', { name: k, exact: true });

  // a size with two decimals counts hundredths
  for (const k of ['1', '2', '5']) await key(k).click();
  // Digits come in from the right: 1, 2, 5 give 0.01, 0.12 and 1.25. Backspace drops the last one,
  // back to 0.12.
  await expect(weight).toHaveText('1.25kg');
  await key('backspace').click();
  await expect(weight).toHaveText('0.12kg');
  await key('C').click();
  await expect(weight).toHaveText('0.00kg');
  // At zero weight there is no ADD button at all, so a line without a weight cannot be added from
  // here.
  await expect(dialog.getByRole('button', { name: 'ADD' })).toHaveCount(0);
  // the field holds six digits: more are not taken
  for (const k of ['9', '9', '9', '9', '9', '9', '9']) await key(k).click();
  // Seven nines were keyed and the seventh ignored: 999999 hundredths are 9999.99.
  await expect(weight).toHaveText('9999.99kg');
  await key('1/2 kg').click();
  await expect(weight).toHaveText('5.00kg');
  await key('1/4 kg').click();
  await expect(weight).toHaveText('2.50kg');

  const priced = p.waitForRequest(isCall('DineIn/PricingOrderProduct'));
  await dialog.getByRole('button', { name: 'ADD' }).click();
  expect((await priced).postDataJSON()).toMatchObject({
    ProductId: 'p-tsipoura',
    ProductSizeId: 'p-tsipoura-kg',
    Weight: 2.5,
    Quantity: 1,
  });
  await expect(dialog).toHaveCount(0);

  // three decimals count thousandths
  if (isPhone(p)) await backToCategories(p);
  await chooseProductCategory(p, 'Ψητά');
  await product(p, 'Παϊδάκια αρνίσια').click();
  const chops = p.getByRole('dialog', { name: 'Παϊδάκια αρνίσια' });
  for (const k of ['1', '2', '5'])
    await chops.getByRole('button', { name: k, exact: true }).click();
  // The keys that gave 1.25kg above give 0.125kg here, as 125 now counts thousandths.
  await expect(chops.getByRole('status', { name: 'weight' })).toHaveText('0.125kg');
  await chops.getByRole('button', { name: 'CANCEL' }).click();
  await expect(chops).toHaveCount(0);
});

test('pulling the catalogue page down reloads it', async ({ page: p }) => {
  // the wide dine-in catalogue sits beside the order and has no pull-to-refresh of its own
  test.skip(!isPhone(p), 'the catalogue page is shown on phones');
  await openTable(p);
  // boundingBox() gives null for an element that is not visible, and the touch points below are
  // computed from it.
  const box = await catalogue(p).boundingBox();
  if (box === null) throw new Error('the catalogue is not laid out');
  // waitForRequest sees only requests sent from now on, so the catalogue's first load, already
  // done, cannot pass for the reload.
  const reloaded = p.waitForRequest(isCall('ProductCategory/GetAll'));
  // a finger pulling down from the top of the grid
  const cdp = await p.context().newCDPSession(p);
  // Touch points are page positions 20 pixels inside the grid's top left corner, moved down by dy.
  // Raw touch events need this debugging session, which Playwright offers for Chromium only.
  const at = (dy: number) => [{ x: box.x + 20, y: box.y + 20 + dy }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (const dy of [30, 60, 90])
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  // The protocol wants an empty list of points when the finger is lifted. The release comes 90
  // pixels below the start, after three steps.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  expect(new URL((await reloaded).url()).search).toBe('?lng=1');
  await expect(catalogue(p)).toBeVisible();
  // The reload leaves the user in the catalogue of the open table, not back at the table plan.
  await expect(tableCategories(p)).toHaveCount(0);
});
