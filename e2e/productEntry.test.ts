/*
 * Drives the product form and checks both what it shows and what the client then sends. Two tests
 * open a product from the catalogue on a garden table and follow SAVE to the pricing request. The
 * other two, for the wide layout, edit a line already in the order and follow it through PLACE
 * ITEMS, where a line's status label tells unsent (0) from sent (3). Waits for requests are set up
 * before the click that causes them, and a test that places an order frees its table as its last
 * step.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import {
  chooseCategory,
  claimFreeTable,
  releaseTables,
  failOnPageErrors,
  isPhone,
  lastFreeTable,
  page,
  signIn,
  tile,
} from './helpers';
import { api, freeTable } from './seed';
import { storeAppSettings } from './signedIn';

const catalogue = (p: Page) => page(p).getByRole('list', { name: 'PRODUCT CATEGORIES' });
const products = (p: Page) => page(p).getByRole('list', { name: 'PRODUCTS' });
/**
 * Exact, so that a product whose name contains another's is not taken for it.
 */
const product = (p: Page, name: string) => products(p).getByRole('button', { name, exact: true });
/**
 * Looked for on the whole page, since the form stands in a sheet on the wide layout and on a page
 * of its own on the phone.
 */
const form = (p: Page) => p.getByRole('form', { name: 'product entry' });
/**
 * Returns a test for requests, to be handed to a wait or a listener. It compares the whole path,
 * so DineIn/Order does not match a longer path that begins the same way, and a query string makes
 * no difference.
 */
const isCall = (path: string) => (r: Request) => new URL(r.url()).pathname === `/demo-api/${path}`;

failOnPageErrors();
test.afterEach(releaseTables);

/** Signs in, opens a free table of the garden and opens a product of a category. */
async function openProduct(p: Page, category: string, name: string): Promise<void> {
  await signIn(p);
  await chooseCategory(p, 'Κήπος');
  await lastFreeTable(p).click();
  await catalogue(p).getByRole('button', { name: category, exact: true }).click();
  await product(p, name).click();
  // The form itself is not awaited here: a product sold by weight opens its keypad over it at
  // once. Callers check the form when they need it.
  if (isPhone(p)) await expect(p).toHaveURL(/\/product$/);
  // the sheet, whose form another dialog may already cover
  else await expect(p.getByTestId('bottom-sheet')).toBeVisible();
}

/**
 * The options are looked for on the whole page rather than in the form, so it does not matter
 * where the open list is drawn.
 */
async function chooseFromList(p: Page, label: string, option: string): Promise<void> {
  await form(p).getByRole('combobox', { name: label }).click();
  await p.getByRole('option', { name: option, exact: true }).click();
}

test('each choice shows in the form; SAVE asks for a course, then adds the priced line', async ({
  page: p,
}) => {
  await openProduct(p, 'Ψητά', 'Κοτόπουλο σχάρας');
  const f = form(p);
  await expect(f).toBeVisible();
  const sizes = f.getByRole('group', { name: 'sizes' });
  // The form opens with a size already chosen, so a product can be saved without touching the
  // sizes.
  await expect(sizes.getByRole('button', { name: 'Μερίδα', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(sizes).toContainText('€9.50');
  await sizes.getByRole('button', { name: 'Μισή μερίδα' }).click();
  await expect(sizes.getByRole('button', { name: 'Μισή μερίδα' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // the modifiers with their prices; a qualifier applies to the next modifier only
  const modifiers = f.getByRole('group', { name: 'modifiers', exact: true });
  await expect(modifiers.getByRole('button', { name: 'Σάλτσα' })).toContainText('+ €0.60');
  const double = f
    .getByRole('group', { name: 'qualifiers' })
    .getByRole('button', { name: 'ΔΙΠΛΟ' });
  await double.click();
  await expect(double).toHaveAttribute('aria-pressed', 'true');
  await modifiers.getByRole('button', { name: 'Σάλτσα' }).click();
  // The qualifier was used up by the sauce. If it stayed pressed, the fries tapped next would be
  // doubled too.
  await expect(double).toHaveAttribute('aria-pressed', 'false');
  await modifiers.getByRole('button', { name: 'Πατάτες' }).click();
  // A second tap on the same modifier raises its count to 2 instead of adding a second entry.
  await modifiers.getByRole('button', { name: 'Πατάτες' }).click();

  const options = f.getByRole('group', { name: 'line modifiers' });
  const sauce = options.getByRole('button', { name: 'Διπλό Σάλτσα' });
  await expect(sauce.locator('strong')).toHaveText('Διπλό');
  // The double qualifier doubles the price: 2 × 0.60 = 1.20.
  await expect(sauce).toContainText('€1.20');
  const fries = options.getByRole('button', { name: 'Πατάτες' });
  await expect(fries.getByLabel('count 2')).toHaveText('2');
  // The fries carry no qualifier, so their price follows the count: 2 × 1.50 = 3.00.
  await expect(fries).toContainText('€3.00');

  // quantity: typing keeps a whole number of at least one, three digits at most
  const quantity = f.getByRole('textbox', { name: 'quantity' });
  await quantity.fill('0');
  // Shows that the typed 0 was taken as 1: one more gives 2, while a kept 0 would have given 1.
  await f.getByRole('button', { name: 'more' }).click();
  await expect(quantity).toHaveValue('2');
  await quantity.fill('12345');
  // The first three digits are kept and the rest dropped.
  await expect(quantity).toHaveValue('123');
  // This is the quantity the pricing request and the total below are checked against.
  await quantity.fill('3');

  // one tag, trimmed and upper-cased, with the field's messages for an empty or repeated tag
  await f.getByRole('button', { name: 'TAG' }).click();
  // On the wide layout the form stands in a bottom sheet too, so the tag's sheet is the last one.
  const tagSheet = p.getByTestId('bottom-sheet').last();
  const tagField = tagSheet.getByRole('textbox', { name: 'TAG' });
  // The comma ends a tag. With nothing but a space before it there is no tag to add, and the
  // message appears.
  await tagField.fill(' ,');
  await expect(tagSheet).toContainText('Tag cannot be empty');
  await tagField.fill(' window ,');
  await expect(tagSheet.getByRole('listitem', { name: 'WINDOW' })).toBeVisible();
  // One tag is the limit, so the field takes no more typing once it is there.
  await expect(tagField).toHaveAttribute('readonly');
  await tagSheet.getByRole('button', { name: 'SAVE' }).click();
  // The pressed button is how the form shows that the line has a tag. COMMENTS below works the
  // same way.
  await expect(f.getByRole('button', { name: 'TAG' })).toHaveAttribute('aria-pressed', 'true');

  await f.getByRole('button', { name: 'COMMENTS' }).click();
  const commentSheet = p.getByTestId('bottom-sheet').last();
  await commentSheet.getByRole('textbox', { name: 'COMMENTS' }).fill('no salt');
  await commentSheet.getByRole('button', { name: 'SAVE' }).click();
  await expect(f.getByRole('button', { name: 'COMMENTS' })).toHaveAttribute('aria-pressed', 'true');

  // the product's texts
  await f.getByRole('button', { name: 'product information' }).click();
  const info = p.getByRole('region', { name: 'product texts' });
  await expect(info).toContainText('Φιλέτο κοτόπουλο στα κάρβουνα');
  await expect(info).toContainText('Σέλινο');
  await expect(info).toContainText('Μουστάρδα');
  await info.getByRole('button', { name: 'close' }).click();

  // without a course SAVE keeps the form
  await f.getByRole('button', { name: 'SAVE' }).click();
  // the message stands above the sheet, whose modal hides the shell from assistive technology
  const alert = p
    .getByRole('alert', { includeHidden: true })
    .filter({ hasText: 'Select plate order' });
  await expect(alert).toBeVisible();
  // The message alone would not prove that the entry survived: the form must still stand, with the
  // choices made so far, for the next SAVE.
  await expect(form(p)).toBeVisible();

  await chooseFromList(p, 'PLATE ORDER', 'Κυρίως');
  // Waiting starts before the click, since an answer that came before the wait began would be
  // missed. The response is used because the test reads both the line sent and the price returned.
  const priced = p.waitForResponse((r) => isCall('DineIn/PricingOrderProduct')(r.request()));
  await f.getByRole('button', { name: 'SAVE' }).click();
  const response = await priced;
  const line = response.request().postDataJSON() as Record<string, unknown>;
  // Fields not named here may be present, but the modifiers must be exactly these two, in the
  // order they were tapped. The double sauce goes as Quantity 1 with a qualifier, the fries as
  // Quantity 2 without one. PlateOrder 2 is the course chosen above.
  expect(line).toMatchObject({
    ProductId: 'p-chicken',
    ProductSizeId: 'p-chicken-half',
    Quantity: 3,
    OrderTypeId: 'ot-dinein',
    TagText: 'WINDOW',
    Comments: 'no salt',
    DineInOrderProductData: { PlateOrder: 2 },
    OrderProductModifiers: [
      expect.objectContaining({ ModifierId: 'm-sauce', QualifierId: 'q-double', Quantity: 1 }),
      expect.objectContaining({ ModifierId: 'm-fries', Quantity: 2 }),
    ],
  });
  // (6.00 + 2 × 0.60 + 2 × 1.50) × 3
  expect(await response.json()).toBe(30.6);
  // With the course chosen, the same SAVE that was refused before now closes the form.
  await expect(form(p)).toHaveCount(0);
});

test('a product sold first by weight opens the keypad once when the form opens', async ({
  page: p,
}) => {
  await openProduct(p, 'Θαλασσινά', 'Χταπόδι σχάρας');
  // The keypad's dialog carries the product's name, so one locator serves for each time it opens.
  const dialog = p.getByRole('dialog', { name: 'Χταπόδι σχάρας' });
  await expect(dialog.getByRole('group', { name: 'weight keypad' })).toBeVisible();
  await dialog.getByRole('button', { name: '1/2 kg' }).click();
  await dialog.getByRole('button', { name: 'ADD' }).click();
  await expect(dialog).toHaveCount(0);
  const f = form(p);
  // The weight reaches the form after ADD: the half kilo key gives 0.500 kg.
  await expect(f.getByRole('status', { name: 'line weight' })).toHaveText('0.500 kg');

  // another size drops the weight and opens nothing; the weighed size opens the keypad again
  const sizes = f.getByRole('group', { name: 'sizes' });
  await sizes.getByRole('button', { name: 'Μερίδα' }).click();
  // A portion is not weighed. A weight left over from the kilo size would otherwise stay on the
  // line.
  await expect(f.getByRole('status', { name: 'line weight' })).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
  await sizes.getByRole('button', { name: 'Κιλό' }).click();
  await expect(dialog.getByRole('group', { name: 'weight keypad' })).toBeVisible();
  // a hardware keyboard: digits, Backspace, and Enter as ADD
  await p.keyboard.type('759');
  // The digits are grams: 759 loses its last digit and is 75, then the 0 makes it 750, shown as
  // 0.750 kg.
  await p.keyboard.press('Backspace');
  await p.keyboard.type('0');
  await expect(dialog.getByRole('status', { name: 'weight' })).toContainText('0.750');
  await p.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // The new weight stands alone. The 0.500 kg entered first was dropped with the change of size
  // and is not added to it.
  await expect(f.getByRole('status', { name: 'line weight' })).toHaveText('0.750 kg');

  // the course comes from the product: SAVE adds at once
  const priced = p.waitForRequest(isCall('DineIn/PricingOrderProduct'));
  await f.getByRole('button', { name: 'SAVE' }).click();
  // PlateOrder is 2 although the test chose no course, and one SAVE was enough.
  expect((await priced).postDataJSON()).toMatchObject({
    ProductId: 'p-octopus',
    ProductSizeId: 'p-octopus-kg',
    DineInOrderProductData: { PlateOrder: 2 },
  });
});

test('editing a line from the line list: an unsent line is replaced, a sent one waits for the next send', async ({
  page: p,
}) => {
  test.skip(isPhone(p), 'the edit sheet is the wide layout’s');
  // Stored before signing in. With autoAdd 'always' a tap on a product adds its line without the
  // form, and without the redirect the order's lines stay in view after PLACE ITEMS, where the
  // checks read them.
  await storeAppSettings(p, { autoAdd: 'always', placeOrderRedirectToCategories: false });
  await signIn(p);
  await chooseCategory(p, 'Βεράντα');
  // The name is kept because the table is freed by name at the end.
  const { table, name } = await claimFreeTable(p);
  await table.click();
  const lines = page(p).getByRole('list', { name: 'order lines' });
  // The locator is resolved anew at each use, so it goes on finding the line after an edit has put
  // another in its place.
  const dakos = lines.getByRole('listitem').filter({ hasText: 'Ντάκος' });
  await catalogue(p).getByRole('button', { name: 'Σαλάτες', exact: true }).click();
  await product(p, 'Ντάκος').click();
  await expect(dakos.getByLabel('status 0')).toHaveText('1');
  /** Opens the line's form from its tile and saves it with another quantity. */
  const editQuantity = async (quantity: string): Promise<void> => {
    await dakos.getByRole('button', { name: 'Ντάκος', exact: true }).click();
    await expect(form(p)).toBeVisible();
    await form(p).getByRole('textbox', { name: 'quantity' }).fill(quantity);
    await form(p).getByRole('button', { name: 'SAVE' }).click();
    await expect(form(p)).toHaveCount(0);
    // Still one line: the edited one takes the place of the old one and does not stand beside it.
    await expect(dakos).toHaveCount(1);
  };

  // an unsent line: SAVE puts the edited line in its place
  await editQuantity('3');
  await expect(dakos.getByLabel('status 0')).toHaveText('3');

  const sent = p.waitForRequest(isCall('DineIn/Order'));
  await p.getByRole('button', { name: 'PLACE ITEMS' }).click();
  // The CartId sent the first time is remembered, to show later that the edit goes out under the
  // same one.
  const cartId = ((await sent).postDataJSON() as { OrderProducts: { CartId: string }[] })
    .OrderProducts[0]?.CartId;
  await expect(dakos.getByLabel('status 3')).toHaveText('3');

  // a sent line: SAVE sends nothing; its unsent copy stands in for it until PLACE ITEMS
  const orderCalls: Request[] = [];
  // Listening starts after the first send, so the list holds requests made from here on and must
  // still be empty after SAVE.
  p.on('request', (r) => {
    if (isCall('DineIn/Order')(r)) orderCalls.push(r);
  });
  await editQuantity('2');
  await expect(dakos.getByLabel('status 0')).toHaveText('2');
  // The button is back because the edited copy is unsent. Once it is visible, SAVE has had its
  // effect and the empty list below means something.
  await expect(p.getByRole('button', { name: 'PLACE ITEMS' })).toBeVisible();
  expect(orderCalls).toEqual([]);

  const resent = p.waitForRequest(isCall('DineIn/Order'));
  await p.getByRole('button', { name: 'PLACE ITEMS' }).click();
  const body = (await resent).postDataJSON() as {
    OrderProducts: { CartId: string; Quantity: number; OrderProductStatus: number }[];
  };
  // Exactly one line goes out, under the CartId of the line already sent and with the new total of
  // 2, not the difference from 3. The back end can so replace the line instead of adding another.
  expect(body.OrderProducts).toEqual([
    expect.objectContaining({ CartId: cartId, Quantity: 2, OrderProductStatus: 0 }),
  ]);
  await expect(dakos.getByLabel('status 3')).toHaveText('2');

  // an edit of a sent line closed without SAVE shows the sent line again
  await dakos.getByRole('button', { name: 'Ντάκος', exact: true }).click();
  await expect(form(p)).toBeVisible();
  await p.keyboard.press('Escape');
  await expect(form(p)).toHaveCount(0);
  // The sent line is back with its 2, and no unsent copy is left behind, so there is nothing to
  // place.
  await expect(dakos.getByLabel('status 3')).toHaveText('2');
  await expect(p.getByRole('button', { name: 'PLACE ITEMS' })).toHaveCount(0);
  // The order was really placed, so the table would stay taken for the tests that follow.
  await freeTable(p, name);
});

test('the waiter adds a plate to a sent line; one that takes a modifier off the plates sent is refused', async ({
  page: p,
}) => {
  test.skip(isPhone(p), 'the edit sheet is the wide layout’s');
  await storeAppSettings(p, { autoAdd: 'always', placeOrderRedirectToCategories: false });
  // two pork skewer plates with fries and double tzatziki, sent from another device: 28.80
  await api(p, 'POST', 'DineIn/Order', {
    OrderOrigin: 2,
    DineInData: { TableId: 't-terrace-04', NumberOfPersons: 2 },
    OrderProducts: [
      {
        CartId: 'b4-souvlaki',
        ProductId: 'p-souvlaki',
        ProductSizeId: 'p-souvlaki-plate',
        Quantity: 2,
        OrderProductStatus: 0,
        OrderTypeId: 'ot-dinein',
        DineInOrderProductData: { PlateOrder: 2 },
        OrderProductModifiers: [
          { ModifierId: 'm-fries', Quantity: 1 },
          { ModifierId: 'm-tzatziki', Quantity: 1, QualifierId: 'q-double' },
        ],
      },
    ],
  });
  // Signs in as the waiter, whose lack of the right to void is what the second half of the test
  // depends on.
  await signIn(p, '2222');
  await chooseCategory(p, 'Βεράντα');
  await tile(p, 'Β4').getByRole('button').click();
  const lines = page(p).getByRole('list', { name: 'order lines' });
  const souvlaki = lines.getByRole('listitem').filter({ hasText: 'Σουβλάκι χοιρινό' });
  await expect(souvlaki.getByLabel('status 3')).toHaveText('2');
  // Two plates at 14.40 each, fries and double tzatziki included.
  await expect(souvlaki).toContainText('€28.80');
  // Leaves the form open, so that a modifier can still be changed before save() is called.
  const edit = async (quantity: string): Promise<void> => {
    await souvlaki.getByRole('button', { name: 'Σουβλάκι χοιρινό', exact: true }).click();
    await expect(form(p)).toBeVisible();
    await form(p).getByRole('textbox', { name: 'quantity' }).fill(quantity);
  };
  const save = async (): Promise<void> => {
    await form(p).getByRole('button', { name: 'SAVE' }).click();
    await expect(form(p)).toHaveCount(0);
  };

  // a third plate like the two goes with PLACE ITEMS, though the waiter may void nothing
  await edit('3');
  await save();
  // The unsent copy stands for the whole line, so it shows all 3 plates and not just the one
  // added.
  await expect(souvlaki.getByLabel('status 0')).toHaveText('3');
  await p.getByRole('button', { name: 'PLACE ITEMS' }).click();
  await expect(souvlaki.getByLabel('status 3')).toHaveText('3');
  // 3 × 14.40 = 43.20: the third plate costs the same as the two sent before it.
  await expect(souvlaki).toContainText('€43.20');

  // a fourth plate, the tzatziki taken off all of them: the send is refused, and the line is put
  // back as the back end holds it
  await edit('4');
  // A tap on a modifier in the line's own list takes it off the line, and so off the three plates
  // already sent as well.
  await form(p)
    .getByRole('group', { name: 'line modifiers' })
    .getByRole('button', { name: 'Διπλό Τζατζίκι' })
    .click();
  await save();
  // The form accepts the change. The refusal comes with the send, not with SAVE.
  await expect(souvlaki.getByLabel('status 0')).toHaveText('4');
  await p.getByRole('button', { name: 'PLACE ITEMS' }).click();
  await expect(
    p
      .getByRole('alert')
      .filter({ hasText: 'You are not allowed to remove products that were sent' }),
  ).toBeVisible();
  // Back to 3 and sent: the refused copy is gone whole, the added fourth plate included.
  await expect(souvlaki.getByLabel('status 3')).toHaveText('3');
  await expect(p.getByRole('button', { name: 'PLACE ITEMS' })).toHaveCount(0);
  // The screen could show the old line while the back end held something else, so the order is
  // read from there too.
  const read = await api(p, 'GET', 'Table/GetById/t-terrace-04');
  const sent = (read.DineInOrder as { OrderProducts: Record<string, unknown>[] }).OrderProducts;
  // One line of 3 plates at the full 43.20 shows that neither the fourth plate nor the removal of
  // the tzatziki was stored.
  expect(sent).toEqual([
    expect.objectContaining({ CartId: 'b4-souvlaki', Quantity: 3, TotalProductsPrice: 43.2 }),
  ]);
  await freeTable(p, 'Β4');
});
