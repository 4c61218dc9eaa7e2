// The actions on an open table's order: move, merge, split, cancel, and the phone's order page.
// Each test seeds its own orders on tables no other test uses, since all share one back end:
// the hall's free tables past the second and the first free ones of the terrace (the tests that
// pick the last free table take the terrace's and the garden's).
import { expect, test, type Locator, type Page } from '@playwright/test';
import { chooseCategory, tables, tile } from './helpers';
import { api, seedOrder, type Line } from './seed';
import { failOnPageErrors, isPhone, signIn } from './signedIn';

failOnPageErrors();

/** The units on a table, by product: [product id, quantity] of each line. */
async function unitsOn(p: Page, tableId: string): Promise<Line[]> {
  // Asks the back end rather than the screen, so a test can tell that an action was really stored.
  const table = await api(p, 'GET', `Table/GetById/${tableId}`);
  const order = table.DineInOrder as
    { OrderProducts?: { ProductId: string; Quantity: number }[] } | undefined;
  // A table without an order gives an empty list, so a table that must be free can be compared
  // with [].
  return (order?.OrderProducts ?? []).map((l) => [l.ProductId, l.Quantity]);
}

async function openTable(p: Page, category: string, name: string): Promise<void> {
  await chooseCategory(p, category);
  await tile(p, name).getByRole('button').click();
}

const sheets = (p: Page) => p.getByTestId('bottom-sheet');
/**
 * Takes the sheet that stands last in the document. The locator is resolved anew on each use, so a
 * panel kept from openActions means whichever sheet is last at that moment, including one opened
 * from it.
 */
const topSheet = (p: Page) => sheets(p).last();

async function openActions(p: Page): Promise<Locator> {
  await p.getByRole('button', { name: 'order actions' }).click();
  const panel = topSheet(p);
  // Waiting for the heading keeps callers from pressing an action before the panel has opened.
  await expect(panel.getByRole('heading', { name: 'ACTIONS' })).toBeVisible();
  return panel;
}

/** Picks table B in a sheet's category list. */
async function pickTable(sheet: Locator, category: string, name: string): Promise<void> {
  // The first button of the category's item is pressed to get at its tables. The table's name is
  // then matched exactly, since "1" would otherwise also find "10".
  await sheet.getByRole('listitem', { name: category }).getByRole('button').first().click();
  await sheet.getByRole('button', { name, exact: true }).click();
}

/**
 * An assertion, not a yes or no: it has to be awaited, and it fails the test if the table stays
 * taken. A free table's button is named by the table alone, while a taken one's name holds more,
 * so the exact match tells them apart.
 */
const isFree = (p: Page, name: string) =>
  expect(tables(p).getByRole('button', { name, exact: true })).toBeVisible();

test.describe('on a tablet', () => {
  // Skipping in the hook ends the test before its body runs, so no order is seeded for a phone.
  test.beforeEach(({ page: p }) => {
    test.skip(isPhone(p), 'the sheets are tested on the wide layout');
  });

  test('MOVE to a free table: the plan shows, the order is on the new table, the old one is free', async ({
    page: p,
  }) => {
    // Seeded before signing in, so the order already exists when the plan is first opened.
    await seedOrder(p, 't-hall-05', [['p-tzatziki', 2]]);
    await signIn(p);
    await openTable(p, 'Σάλα', '5');
    const panel = await openActions(p);
    await panel.getByRole('button', { name: 'MOVE' }).click();
    const sheet = topSheet(p);
    await expect(sheet.getByRole('heading', { name: 'MOVE' })).toBeVisible();
    await pickTable(sheet, 'Σάλα', '6');
    // The button that confirms has the same label as the action that opened the sheet, so it is
    // looked up inside the sheet.
    await sheet.getByRole('button', { name: 'MOVE', exact: true }).click();

    await expect(sheets(p)).toHaveCount(0);
    await isFree(p, '5');
    // The button's name is no longer the bare "6", which is how the plan shows a table that is
    // taken.
    await expect(tile(p, '6').getByRole('button')).not.toHaveAccessibleName('6');
    expect(await unitsOn(p, 't-hall-06')).toEqual([['p-tzatziki', 2]]);
  });

  test('MERGE: the lines of A join B and A is free', async ({ page: p }) => {
    await seedOrder(p, 't-hall-08', [['p-tzatziki', 1]]);
    await seedOrder(p, 't-hall-09', [['p-horiatiki', 1]]);
    await signIn(p);
    await openTable(p, 'Σάλα', '8');
    const panel = await openActions(p);
    await panel.getByRole('button', { name: 'MERGE' }).click();
    const sheet = topSheet(p);
    await expect(sheet.getByRole('heading', { name: 'MERGE' })).toBeVisible();
    // One sheet, not two: the MERGE sheet takes the place of the actions panel instead of lying
    // over it.
    await expect(sheets(p)).toHaveCount(1);
    await pickTable(sheet, 'Σάλα', '9');
    await sheet.getByRole('button', { name: 'MERGE', exact: true }).click();

    await expect(sheets(p)).toHaveCount(0);
    // unitsOn reads once and does not retry as locator assertions do, so it is polled until the
    // merge has arrived. The lines of B come first and those of A follow.
    await expect
      .poll(() => unitsOn(p, 't-hall-09'))
      .toEqual([
        ['p-horiatiki', 1],
        ['p-tzatziki', 1],
      ]);
    expect(await unitsOn(p, 't-hall-08')).toEqual([]);
  });

  test('SPLIT two of three units: the source keeps one, the target has two; all of them is refused', async ({
    page: p,
  }) => {
    // Three units in one line, so that taking two leaves one: the split has to divide the line,
    // not move it whole.
    await seedOrder(p, 't-hall-10', [['p-tzatziki', 3]]);
    await signIn(p);
    await openTable(p, 'Σάλα', '10');
    const panel = await openActions(p);
    await panel.getByRole('button', { name: 'SPLIT' }).click();
    const sheet = topSheet(p);
    await expect(sheet.getByRole('heading', { name: 'SPLIT' })).toBeVisible();

    const all = sheet.getByRole('checkbox', { name: 'all of Τζατζίκι' });
    await all.check();
    await expect(sheet.getByLabel('chosen units')).toHaveText('3 / 3');
    // Choosing every unit is allowed; the refusal comes only when a table is to be selected.
    await sheet.getByRole('button', { name: 'SELECT TABLE' }).click();
    await expect(sheet.getByRole('alert')).toHaveText('Use MOVE to transfer all products');
    // Takes the count back from 3 to 0, so the two units ticked next give 2 / 3.
    await all.uncheck();

    // Opens the line into its single units, each with a numbered button of its own.
    await sheet.getByRole('listitem', { name: 'Τζατζίκι' }).getByRole('button').first().click();
    await sheet.getByRole('button', { name: '1 - Τζατζίκι' }).click();
    await sheet.getByRole('button', { name: '2 - Τζατζίκι' }).click();
    await expect(sheet.getByLabel('chosen units')).toHaveText('2 / 3');
    await sheet.getByRole('button', { name: 'SELECT TABLE' }).click();
    await pickTable(sheet, 'Σάλα', '4');
    await sheet.getByRole('button', { name: 'SPLIT', exact: true }).click();

    await expect(sheets(p)).toHaveCount(0);
    await expect.poll(() => unitsOn(p, 't-hall-04')).toEqual([['p-tzatziki', 2]]);
    // 3 units less the 2 that were moved leaves 1. One read is enough, as the target has already
    // been seen with its share.
    expect(await unitsOn(p, 't-hall-10')).toEqual([['p-tzatziki', 1]]);
  });

  test('cancelling: CANCEL in the question sends nothing, DELETE frees the table', async ({
    page: p,
  }) => {
    await seedOrder(p, 't-terrace-02', [['p-horiatiki', 1]]);
    await signIn(p);
    await openTable(p, 'Βεράντα', 'Β2');
    const panel = await openActions(p);
    // Counts the cancel requests over the whole test. The listener is in place before the first
    // press, so an early request could not slip by unseen.
    let cancels = 0;
    p.on('request', (r) => {
      if (r.url().endsWith('/DineIn/CancelDineInOrder')) cancels += 1;
    });

    await panel.getByRole('button', { name: 'DELETE ORDER' }).click();
    const question = p.getByRole('dialog', { name: 'DELETE ORDER' });
    await expect(question).toContainText('Do you really want to delete order;');
    await question.getByRole('button', { name: 'CANCEL' }).click();
    await expect(question).toHaveCount(0);
    // Closing the question leads back to the actions panel, from which the order can still be
    // deleted.
    await expect(panel).toBeVisible();
    expect(cancels).toBe(0);
    // The count shows that nothing was sent, and this shows that the order on the back end is
    // untouched.
    expect(await unitsOn(p, 't-terrace-02')).toEqual([['p-horiatiki', 1]]);

    await panel.getByRole('button', { name: 'DELETE ORDER' }).click();
    await question.getByRole('button', { name: 'DELETE' }).click();
    await expect(sheets(p)).toHaveCount(0);
    await isFree(p, 'Β2');
    // Read after the table is shown as free, by which time the request has gone out. A total of 1
    // also proves that the second round sent it just once.
    expect(cancels).toBe(1);
  });
});

test('on a phone the order page shows its cards, tabs and the actions menu', async ({
  page: p,
}) => {
  // Stands before the seeding, so a run on a wide screen leaves the table alone.
  test.skip(!isPhone(p), 'the order page is the phone’s');
  // The last argument is the number of persons, which the persons card has to show below.
  await seedOrder(p, 't-terrace-03', [['p-tzatziki', 1]], 4);
  await signIn(p);
  await openTable(p, 'Βεράντα', 'Β3');
  await p.getByRole('navigation', { name: 'dine-in bar' }).getByText('ORDER').click();

  await expect(p.getByRole('group', { name: 'persons' })).toHaveText('4');
  await expect(p.getByRole('button', { name: 'comments', exact: true })).toBeVisible();
  await expect(p.getByRole('button', { name: 'customer', exact: true })).toBeVisible();
  const products = p.getByRole('tab', { name: 'PRODUCTS' });
  await expect(products).toHaveAttribute('aria-selected', 'true');
  await p.getByRole('tab', { name: 'ORDER' }).click();
  await expect(p.getByRole('tab', { name: 'ORDER' })).toHaveAttribute('aria-selected', 'true');

  const panel = await openActions(p);
  const grid = panel.getByRole('list', { name: 'actions' });
  // The computed value lists the width of each column with a space between, such as "110px 110px
  // 110px", so the number of parts is the number of columns: 3 here.
  const columns = await grid.evaluate(
    (el) => getComputedStyle(el).gridTemplateColumns.split(' ').length,
  );
  expect(columns).toBe(3);
  // Checks that these actions are present; others may stand in the grid beside them.
  for (const name of [
    'ORDER ANALYSIS',
    'UPDATE ORDER TYPE',
    'CREATE CUSTOMER',
    'MOVE',
    'SPLIT',
    'MERGE',
    'BENCH',
  ]) {
    await expect(grid.getByRole('button', { name })).toBeVisible();
  }
  await panel.getByRole('button', { name: 'close' }).click();
  await expect(sheets(p)).toHaveCount(0);
});
