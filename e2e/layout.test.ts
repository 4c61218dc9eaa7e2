// Dialogs and sheets fit a 10-inch tablet and a phone: their buttons can be reached without
// scrolling the dialog; only a list inside it scrolls.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { chooseCategory, isPhone, lastFreeTable, page, tile } from './helpers';
import { api, seedOrder } from './seed';
import { failOnPageErrors, signIn } from './signedIn';

failOnPageErrors();

/**
 * Locators are looked up again at each use, so a constant made with `topSheet` means whichever
 * sheet is last at that moment. After a sheet closes, the same constant points to the one beneath
 * it, or to nothing.
 */
const sheets = (p: Page) => p.getByTestId('bottom-sheet');
const topSheet = (p: Page) => sheets(p).last();

/** Every visible, enabled button of `scope` that lies outside the window, by name. */
async function buttonsOffScreen(p: Page, scope: Locator): Promise<string[]> {
  // `viewportSize` is null when the browser runs without a fixed viewport; the sizes here then
  // stand in for it.
  const view = p.viewportSize() ?? { width: 1280, height: 800 };
  // The callback runs inside the browser, so it sees only what is passed to it: the window size
  // goes in as an argument and plain strings come back, since elements could not.
  return scope.evaluate(
    (root, { width, height }) =>
      [...root.querySelectorAll<HTMLElement>('button, [role="button"]')]
        .filter((b) => b.offsetParent !== null || b.getClientRects().length > 0)
        .filter((b) => {
          // a button in a part that scrolls, itself on screen, is reached by scrolling that
          // part; the frame of the dialog itself (the scope's child) is no such part
          for (let el = b.parentElement; el !== null && el !== root; el = el.parentElement) {
            const style = getComputedStyle(el);
            // Content must exceed the box by more than one pixel, because `scrollHeight` and
            // `clientHeight` are rounded. Only vertical scrolling counts; a row that scrolls
            // sideways excuses nothing.
            const scrolls =
              /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1;
            if (!scrolls) continue;
            // Leaving the loop here sends the button on to be measured by its own position, so a
            // dialog that has to scroll as a whole still reports what lies below the window.
            if (el.parentElement === root) break;
            // In a window 800 high, a list from 200 to 700 excuses a button whose bottom is at
            // 1500. A list reaching down to 900 does not, and the walk goes on to the next
            // ancestor.
            const box = el.getBoundingClientRect();
            if (box.bottom <= height + 1 && box.top >= -1) return false;
          }
          const r = b.getBoundingClientRect();
          return (
            r.width > 0 &&
            (r.bottom > height + 1 || r.right > width + 1 || r.top < -1 || r.left < -1)
          );
        })
        .map(
          (b) =>
            `${b.getAttribute('aria-label') ?? b.innerText.trim()} @${String(Math.round(b.getBoundingClientRect().bottom))}`,
        ),
    view,
  );
}

async function openActions(p: Page): Promise<Locator> {
  await p.getByRole('button', { name: 'order actions' }).click();
  const panel = topSheet(p);
  // `buttonsOffScreen` measures once and does not retry, so callers need the sheet's content to be
  // there first.
  await expect(panel.getByRole('heading', { name: 'ACTIONS' })).toBeVisible();
  return panel;
}

test('the order actions and their sheets fit the screen', async ({ page: p }) => {
  // Three portions on one line let the split at the end of the test take a part of it.
  await seedOrder(p, 't-hall-11', [
    ['p-tzatziki', 3],
    ['p-horiatiki', 1],
  ]);
  await signIn(p);
  await chooseCategory(p, 'Σάλα');
  await tile(p, '11').getByRole('button').click();
  const panel = await openActions(p);
  // Comparing the list itself with an empty one, rather than its length, makes a failure print the
  // names and positions of the buttons.
  expect(await buttonsOffScreen(p, panel)).toEqual([]);
  for (const action of ['MOVE', 'MERGE']) {
    await panel.getByRole('button', { name: action }).click();
    const sheet = topSheet(p);
    await expect(sheet.getByRole('heading', { name: action })).toBeVisible();
    expect(await buttonsOffScreen(p, sheet), action).toEqual([]);
    await sheet.getByRole('listitem', { name: 'Σάλα' }).getByRole('button').first().click();
    await sheet.getByRole('list', { name: 'TABLES' }).getByRole('button').first().click();
    await p.screenshot({ path: `/tmp/shot-${action}.png` });
    // Choosing a table changes what the sheet shows, so it is measured a second time.
    expect(await buttonsOffScreen(p, sheet), `${action} with a table`).toEqual([]);
    await p.keyboard.press('Escape');
    // `count()` below does not wait, so the sheet has to be gone before it is asked; otherwise a
    // closing sheet would still be counted and the actions not reopened.
    await expect(sheet.getByRole('heading', { name: action })).toHaveCount(0);
    // Escape may leave the actions open underneath or close everything. Either way the next pass,
    // and SPLIT after the loop, start with the actions on top.
    if ((await sheets(p).count()) === 0) await openActions(p);
  }
  await topSheet(p).getByRole('button', { name: 'SPLIT' }).click();
  const split = topSheet(p);
  await expect(split.getByRole('heading', { name: 'SPLIT' })).toBeVisible();
  await p.screenshot({ path: `/tmp/shot-SPLIT.png` });
  expect(await buttonsOffScreen(p, split), 'SPLIT').toEqual([]);
  await split.getByRole('checkbox', { name: 'all of Τζατζίκι' }).uncheck();
  await split.getByRole('listitem', { name: 'Τζατζίκι' }).getByRole('button').first().click();
  await split.getByRole('button', { name: '1 - Τζατζίκι' }).click();
  await split.getByRole('button', { name: 'SELECT TABLE' }).click();
  await p.screenshot({ path: `/tmp/shot-SPLIT2.png` });
  expect(await buttonsOffScreen(p, split), 'SPLIT with a table').toEqual([]);
});

test('the product entry fits the screen', async ({ page: p }) => {
  await signIn(p);
  await chooseCategory(p, 'Κήπος');
  await lastFreeTable(p).click();
  await page(p)
    .getByRole('list', { name: 'PRODUCT CATEGORIES' })
    .getByRole('button', { name: 'Ψητά', exact: true })
    .click();
  await page(p)
    .getByRole('list', { name: 'PRODUCTS' })
    .getByRole('button', { name: 'Κοτόπουλο σχάρας', exact: true })
    .click();
  const form = p.getByRole('form', { name: 'product entry' });
  await expect(form).toBeVisible();
  // The width in the name keeps runs at different window sizes from overwriting each other's
  // picture.
  await p.screenshot({ path: `/tmp/shot-product-${String(p.viewportSize()?.width)}.png` });
  // The phone shows the form within the page itself, the wider layout in a sheet, so the scope to
  // measure differs.
  expect(await buttonsOffScreen(p, isPhone(p) ? page(p) : topSheet(p))).toEqual([]);
});

test('the held takeaway orders fit the screen', async ({ page: p }) => {
  const ids: string[] = [];
  // Fourteen orders, "Fit 0" to "Fit 13", make the list long; the ids are kept to cancel them at
  // the end.
  for (let i = 0; i < 14; i++) {
    const held = await api(p, 'POST', 'Takeaway/CreateOnHoldTakeAwayOrder', {
      Offline: false,
      OrderOrigin: 1,
      OrderStatus: 1,
      Language: 2,
      TakeAwayData: { CallName: `Fit ${String(i)}` },
      OrderProducts: [
        {
          ProductId: 'p-beer',
          ProductSizeId: 'p-beer-reg',
          Quantity: 1,
          CartId: `fit-${String(i)}`,
        },
      ],
    });
    ids.push(String(held.Id));
  }
  await signIn(p);
  await p.getByRole('navigation', { name: 'top navigation' }).getByText('Takeaway').click();
  if (isPhone(p))
    await p.getByRole('navigation', { name: 'takeaway bar' }).getByText('ON HOLD').click();
  else
    await p
      .getByRole('navigation', { name: 'breadcrumbs' })
      .getByRole('button', { name: 'ON HOLD' })
      .click();
  const scope = isPhone(p) ? page(p) : topSheet(p);
  // The last order created is awaited before measuring. Its name matches one entry only, whereas
  // "Fit 1" would also match "Fit 10" to "Fit 13".
  await expect(scope.getByText('Fit 13')).toBeVisible();
  await p.screenshot({ path: `/tmp/shot-hold-${String(p.viewportSize()?.width)}.png` });
  expect(await buttonsOffScreen(p, scope)).toEqual([]);
  // The held orders live in the back end and would outlast the page, so they are cancelled there
  // by id.
  await api(p, 'POST', 'Takeaway/CancelOnHoldTakeAwayOrders', ids);
});

test('the header’s dialogs, the customer sheets and the payment fit the screen', async ({
  page: p,
}) => {
  await signIn(p);
  await chooseCategory(p, 'Σάλα');
  await tile(p, '11').getByRole('button').click();
  const header = p
    .getByRole('navigation', { name: 'breadcrumbs' })
    .getByRole('group', { name: 'order header' });
  const headerTile = (name: string) =>
    header.getByRole('group', { name }).getByRole('button').click();

  await headerTile('persons');
  const persons = p.getByRole('dialog', { name: 'Number of persons' });
  await expect(persons).toBeVisible();
  expect(await buttonsOffScreen(p, persons), 'persons').toEqual([]);
  await persons.getByRole('button', { name: 'CANCEL' }).click();
  // Each dialog must be gone before the next header tile is clicked, or it could still cover it.
  await expect(persons).toHaveCount(0);

  await headerTile('comments');
  const comments = p.getByRole('dialog', { name: 'Order comments' });
  await expect(comments).toBeVisible();
  expect(await buttonsOffScreen(p, comments), 'order comments').toEqual([]);
  await comments.getByRole('button', { name: 'CANCEL' }).click();
  await expect(comments).toHaveCount(0);

  await headerTile('customer');
  const link = topSheet(p);
  await expect(link.getByRole('heading', { name: 'LINK CUSTOMER' })).toBeVisible();
  await link.getByRole('textbox', { name: 'Customer search' }).fill('ίου');
  // five found: more than the sheet shows at once
  await expect(link.getByRole('listitem')).toHaveCount(5);
  await p.screenshot({ path: '/tmp/shot-link.png' });
  expect(await buttonsOffScreen(p, link), 'link customer').toEqual([]);
  for (const type of ['INDIVIDUAL', 'COMPANY']) {
    await link.getByRole('button', { name: 'CREATE CUSTOMER' }).click();
    await link.getByRole('button', { name: type }).click();
    await expect(link.getByRole('heading', { name: `CREATE CUSTOMER (${type})` })).toBeVisible();
    expect(await buttonsOffScreen(p, topSheet(p)), `create customer (${type})`).toEqual([]);
    await p.keyboard.press('Escape');
    // `link` follows the top sheet, so this holds both when Escape leads back to the search and
    // when it closes everything; the next line reopens the sheet in the second case.
    await expect(link.getByRole('heading', { name: `CREATE CUSTOMER (${type})` })).toHaveCount(0);
    if ((await sheets(p).count()) === 0) await headerTile('customer');
  }
  // After the COMPANY pass a sheet is open again in either case, and this closes it so that
  // PAYMENT can be reached.
  await p.keyboard.press('Escape');
  await expect(sheets(p)).toHaveCount(0);

  await p.getByRole('button', { name: 'PAYMENT', exact: true }).click();
  const payment = p.getByRole('dialog', { name: 'PAYMENT' });
  // PAY NOW is only awaited and measured, never pressed, so the order stays unpaid.
  await expect(payment.getByRole('button', { name: 'PAY NOW' })).toBeVisible();
  await p.screenshot({ path: '/tmp/shot-payment.png' });
  expect(await buttonsOffScreen(p, payment), 'payment').toEqual([]);
});
