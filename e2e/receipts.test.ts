/*
 * Drives the receipts page in a real browser against the demo back end, mostly through accessible
 * roles and names. A test signs in and opens the page, scrolls the list to a numbered tile, opens
 * its details region and checks or taps the actions offered there. Back end state is shared and
 * changes last, so the test that cancels and the one that alters each use a receipt of their own,
 * while the refused cancellations can share one. Waits for requests are set up before the tap that
 * causes them and awaited after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { failOnPageErrors, signIn } from './signedIn';

/** The receipts page, through its entry of the top navigation. */
async function openReceipts(page: Page, pin = '1234'): Promise<void> {
  await signIn(page, pin);
  await page
    .getByRole('navigation', { name: 'top navigation' })
    .getByRole('menuitem', { name: 'Receipts', exact: true })
    .click();
  // Matches the English heading only, so a test that switches the language first has to navigate
  // by itself.
  await expect(title(page)).toBeVisible();
}

const title = (p: Page) => p.getByRole('heading', { name: /^RECEIPTS/, level: 1 });
// in English or in Greek
const tiles = (p: Page) => p.getByRole('list', { name: /^(RECEIPTS|ΑΠΟΔΕΙΞΕΙΣ)$/ });
/**
 * A string name matches as a substring, so the tile's accessible name may hold more than the
 * number.
 */
const tile = (p: Page, n: number) => tiles(p).getByRole('button', { name: `#${String(n)}` });
const details = (p: Page, n: number) => p.getByRole('region', { name: `RECEIPT #${String(n)}` });
const filters = (p: Page) => p.getByRole('region', { name: 'SEARCH FILTERS' });

/**
 * A receipt's tile, scrolled into view as a user would find it: the grid draws only the rows in
 * view, and the payments of other tests add receipts before the seeded ones.
 */
async function findTile(p: Page, n: number) {
  // A locator is looked up anew at each use, so it can be made before its tile is drawn.
  const found = tile(p, n);
  await expect(tiles(p).getByRole('listitem').first()).toBeVisible();
  // Each pass that throws is followed by another after 50 ms, so the list moves down one wheel
  // step per pass. It never scrolls up: a tile above the current position is not reached.
  await expect(async () => {
    // isVisible answers at once without waiting, so a tile already drawn causes no scrolling.
    if (await found.isVisible()) return;
    // Wheel events go to whatever lies under the pointer, so it must be over the list first.
    await tiles(p).hover();
    await p.mouse.wheel(0, 200);
    // The short limit makes a miss throw quickly, which starts the next pass.
    await expect(found).toBeVisible({ timeout: 200 });
  }).toPass({ intervals: [50] });
  return found;
}

/** Opens a receipt's details and waits for them. */
async function openReceipt(p: Page, n: number) {
  await (await findTile(p, n)).click();
  const d = details(p, n);
  await expect(d).toBeVisible();
  return d;
}

/**
 * Callers pass the Greek title whichever language the page is in. Waiting until the dialog is gone
 * keeps it from covering the next tap.
 */
async function confirm(p: Page, dialogTitle: string): Promise<void> {
  const dialog = p.getByRole('dialog').filter({ hasText: dialogTitle });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** The number of rows a list title counts. */
const countOf = (text: string | null): number => Number(/\d+/.exec(text ?? '')?.[0] ?? 0);

/**
 * allTextContents does not wait for the buttons, so the details must be visible before this is
 * called. The names come in page order, so comparing with toEqual checks order and extra buttons
 * as well.
 */
const actionNames = async (d: ReturnType<typeof details>) =>
  d.getByRole('group', { name: 'receipt actions' }).getByRole('button').allTextContents();

failOnPageErrors();

test("the day's receipts with their count, filtered as chosen; each offers its type's actions", async ({
  page: p,
}) => {
  await openReceipts(p);
  // the seeded day, and the receipts of payments other tests may have made
  await expect(title(p)).toHaveText(/^RECEIPTS \(\d+\)$/);
  // The whole title is kept: it must stay the same while boxes are ticked, and its count is the
  // lower bound once the filters are off again.
  const all = (await title(p).textContent()) ?? '';
  expect(countOf(all)).toBeGreaterThanOrEqual(7);
  // the oldest of the day is the last of the list, reached by scrolling
  await findTile(p, 101);
  // yesterday's receipt is not among today's
  await expect(tile(p, 108)).toHaveCount(0);
  // The day may have one digit but the month needs two: 5/03/2030 fits, 5/3/2030 does not.
  await expect(filters(p).getByLabel('Day', { exact: true })).toHaveText(/^\d{1,2}\/\d{2}\/\d{4}$/);

  // Listens before the boxes are tapped, so a search sent by the first tap would be the one
  // caught, and its body would fail the check below.
  const searched = p.waitForRequest((r) => r.url().endsWith('/Payment/GetPastReceipts'));
  await filters(p).getByRole('checkbox', { name: 'Πακέτο' }).click();
  await filters(p).getByRole('checkbox', { name: 'Κάρτα' }).click();
  // nothing is searched until SEARCH
  await expect(title(p)).toHaveText(all);
  await p.getByRole('button', { name: 'SEARCH', exact: true }).click();
  // Other properties of the body are ignored, but the arrays must match exactly: one ticked origin
  // gives [1], and the untouched receipt types give an empty list.
  expect((await searched).postDataJSON()).toMatchObject({
    OrderOrigins: [1],
    ReceiptTypes: [],
    PaymentTypeIds: ['pt-card'],
    GetOrdersSorting: 2,
  });
  // The exact count relies on 102 staying the day's only receipt that fits both filters.
  await expect(title(p)).toHaveText('RECEIPTS (1)');
  await expect(tile(p, 102)).toBeVisible();

  // A second tap clears a box, so the next search filters by receipt type alone.
  await filters(p).getByRole('checkbox', { name: 'Κάρτα' }).click();
  await filters(p).getByRole('checkbox', { name: 'Πακέτο' }).click();
  await filters(p).getByRole('checkbox', { name: 'Order Slip' }).click();
  await p.getByRole('button', { name: 'SEARCH', exact: true }).click();
  await expect(title(p)).toHaveText('RECEIPTS (1)');
  const slip = await openReceipt(p, 105);
  await expect(slip).toContainText('Order Slip');
  expect(await actionNames(slip)).toEqual(['REPRINT']);

  await filters(p).getByRole('checkbox', { name: 'Order Slip' }).click();
  await p.getByRole('button', { name: 'SEARCH', exact: true }).click();
  // unfiltered again: payments of tests running beside this one may have added receipts
  await expect(title(p)).not.toHaveText('RECEIPTS (1)');
  // The filtered title "RECEIPTS (1)" fits this pattern too, so the check above has to come first.
  await expect(title(p)).toHaveText(/^RECEIPTS \(\d+\)$/);
  // Cancelled receipts stay listed, as 104 shows next, so the count can grow but not shrink.
  expect(countOf(await title(p).textContent())).toBeGreaterThanOrEqual(countOf(all));
  // SEARCH closed the open details
  await expect(details(p, 105)).toHaveCount(0);

  const cancelled = await openReceipt(p, 104);
  await expect(cancelled).toContainText('104 (ΑΚΥΡΩΜΕΝΗ)');
  expect(await actionNames(cancelled)).toEqual(['REPRINT']);

  const invoice = await openReceipt(p, 103);
  await expect(invoice).toContainText('Invoice');
  await expect(invoice).toContainText('Λιθόστρωτο Εστίαση Ε.Ε.');
  await expect(invoice).toContainText('099999991');
  // the lines are the order's line tiles, named by their products, and do nothing when tapped
  const lines = invoice.getByRole('list', { name: 'PRODUCTS' });
  await expect(lines.getByRole('listitem')).toHaveCount(2);
  const squid = lines.getByRole('button', { name: 'Καλαμαράκια' });
  // The row is found through its button, because the size in brackets is checked on the whole row.
  const squidRow = lines
    .getByRole('listitem')
    .filter({ has: p.getByRole('button', { name: 'Καλαμαράκια' }) });
  await expect(squidRow).toContainText('Καλαμαράκια (Κανονική)');
  await expect(squid).toBeDisabled();
  expect(await actionNames(invoice)).toEqual(['REPRINT', 'CANCEL RECEIPT']);

  // The path ends in the receipt's id, rc-103, not in the bare number shown on the tile.
  const reprinted = p.waitForResponse((r) =>
    r.url().endsWith('/Payment/RePrintReceiptById/rc-103'),
  );
  await invoice.getByRole('button', { name: 'REPRINT' }).click();
  await confirm(p, 'Επανεκτύπωση');
  expect((await reprinted).status()).toBe(200);
  // a reprint keeps the details open
  await expect(details(p, 103)).toBeVisible();
});

test('CANCEL RECEIPT cancels after its confirmation; the list shows it cancelled', async ({
  page: p,
}) => {
  await openReceipts(p);
  const receipt = await openReceipt(p, 107);
  await expect(receipt).toContainText('Retail Receipt');
  expect(await actionNames(receipt)).toEqual(['REPRINT', 'ALTER', 'CANCEL RECEIPT']);
  // under the details, which scroll: on screen however long the receipt
  for (const name of ['REPRINT', 'ALTER', 'CANCEL RECEIPT']) {
    // A ratio of 1 asks for the whole button on screen, not just an edge of it.
    await expect(receipt.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
  }

  // The list was loaded before this point, so the request caught here is the reload that follows
  // the cancellation.
  const reloaded = p.waitForRequest((r) => r.url().endsWith('/Payment/GetPastReceipts'));
  await receipt.getByRole('button', { name: 'CANCEL RECEIPT' }).click();
  await confirm(p, 'Ακύρωση απόδειξης');
  await expect(details(p, 107)).toHaveCount(0);
  await reloaded;
  await expect(title(p)).toHaveText(/^RECEIPTS \(\d+\)$/);

  // The details closed with the cancellation, so the receipt is opened again from the reloaded
  // list.
  const after = await openReceipt(p, 107);
  await expect(after).toContainText('107 (ΑΚΥΡΩΜΕΝΗ)');
  expect(await actionNames(after)).toEqual(['REPRINT']);
});

test("the waiter's cancellation is refused with the back end's message", async ({ page: p }) => {
  await openReceipts(p, '2222');
  const receipt = await openReceipt(p, 106);
  // The waiter is offered the button as well; the refusal comes only after the confirmation.
  await receipt.getByRole('button', { name: 'CANCEL RECEIPT' }).click();
  await confirm(p, 'Ακύρωση απόδειξης');
  // shown after the new online orders' message of the sign-in, which lasts 6 s
  await expect(
    p.getByRole('alert').filter({ hasText: 'You are not allowed to cancel receipts' }),
  ).toBeVisible({ timeout: 15_000 });
  const again = await openReceipt(p, 106);
  await expect(again).not.toContainText('ΑΚΥΡΩΜΕΝΗ');
  expect(await actionNames(again)).toEqual(['REPRINT', 'CANCEL RECEIPT']);
});

test('in Greek the origins are named in Greek and the refusal comes in Greek', async ({
  page: p,
}) => {
  await signIn(p, '2222');
  await p.getByRole('button', { name: 'Settings' }).first().click();
  await p.getByRole('combobox', { name: 'LANGUAGE' }).click();
  await p.getByRole('option', { name: 'ΕΛΛΗΝΙΚΑ' }).click();
  // Waits for the switch to take effect, since the steps below look for Greek names.
  await expect(p.locator('html')).toHaveAttribute('lang', 'el');
  await p.keyboard.press('Escape');
  await p
    .getByRole('navigation', { name: 'top navigation' })
    .getByRole('menuitem', { name: 'Αποδείξεις', exact: true })
    .click();
  const origins = p.getByRole('region', { name: 'ΦΙΛΤΡΑ ΑΝΑΖΗΤΗΣΗΣ' }).getByRole('checkbox');
  await expect(origins.filter({ hasText: /^(Πακέτο|Τραπέζι)$/ })).toHaveCount(2);

  // openReceipt waits for a region with an English name, so only findTile, whose list name fits
  // both languages, is used here.
  await (await findTile(p, 106)).click();
  const receipt = p.getByRole('region', { name: 'ΑΠΟΔΕΙΞΗ #106' });
  await expect(receipt).toContainText('Πακέτο - ');
  await receipt.getByRole('button', { name: 'ΑΚΥΡΩΣΗ ΑΠΟΔΕΙΞΗΣ' }).click();
  await confirm(p, 'Ακύρωση απόδειξης');
  await expect(
    p.getByRole('alert').filter({ hasText: 'Δεν έχετε δικαίωμα να ακυρώνετε αποδείξεις' }),
  ).toBeVisible({ timeout: 15_000 });
});

test('ALTER opens the customer sheet; the chosen customer gets the receipt as an invoice', async ({
  page: p,
}) => {
  await openReceipts(p);
  // This receipt becomes an invoice for good. The first test looks for 101 by its number alone, so
  // the two can run in either order.
  const receipt = await openReceipt(p, 101);
  await receipt.getByRole('button', { name: 'ALTER' }).click();
  await confirm(p, 'Μετατροπή σε τιμολόγιο');
  await expect(details(p, 101)).toHaveCount(0);

  const sheet = p.getByTestId('bottom-sheet');
  await expect(sheet.getByRole('heading', { name: 'LINK CUSTOMER' })).toBeVisible();
  // Lower case without an accent must still find the accented, capitalised surname.
  await sheet.getByRole('textbox', { name: 'Customer search' }).fill('ραλλ');
  const found = sheet.getByRole('listitem').filter({ hasText: 'Ευτυχία Ράλλη' });
  await expect(found).toBeVisible();
  await expect(sheet).toContainText('Found 1 result for ραλλ');

  const reloaded = p.waitForRequest((r) => r.url().endsWith('/Payment/GetPastReceipts'));
  await found.getByRole('button', { name: 'LINK CUSTOMER' }).click();
  await expect(sheet).toHaveCount(0);
  await reloaded;
  // The assertion retries, so it also waits for the reloaded list to show the customer on the
  // tile.
  await expect(await findTile(p, 101)).toContainText('Ράλλη Τροφοδοσία Ο.Ε.');

  const invoice = await openReceipt(p, 101);
  await expect(invoice).toContainText('Invoice');
  await expect(invoice).toContainText('099999992');
  // Once it is an invoice, ALTER is no longer offered, just as for 103.
  expect(await actionNames(invoice)).toEqual(['REPRINT', 'CANCEL RECEIPT']);
});
