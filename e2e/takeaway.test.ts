import { expect, test, type Locator, type Page } from '@playwright/test';
import { swipe } from './gestures';
import { typeAmount } from './paymentScreen';
import { api, seedHeldTakeaway, type Line } from './seed';
import { failOnPageErrors, isPhone, signIn } from './signedIn';

// the demo terminals decide 1 s after a payment starts (see playwright.config.ts)
const slow = { timeout: 10_000 };

const topNav = (p: Page) => p.getByRole('navigation', { name: 'top navigation' });
const main = (p: Page) => p.getByRole('main');
const takeawayBar = (p: Page) => p.getByRole('navigation', { name: 'takeaway bar' });
const cart = (p: Page) => p.getByRole('list', { name: 'cart' });
const noProducts = (p: Page) => p.getByText('No products added in order');
const sheet = (p: Page) => p.getByTestId('bottom-sheet');

failOnPageErrors();

/** Signs in on a wide screen and switches to takeaway; a phone then narrows to its own size. */
async function openTakeaway(p: Page, pin?: string): Promise<void> {
  const phone = isPhone(p);
  if (phone) await p.setViewportSize({ width: 1280, height: 800 });
  // no online orders today, so no message about them covers the takeaway's own
  await p.route('**/demo-api/WebOrder/GetAll', (route) => route.fulfill({ json: [] }));
  await signIn(p, pin);
  await topNav(p).getByRole('menuitem', { name: 'Takeaway', exact: true }).click();
  await expect(main(p).getByRole('list', { name: 'PRODUCT CATEGORIES' })).toBeVisible();
  if (phone) await p.setViewportSize({ width: 390, height: 844 });
}

/** Adds products of one category; a phone shows the products in place of the categories. */
async function addProducts(p: Page, category: string, names: string[]): Promise<void> {
  await main(p)
    .getByRole('list', { name: 'PRODUCT CATEGORIES' })
    .getByRole('button', { name: category, exact: true })
    .click();
  const products = main(p).getByRole('list', { name: 'PRODUCTS' });
  for (const name of names) await products.getByRole('button', { name, exact: true }).click();
}

/** Shows the cart: the phone's ORDER page, or the first tab of the wide order panel. */
async function showCart(p: Page): Promise<void> {
  if (isPhone(p)) await takeawayBar(p).getByText('ORDER').click();
  else await p.getByRole('tab', { name: 'PRODUCTS' }).click();
}

/** Opens the on-hold list: the phone's bar, or the breadcrumbs of a wide screen. */
async function openOnHold(p: Page): Promise<void> {
  if (isPhone(p)) await takeawayBar(p).getByText('ON HOLD').click();
  else
    await p
      .getByRole('navigation', { name: 'breadcrumbs' })
      .getByRole('button', { name: 'ON HOLD' })
      .click();
}

async function pay(p: Page, digits: string): Promise<void> {
  await p.getByRole('button', { name: 'PAYMENT', exact: true }).click();
  const screen = p.getByRole('region', { name: 'PAYMENT' });
  await expect(screen).toBeVisible();
  const keypad = screen.getByRole('group', { name: 'keypad' });
  for (const d of digits) await keypad.getByRole('button', { name: d, exact: true }).click();
  await screen.getByRole('button', { name: 'PAYMENT', exact: true }).click();
  await expect(screen.getByText('Payment completed!')).toBeVisible(slow);
  await screen.getByRole('button', { name: 'CLOSE', exact: true }).click();
  await expect(screen).toHaveCount(0);
}

/** The tile of a held order by its call name, on the on-hold list. */
function heldTile(p: Page, name: string): Locator {
  return p.getByRole('button', { name: new RegExp(`^#\\d+ ${name}$`) });
}

/**
 * The tile of a held order, scrolled into view as a user would find it: the list draws only the
 * tiles in view, and other tests' held orders may come before it. The wheel turns less than a row
 * at a time.
 */
async function findHeld(p: Page, name: string): Promise<Locator> {
  const tiles = p.getByRole('tabpanel');
  const tile = heldTile(p, name);
  await expect(tiles.getByRole('listitem').first()).toBeVisible();
  await expect(async () => {
    const inView = await expect(tile)
      .toBeInViewport({ timeout: 200 })
      .then(
        () => true,
        () => false,
      );
    if (inView) return;
    await tiles.hover();
    await p.mouse.wheel(0, 200);
    await expect(tile).toBeInViewport({ timeout: 200 });
  }).toPass({ intervals: [50] });
  return tile;
}

test('hold under a call name, recall from the on-hold list and pay', async ({ page: p }) => {
  const callName = isPhone(p) ? 'Phone Maria' : 'Tablet Maria';
  await openTakeaway(p);
  await addProducts(p, 'Σαλάτες', ['Ντάκος', 'Λαχανοσαλάτα']);
  await showCart(p);
  await expect(cart(p).getByRole('listitem')).toHaveCount(2);
  await expect(cart(p)).toContainText('Λαχανοσαλάτα');
  await expect(p.getByLabel('order totals')).toContainText('€12.50');

  await p.getByRole('button', { name: 'HOLD', exact: true }).click();
  await p.getByRole('textbox', { name: 'Callname' }).fill(callName);
  await p.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(p.getByText('Order saved')).toBeVisible();
  if (isPhone(p)) {
    // SAVE leads a phone back to the catalogue; its order page is empty
    await expect(main(p).getByRole('list', { name: 'PRODUCT CATEGORIES' })).toBeVisible();
    await showCart(p);
  }
  await expect(noProducts(p)).toBeVisible();

  await openOnHold(p);
  const tile = await findHeld(p, callName);
  await expect(tile).toContainText('€12.50');
  await tile.click();
  if (isPhone(p)) await expect(takeawayBar(p).getByText('ORDER')).toBeVisible();
  else await expect(sheet(p)).toHaveCount(0);
  await expect(cart(p).getByRole('listitem')).toHaveCount(2);
  if (isPhone(p)) {
    // the bar's INFO page shows the recalled order under its call name
    await takeawayBar(p).getByText('INFO').click();
    await expect(main(p).getByText('Order name:')).toBeVisible();
    await expect(main(p).getByText(callName, { exact: true })).toBeVisible();
    await expect(main(p).getByText('Number of products:').locator('xpath=..')).toContainText('2');
    await showCart(p);
  }

  await pay(p, '1250');
  // a phone is back on the catalogue, without the order's header
  if (isPhone(p)) {
    await expect(p.getByLabel('takeaway header')).toHaveCount(0);
    await showCart(p);
  }
  await expect(noProducts(p)).toBeVisible();
});

/** A new takeaway order of two salads (12.50), on its payment screen. */
async function payTwoSalads(p: Page) {
  await openTakeaway(p);
  await addProducts(p, 'Σαλάτες', ['Ντάκος', 'Λαχανοσαλάτα']);
  await showCart(p);
  await expect(p.getByLabel('order totals')).toContainText('€12.50');

  await p.getByRole('button', { name: 'PAYMENT', exact: true }).click();
  const screen = p.getByRole('region', { name: 'PAYMENT' });
  const due = screen.getByLabel('due', { exact: true });
  await expect(due).toHaveText('€12.50');
  return { screen, due };
}

test('a manager takes 10 % off a takeaway order at payment, takes it off and on again, and pays the due', async ({
  page: p,
}) => {
  test.skip(isPhone(p), 'walked on the tablet');
  const { screen, due } = await payTwoSalads(p);
  const box = screen.getByRole('group', { name: 'discount' });
  const tenPercentOff = async () => {
    await box.getByRole('textbox', { name: 'discount amount' }).fill('10');
    await box.getByRole('combobox', { name: 'discount type' }).click();
    await p.getByRole('option', { name: '%', exact: true }).click();
    await box.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(box).toContainText('Discount applied: 10.00%');
    await expect(due).toHaveText('€11.25');
  };
  await tenPercentOff();
  // taken off with "%" still chosen: the whole price is due again
  await box.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(box.getByRole('textbox', { name: 'discount amount' })).toBeVisible();
  await expect(due).toHaveText('€12.50');
  await tenPercentOff();

  const keypad = screen.getByRole('group', { name: 'keypad' });
  for (const d of '1125') await keypad.getByRole('button', { name: d, exact: true }).click();
  await screen.getByRole('button', { name: 'PAYMENT', exact: true }).click();
  await expect(screen.getByText('Payment completed!')).toBeVisible(slow);
  await screen.getByRole('button', { name: 'CLOSE', exact: true }).click();
  await expect(screen).toHaveCount(0);
  await expect(noProducts(p)).toBeVisible();
});

test('a held order of 150 lines: the cart draws the lines in view, one far down is swiped away and the one before it raised', async ({
  page: p,
}) => {
  const callName = isPhone(p) ? 'Long Phone' : 'Long Tablet';
  const menu = ['p-horiatiki', 'p-dakos', 'p-tzatziki', 'p-fava', 'p-pita', 'p-beer'];
  const lines: Line[] = Array.from({ length: 148 }, (_, i) => [
    menu[i % menu.length] ?? 'p-dakos',
    1,
  ]);
  // the first line and the last two are the only ones of their products
  lines.unshift(['p-baklava', 1]);
  lines.push(['p-saganaki', 1], ['p-yogurt', 1]);
  const id = await seedHeldTakeaway(p, callName, lines);
  await openTakeaway(p);
  await openOnHold(p);
  await (await findHeld(p, callName)).click();
  if (isPhone(p)) await expect(takeawayBar(p).getByText('ORDER')).toBeVisible();
  else await expect(sheet(p)).toHaveCount(0);

  const rows = cart(p).getByRole('listitem');
  const far = rows.filter({ hasText: 'Γιαούρτι με μέλι' });
  const first = rows.filter({ hasText: 'Μπακλαβάς' });
  await expect(rows.first()).toContainText('Μπακλαβάς');
  // a window of the lines is drawn, not the far end
  await expect(far).toHaveCount(0);
  expect(await rows.count()).toBeLessThan(lines.length);

  // the user scrolls down to the end of the cart (again after each change, which draws the
  // cart anew at its top)
  const scrollToEnd = (last = far) =>
    expect(async () => {
      await cart(p).evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await expect(last).toBeInViewport({ timeout: 1_000 });
    }).toPass();
  await scrollToEnd();
  await expect(first).toHaveCount(0);
  // a swipe to the right adds one more of the line before the last
  const before = rows.filter({ hasText: 'Σαγανάκι' });
  await expect(before.getByLabel(/^status /)).toHaveText('1');
  await swipe(p, before, 'right');
  await scrollToEnd();
  await expect(before.getByLabel(/^status /)).toHaveText('2');
  // and one to the left takes the last line away
  await swipe(p, far, 'left');
  await expect(far).toHaveCount(0);
  // the line before it is the last now
  await scrollToEnd(before);
  await expect(rows.last()).toContainText('Σαγανάκι');

  await api(p, 'POST', 'Takeaway/CancelOnHoldTakeAwayOrders', [id]);
});

test('the waiter holds again a held order with the manager’s line discount; a coffee more on that line is refused', async ({
  page: p,
}) => {
  const callName = isPhone(p) ? 'Half Phone' : 'Half Tablet';
  // the manager gives half off the coffee: 1.25, and a barley rusk salad at 7.00
  const line = (cartId: string, productId: string, extra: object = {}) => ({
    CartId: `${callName}-${cartId}`,
    ProductId: productId,
    ProductSizeId: `${productId}-reg`,
    Quantity: 1,
    OrderProductStatus: 0,
    OrderTypeId: 'ot-takeaway',
    ...extra,
  });
  const seeded = await api(p, 'POST', 'Takeaway/CreateOnHoldTakeAwayOrder', {
    TakeAwayData: { CallName: callName },
    OrderProducts: [
      line('coffee', 'p-coffee', { IndividualDiscountPercentage: '50%' }),
      line('dakos', 'p-dakos'),
    ],
  });
  const id = seeded.Id as string;
  const heldNow = async () => {
    const all = (await api(p, 'GET', 'Takeaway/GetAllOnHoldTakeAwayOrders')) as unknown as {
      Id: string;
      TotalPrice: number;
      OrderProducts: Record<string, unknown>[];
    }[];
    return all.find((o) => o.Id === id);
  };
  const recall = async () => {
    await openOnHold(p);
    const tile = await findHeld(p, callName);
    await expect(tile).toContainText('€8.25');
    await tile.click();
    if (isPhone(p)) await expect(takeawayBar(p).getByText('ORDER')).toBeVisible();
    else await expect(sheet(p)).toHaveCount(0);
    await expect(cart(p).getByRole('listitem')).toHaveCount(2);
    await expect(p.getByLabel('order totals')).toContainText('€8.25');
  };
  await openTakeaway(p, '2222');

  // recalled and held again as it was: the discount the manager gave stays
  await recall();
  await p.getByRole('button', { name: 'HOLD', exact: true }).click();
  await expect(cart(p)).toHaveCount(0);
  expect(await heldNow()).toMatchObject({
    TotalPrice: 8.25,
    OrderProducts: [
      expect.objectContaining({ Quantity: 1, IndividualDiscountPercentage: '50%' }),
      expect.objectContaining({ ProductId: 'p-dakos' }),
    ],
  });

  // a second coffee on the discounted line is the manager's to allow: the waiter is told so
  await recall();
  await swipe(p, cart(p).getByRole('listitem').filter({ hasText: 'Ελληνικός καφές' }), 'right');
  await p.getByRole('button', { name: 'HOLD', exact: true }).click();
  await expect(
    p
      .getByRole('alert')
      .filter({ hasText: 'You are not allowed to change the goods of a discounted line' })
      .first(),
  ).toBeVisible();
  expect(await heldNow()).toMatchObject({ TotalPrice: 8.25 });
  await api(p, 'POST', 'Takeaway/CancelOnHoldTakeAwayOrders', [id]);
});

test('a long on-hold list is scrolled down to its last order, which is recalled', async ({
  page: p,
}) => {
  const prefix = isPhone(p) ? 'Queue Phone' : 'Queue Tablet';
  // more rows of tiles than the screen shows: a phone's are one tile wide, a tablet's four
  const count = isPhone(p) ? 8 : 24;
  const ids: string[] = [];
  for (let i = 1; i <= count; i++) {
    ids.push(await seedHeldTakeaway(p, `${prefix} ${String(i)}`, [['p-fava', 1]]));
  }
  await openTakeaway(p);
  await openOnHold(p);
  // the user scrolls the tiles down until the last order shows (other tests' may follow it)
  await (await findHeld(p, `${prefix} ${String(count)}`)).click();
  if (isPhone(p)) await expect(takeawayBar(p).getByText('ORDER')).toBeVisible();
  else await expect(sheet(p)).toHaveCount(0);
  await expect(cart(p)).toContainText('Φάβα');

  await api(p, 'POST', 'Takeaway/CancelOnHoldTakeAwayOrders', ids);
});

test('recalling a held order over lines not yet held asks first', async ({ page: p }) => {
  test.skip(isPhone(p), 'the question is the same on phones');
  await openTakeaway(p);
  await addProducts(p, 'Επιδόρπια', ['Μπακλαβάς']);
  await p.getByRole('button', { name: 'HOLD', exact: true }).click();
  await p.getByRole('textbox', { name: 'Callname' }).fill('Recall Nikos');
  await p.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(noProducts(p)).toBeVisible();
  await addProducts(p, 'Επιδόρπια', ['Γιαούρτι με μέλι']);
  await expect(cart(p)).toContainText('Γιαούρτι');

  const onHold = p
    .getByRole('navigation', { name: 'breadcrumbs' })
    .getByRole('button', { name: 'ON HOLD' });
  await onHold.click();
  await (await findHeld(p, 'Recall Nikos')).click();
  const question = p.getByRole('dialog', { name: 'Info' });
  await expect(question).toContainText('Current order will be lost.');
  await question.getByRole('button', { name: 'CANCEL' }).click();
  await expect(question).toHaveCount(0);
  await p.keyboard.press('Escape');
  await expect(sheet(p)).toHaveCount(0);
  await expect(cart(p)).toContainText('Γιαούρτι');

  await onHold.click();
  await (await findHeld(p, 'Recall Nikos')).click();
  await p.getByRole('dialog', { name: 'Info' }).getByRole('button', { name: 'OK' }).click();
  await expect(sheet(p)).toHaveCount(0);
  await expect(cart(p)).toContainText('Μπακλαβάς');
  await expect(cart(p)).not.toContainText('Γιαούρτι');
});

test('a delivery note for a new address of the linked customer', async ({ page: p }) => {
  test.skip(isPhone(p), 'the sheet is the same on phones');
  const notes: unknown[] = [];
  p.on('request', (r) => {
    if (r.url().endsWith('/DeliveryNotes/CreateDeliveryNotes')) notes.push(r.postDataJSON());
  });
  await openTakeaway(p);
  await addProducts(p, 'Σαλάτες', ['Ντάκος']);
  await p.getByRole('tab', { name: 'ORDER' }).click();
  // a customer without addresses
  await p.getByRole('button', { name: 'Customer +' }).click();
  await sheet(p).getByRole('textbox').fill('Κυριακίδης');
  await sheet(p)
    .getByRole('listitem')
    .filter({ hasText: 'Θανάσης Κυριακίδης' })
    .getByRole('button')
    .click();
  await expect(sheet(p)).toHaveCount(0);
  await expect(p.getByRole('button', { name: 'Customer -' })).toBeVisible();

  await p.getByRole('button', { name: 'Δελτίο Αποστολής' }).click();
  const note = p.getByLabel('Δελτίο Αποστολής', { exact: true });
  await expect(note.getByText('Συμπληρώστε τα υποχρεωτικά πεδία για να συνεχίσετε')).toBeVisible();
  await note.getByLabel('Πόλη').fill(' Πάτρα ');
  await note.getByLabel('Διεύθυνση', { exact: true }).fill('Οδός Δοκιμής');
  await note.getByLabel('Τ.Κ.').fill('26000');
  await note.getByLabel('Αριθμός').fill('4');
  await note.getByRole('button', { name: 'Ενημέρωση Πελάτη' }).click();

  await expect(note.getByLabel('Διεύθυνση Αποστολής')).toContainText('Οδός Δοκιμής 4, Πάτρα');
  await note.getByLabel('Αιτιολογία').click();
  await p.getByRole('option').first().click();
  await note.getByRole('button', { name: 'Δελτίο Αποστολής' }).click();
  await expect(sheet(p)).toHaveCount(0);
  expect(notes).toHaveLength(1);
  expect(notes[0]).toMatchObject({
    CustomerId: 'c-2002',
    MovePurposeCode: 1,
    orderProducts: [{ productId: 'p-dakos', quantity: 1 }],
  });
});

test('a takeaway order paid in two payments shows what is left and paid, and can no longer be destroyed', async ({
  page: p,
}) => {
  test.skip(isPhone(p), 'the phone pays through the same store and screen');
  const { screen, due } = await payTwoSalads(p);
  const keypad = screen.getByRole('group', { name: 'keypad' });
  for (const d of '500') await keypad.getByRole('button', { name: d, exact: true }).click();
  await screen.getByRole('button', { name: 'PAYMENT', exact: true }).click();
  await expect(screen.getByText('Payment completed!')).toBeVisible(slow);
  await screen.getByRole('button', { name: 'close', exact: true }).click();
  await expect(screen).toHaveCount(0);

  await expect(p.getByLabel('order totals').getByLabel('due', { exact: true })).toHaveText('€7.50');
  await p.getByRole('tab', { name: 'ORDER' }).click();
  await expect(main(p).getByText('Number of products:')).toBeVisible();
  for (const name of ['DESTROY ORDER', 'ABANDON ORDER', 'Δελτίο Αποστολής']) {
    await expect(p.getByRole('button', { name })).toHaveCount(0);
  }

  await showCart(p);
  await p.getByRole('button', { name: 'PAYMENT', exact: true }).click();
  await expect(due).toHaveText('€7.50');
  await screen.getByRole('button', { name: /^PAY NOW/ }).click();
  await expect(screen.getByText('Payment completed!')).toBeVisible(slow);
  await expect(screen.getByRole('button', { name: 'CONTINUE' })).toHaveCount(0);
  await screen.getByRole('button', { name: 'CLOSE', exact: true }).click();
  await expect(noProducts(p)).toBeVisible();
});

test('a reload keeps a takeaway card wait: the order from the on-hold list shows it, and CANCEL ends it', async ({
  page: p,
}) => {
  test.skip(isPhone(p), 'the phone follows the wait through the same store');
  const callName = 'Reload Nikos';
  const id = await seedHeldTakeaway(p, callName, [['p-dakos', 1]]);
  await openTakeaway(p);
  await openOnHold(p);
  await (await findHeld(p, callName)).click();
  await expect(sheet(p)).toHaveCount(0);
  await p.getByRole('button', { name: 'PAYMENT', exact: true }).click();
  let screen = p.getByRole('region', { name: 'PAYMENT' });
  await expect(screen.getByLabel('due', { exact: true })).toHaveText('€7.00');
  await screen.getByRole('button', { name: 'Κάρτα', exact: true }).click();
  // the Patio terminal never decides
  await screen.getByRole('button', { name: 'Patio' }).click();
  const polled = p.waitForRequest((r) => r.url().endsWith('/Payment/CardPaymentStatus'));
  await screen.getByRole('button', { name: /^PAY NOW/ }).click();
  await expect(screen.getByText('Processing payment...')).toBeVisible();
  await polled;

  const held = async () => {
    const orders = (await api(p, 'GET', 'Takeaway/GetAllOnHoldTakeAwayOrders')) as unknown as {
      Id: string;
      PaymentTypeHistories?: { IsCancelled?: boolean }[];
    }[];
    return orders.find((o) => o.Id === id)?.PaymentTypeHistories?.map((h) => h.IsCancelled);
  };
  expect(await held()).toEqual([false]);

  // a new start of the app, and the way back to the order; a sign-in after the first takes the
  // branch's language
  await p.reload();
  const pad = p.getByRole('group', { name: 'PIN keypad' });
  await expect(pad).toBeVisible({ timeout: 15_000 });
  for (const digit of '1234') await pad.getByRole('button', { name: digit, exact: true }).click();
  await topNav(p).getByRole('menuitem', { name: 'Takeaway', exact: true }).click();
  await openOnHold(p);
  await (await findHeld(p, callName)).click();
  await p.getByRole('button', { name: 'ΠΛΗΡΩΜΗ', exact: true }).click();
  screen = p.getByRole('region', { name: 'ΠΛΗΡΩΜΗ' });
  await expect(screen.getByText('Επεξεργασία πληρωμής...')).toBeVisible(slow);
  await screen.getByRole('button', { name: 'ΕΠΙΣΤΡΟΦΗ' }).click();
  await expect(screen.getByRole('group', { name: 'keypad' })).toBeVisible(slow);
  await expect(screen.getByLabel('due', { exact: true })).toHaveText('7,00€', slow);
  expect(await held()).toEqual([true]);
  // the cancelled card holds nothing any more: the whole 7.00 is paid now, and change is
  // worked out against it
  await expect(screen.getByRole('button', { name: /^ΠΛΗΡΩΜΗ ΤΩΡΑ/ })).toHaveText(/7,00€/);
  await screen.getByRole('button', { name: 'Μετρητά', exact: true }).click();
  await typeAmount(screen, '1000');
  await expect(screen.getByLabel('change', { exact: true })).toHaveText('3,00€');

  await api(p, 'POST', 'Takeaway/CancelOnHoldTakeAwayOrders', [id]);
});
