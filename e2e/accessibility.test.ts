// The main screens as a screen reader and a keyboard meet them: no serious or critical finding
// of the axe rules, colour contrast aside (the colours are the branch's own).
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { chooseCategory, tile } from './helpers';
import { api } from './seed';
import { failOnPageErrors, signIn } from './signedIn';

failOnPageErrors();

/**
 * createRequire gives this ES module a resolve that finds axe-core from here, whatever directory
 * the run starts in. The script is read once, when the module loads, and kept as text because it
 * has to run in the browser, not in Node.
 */
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/** The serious and critical findings on the page as it stands, one line each. */
async function findings(p: Page): Promise<string[]> {
  // evaluated through the browser's debugging channel, so the page's script policy does not apply
  await p.evaluate(axeSource);
  // This function runs in the page and sees none of the variables here, only the global axe that
  // the script above has just left on window. The script goes in on each call because a navigation
  // or reload throws the page's globals away.
  const found = await p.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (c: unknown, o: unknown) => Promise<{ violations: Finding[] }> };
      }
    ).axe;
    const r = await axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
    return r.violations;
  });
  // A finding without an impact is dropped like a minor or moderate one. The markup is cut at 200
  // characters and the list at four elements, so a rule broken by ten elements still gives one
  // line, naming the first four.
  return found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.help} (${v.nodes
          .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 200)}`)
          .slice(0, 4)
          .join(', ')})`,
    );
}

test('the sign-in, the table plan, an open table and its payment', async ({ page: p }) => {
  // a line with comments beside the demo's running order of table 11, whose lines have a tag and
  // whose header shows persons, comments and a customer
  await api(p, 'POST', 'DineIn/Order', {
    OrderOrigin: 2,
    DineInData: { TableId: 't-hall-11', NumberOfPersons: 6 },
    OrderProducts: [
      {
        CartId: 'a11y-commented',
        ProductId: 'p-beer',
        ProductSizeId: 'p-beer-reg',
        Quantity: 1,
        OrderProductStatus: 0,
        OrderTypeId: 'ot-dinein',
        Comments: 'χωρίς σκόρδο',
      },
    ],
  });
  await p.goto('/');
  // findings() looks once and does not retry, so the screen must be up before it is called. The
  // address screen is scanned here because signIn goes on past it.
  await expect(p.getByText('Select API address')).toBeVisible({ timeout: 15_000 });
  expect(await findings(p), 'address').toEqual([]);
  await signIn(p);
  expect(await findings(p), 'plan').toEqual([]);
  await chooseCategory(p, 'Σάλα');
  await tile(p, '11').getByRole('button').click();
  // A name given as a string matches any part of the accessible name, whatever its case, so this
  // finds the button that the focus test below looks up exactly as 'Order actions'.
  await expect(p.getByRole('button', { name: 'order actions' })).toBeVisible();
  await expect(p.getByRole('button', { name: 'COMMENTS', exact: true })).toBeVisible();
  expect(await findings(p), 'open table').toEqual([]);
  await p.getByRole('button', { name: 'PAYMENT', exact: true }).click();
  await expect(p.getByRole('dialog').last()).toBeVisible();
  await expect(p.getByRole('button', { name: 'PAY NOW' })).toBeVisible();
  expect(await findings(p), 'payment').toEqual([]);
});

test('the drawers, the receipts, the takeaway and the deposit keypad', async ({ page: p }) => {
  await signIn(p);
  await p.getByRole('button', { name: 'Settings' }).first().click();
  await expect(p.getByLabel('settings', { exact: true })).toBeVisible();
  expect(await findings(p), 'settings drawer').toEqual([]);
  await p.keyboard.press('Escape');
  await expect(p.getByLabel('settings', { exact: true })).toHaveCount(0);

  const topNav = p.getByRole('navigation', { name: 'top navigation' });
  await topNav.getByRole('menuitem', { name: 'Receipts' }).click();
  const receipts = p.getByRole('list', { name: 'RECEIPTS' });
  await expect(receipts.getByRole('button').first()).toBeVisible();
  expect(await findings(p), 'receipts').toEqual([]);
  await receipts.getByRole('button').first().click();
  await expect(p.getByRole('region', { name: /^RECEIPT #/ })).toBeVisible();
  expect(await findings(p), 'a receipt').toEqual([]);

  await topNav.getByRole('menuitem', { name: 'Takeaway' }).click();
  await expect(p.getByRole('main').getByRole('list', { name: 'PRODUCT CATEGORIES' })).toBeVisible();
  expect(await findings(p), 'takeaway').toEqual([]);

  await topNav.getByRole('menuitem', { name: 'Tools' }).click();
  await p.getByRole('menuitem', { name: 'Cashier deposit', exact: true }).click();
  const keypad = p.getByRole('dialog', { name: /deposit/i });
  await expect(keypad).toBeVisible();
  expect(await findings(p), 'deposit').toEqual([]);
  await p.keyboard.press('Escape');
  await expect(keypad).toHaveCount(0);
});

test('a hardware keyboard signs in and keys a deposit', async ({ page: p }) => {
  await p.goto('/');
  await expect(p.getByText('Select API address')).toBeVisible({ timeout: 15_000 });
  await p.getByRole('button', { name: 'URL Validation' }).click();
  // keyboard.type sends its keys without waiting for an element, so the keypad has to be there
  // first or the digits are lost.
  await expect(p.getByRole('group', { name: 'PIN keypad' })).toBeVisible({ timeout: 15_000 });
  // a wrong digit taken back with Backspace
  await p.keyboard.type('129');
  await p.keyboard.press('Backspace');
  // 129 less its last digit is 12, and 34 completes 1234. No Enter follows: the fourth digit alone
  // leads to the app.
  await p.keyboard.type('34');
  await expect(p).toHaveURL(/\/app$/, { timeout: 15_000 });

  await p
    .getByRole('navigation', { name: 'top navigation' })
    .getByRole('menuitem', { name: 'Tools' })
    .click();
  await p.getByRole('menuitem', { name: 'Cashier deposit', exact: true }).click();
  const keypad = p.getByRole('dialog', { name: /deposit/i });
  await expect(keypad).toBeVisible();
  // Digits fill the amount from the cents up: 12345 stands for 123.45, and Backspace drops the 5,
  // leaving 1234, shown as €12.34.
  await p.keyboard.type('12345');
  await p.keyboard.press('Backspace');
  await expect(keypad.getByTestId('deposit-amount')).toHaveText('€12.34');
  // The wait is set up before Enter and awaited after it; set up afterwards, it could miss a
  // request already sent.
  const sent = p.waitForRequest(
    (r) => new URL(r.url()).pathname === '/demo-api/User/CashierDeposit',
  );
  await p.keyboard.press('Enter');
  // The amount goes out in euros, 12.34, not as the 1234 keyed, and toEqual allows no further
  // field in the body.
  expect((await sent).postDataJSON()).toEqual({ CashAmount: 12.34 });
  await expect(keypad).toHaveCount(0);
});

/** The focus ring and the background a control is drawn with, as the browser computes them. */
async function drawn(p: Page, name: string, role: 'button' | 'menuitem' = 'button') {
  // The styles are read once, with no retry, so a caller has to see the control in the wanted
  // state first. The outline comes back as style and width, such as 'solid 2px'.
  return p
    .getByRole(role, { name, exact: true })
    .first()
    .evaluate((el) => {
      const st = getComputedStyle(el);
      return { outline: `${st.outlineStyle} ${st.outlineWidth}`, background: st.backgroundColor };
    });
}

test('the bars and the order panel show where the keyboard focus is', async ({ page: p }) => {
  await signIn(p);
  await chooseCategory(p, 'Σάλα');
  await tile(p, '11').getByRole('button').click();
  await expect(p.getByRole('button', { name: 'Order actions' })).toBeVisible();
  for (const [name, role] of [
    ['Receipts', 'menuitem'],
    ['Order actions', 'button'],
    // a crumb of the breadcrumbs
    ['Dine in', 'button'],
    ['Select products', 'button'],
    ['totals menu', 'button'],
  ] as const) {
    const control = p.getByRole(role, { name, exact: true }).first();
    // reached by the keyboard: one step on and one back
    await control.focus();
    // focus() called from a script need not count as keyboard focus, which decides whether
    // :focus-visible matches. Tab away and Shift+Tab back make the last move a keyboard one, and
    // the assertion after them confirms that it ended on the same control.
    await p.keyboard.press('Tab');
    await p.keyboard.press('Shift+Tab');
    await expect(control).toBeFocused();
    expect((await drawn(p, name, role)).outline, name).toBe('solid 2px');
  }
  // flat, as the theme draws every contained button
  const pay = p.getByRole('button', { name: 'PAYMENT', exact: true });
  expect(await pay.evaluate((el) => getComputedStyle(el).boxShadow)).toBe('none');
});

test("a table tile reached by the keyboard is ringed in the page's ink, free or occupied", async ({
  page: p,
}) => {
  await signIn(p);
  await chooseCategory(p, 'Σάλα');
  const search = p.getByRole('textbox', { name: 'Search' });
  // 11 is occupied: white on its dark colour; 12 is free: black on its light one
  for (const name of ['11', '12']) {
    const button = tile(p, name).getByRole('button');
    await search.focus();
    // This Tab makes the keyboard the last thing used, so that focus() on the tile below still
    // matches :focus-visible without stepping through the tiles before it.
    await p.keyboard.press('Tab');
    await button.focus();
    await expect(button).toBeFocused();
    const ring = await button.evaluate((el) => {
      const st = getComputedStyle(el);
      // The parent of the tiles' list gives the page's ink; with no such list the body's text
      // colour serves instead.
      const page = el.closest('[role=list]')?.parentElement ?? document.body;
      return {
        drawn: el.matches(':focus-visible') ? `${st.outlineStyle} ${st.outlineWidth}` : 'none',
        colour: st.outlineColor,
        pageInk: getComputedStyle(page).color,
      };
    });
    // drawn beside the tile, on the page: in the tile's own ink it would vanish there
    expect(ring, name).toEqual({ drawn: 'solid 2px', colour: ring.pageInk, pageInk: ring.pageInk });
  }
});

test("the search field's clear button reached by the keyboard is ringed in the field's outline colour and gives the focus back", async ({
  page: p,
}) => {
  await signIn(p);
  const clear = p.getByRole('button', { name: 'Clear search' });
  // the button is a stop of the keyboard only while a search runs
  await p.getByRole('textbox', { name: 'Search' }).fill('1');
  await p.keyboard.press('Tab');
  await expect(clear).toBeFocused();
  const ring = await clear.evaluate((el) => {
    const st = getComputedStyle(el);
    // The outline is a fieldset that is a direct child of a wrapping div. closest() climbs from
    // the button to the nearest such div, and :scope > limits the search to that div's own
    // fieldset.
    const outline = el.closest('div:has(> fieldset)')?.querySelector(':scope > fieldset');
    return {
      drawn: el.matches(':focus-visible') ? `${st.outlineStyle} ${st.outlineWidth}` : 'none',
      colour: st.outlineColor,
      field: outline ? getComputedStyle(outline).borderTopColor : 'no outline',
    };
  });
  // With ring.field on the expected side as well, this tests that the ring's colour equals the
  // outline's. A missing fieldset gives 'no outline', which no computed colour equals, so that
  // fails too.
  expect(ring).toEqual({ drawn: 'solid 2px', colour: ring.field, field: ring.field });
  // cleared, it goes out of sight and hands the focus back to the text
  await p.keyboard.press('Enter');
  const text = p.getByRole('textbox', { name: 'Search' });
  await expect(text).toBeFocused();
  await expect(text).toHaveValue('');
  // Elements hidden from assistive technology are left out of a lookup by role, so a button merely
  // hidden also counts as zero here.
  await expect(clear).toHaveCount(0);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a control under the last touch keeps no hover tint', async ({ page: p }) => {
    await signIn(p);
    await chooseCategory(p, 'Σάλα');
    await tile(p, '11').getByRole('button').tap();
    const select = p.getByRole('button', { name: 'Select products' });
    await select.tap();
    await expect(select).toHaveAttribute('aria-pressed', 'true');
    // The second tap switches the selection off again, so that a background belonging to the
    // pressed state cannot be taken for a hover tint below.
    await select.tap();
    await expect(select).toHaveAttribute('aria-pressed', 'false');
    // a touch screen leaves the pointer where the finger lifted
    for (const [name, role] of [
      ['Select products', 'button'],
      ['Order actions', 'button'],
      ['Receipts', 'menuitem'],
    ] as const) {
      await p.getByRole(role, { name, exact: true }).first().hover();
      expect((await drawn(p, name, role)).background, name).toBe('rgba(0, 0, 0, 0)');
    }
  });
});

test.describe('the sheets and dialogs of order actions, takeaway, online orders and tools', () => {
  const sheets = (p: Page) => p.getByTestId('bottom-sheet');
  const topNav = (p: Page) => p.getByRole('navigation', { name: 'top navigation' });
  // Needs at least one open sheet. With two open, Escape must leave one; waiting for that count
  // keeps the next step from meeting a sheet still on its way out.
  const closeTop = async (p: Page) => {
    const before = await sheets(p).count();
    await p.keyboard.press('Escape');
    await expect(sheets(p)).toHaveCount(before - 1);
  };

  test('move, merge and split of an open table', async ({ page: p }) => {
    await signIn(p);
    await chooseCategory(p, 'Σάλα');
    await tile(p, '11').getByRole('button').click();
    for (const action of ['MOVE', 'MERGE', 'SPLIT']) {
      await p.getByRole('button', { name: 'order actions' }).click();
      const panel = sheets(p).last();
      await expect(panel.getByRole('heading', { name: 'ACTIONS' })).toBeVisible();
      await panel.getByRole('button', { name: action }).click();
      await expect(sheets(p).last().getByRole('heading', { name: action })).toBeVisible();
      expect(await findings(p), action).toEqual([]);
      await closeTop(p);
      // If a sheet is still open beneath the action's own, it is closed as well, so that the next
      // round starts from the order with nothing over it.
      if ((await sheets(p).count()) > 0) await closeTop(p);
    }
  });

  test('the on-hold list, an online order and the reports', async ({ page: p }) => {
    await signIn(p);
    await topNav(p).getByRole('menuitem', { name: 'Takeaway' }).click();
    await p
      .getByRole('navigation', { name: 'breadcrumbs' })
      .getByRole('button', { name: 'ON HOLD' })
      .click();
    await expect(sheets(p)).toHaveCount(1);
    expect(await findings(p), 'on hold').toEqual([]);
    await closeTop(p);

    await topNav(p)
      .getByRole('menuitem', { name: /^Orders/ })
      .click();
    const card = p.getByRole('main').getByRole('button', { name: /^order / });
    await card.first().click();
    await expect(p.getByRole('dialog', { name: /^Orders #/ })).toBeVisible();
    expect(await findings(p), 'online order').toEqual([]);
    await p.keyboard.press('Escape');
    await expect(p.getByRole('dialog')).toHaveCount(0);

    for (const tool of ['Revenue by user', 'Table info']) {
      await topNav(p).getByRole('menuitem', { name: 'Tools' }).click();
      await p.getByRole('menuitem', { name: tool, exact: true }).click();
      await sheets(p).getByRole('button', { name: 'Search' }).click();
      await expect(sheets(p).getByRole('table')).toBeVisible();
      expect(await findings(p), tool).toEqual([]);
      // Only this report is followed a level deeper: its first row opens a further dialog with a
      // table, which is scanned before the report itself is closed.
      if (tool === 'Revenue by user') {
        await sheets(p).getByRole('table').locator('tbody tr').first().click();
        await expect(p.getByRole('dialog').last().getByRole('table')).toBeVisible();
        expect(await findings(p), 'revenue of a user').toEqual([]);
        await p.keyboard.press('Escape');
      }
      await closeTop(p);
    }
  });
});
