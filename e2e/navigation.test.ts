/*
 * Walks through the app's navigation in a browser, once for the wide layout and once for the phone
 * layout. isPhone splits the tests into two groups, each skipped on the other's screens. The short
 * locator functions at the top take the page and are resolved afresh on each use, so a check
 * repeated after a click sees the new state. Each test signs in for itself and puts no product on
 * a table.
 */
import { expect, test, type Page } from '@playwright/test';
import { failOnPageErrors, isPhone, signIn } from './signedIn';

const topNav = (p: Page) => p.getByRole('navigation', { name: 'top navigation' });
/**
 * Exact, because a role name given as a string otherwise matches any part of an accessible name,
 * in either case.
 */
const entry = (p: Page, name: string) => topNav(p).getByRole('menuitem', { name, exact: true });
const appBar = (p: Page) => p.getByRole('banner', { name: 'app bar' });
const title = (p: Page) => appBar(p).getByRole('heading');
const categories = (p: Page) => p.getByRole('list', { name: 'TABLE CATEGORIES' });
const main = (p: Page) => p.getByRole('main');

failOnPageErrors();

test.describe('top navigation', () => {
  // The condition is a callback, so it is worked out for each test of the group from that test's
  // own page.
  test.skip(({ page }) => isPhone(page), 'wide screens only');

  test('shows its entries in order with the online-order badge and the manager’s tools', async ({
    page: p,
  }) => {
    await signIn(p);
    // An array must match the entries in number and order, so an extra or missing entry fails too.
    // The pattern for Orders leaves room for the badge, whose digits run on from the word: both
    // "Orders" and "Orders3" pass.
    await expect(topNav(p).getByRole('menuitem')).toHaveText([
      'Takeaway',
      'Dine in',
      /^Orders\d*$/,
      'Receipts',
      'Tools',
    ]);
    await expect(entry(p, 'Dine in')).toHaveAttribute('aria-current', 'page');
    // Only the form of the badge is checked, digits and nothing else; the number of pending orders
    // is left open.
    await expect(topNav(p).getByLabel(/\d+ pending/)).toHaveText(/^\d+$/);

    await topNav(p).getByRole('menuitem', { name: 'Tools' }).click();
    // Looked up inside the opened menu, since the entries of the top navigation have the role
    // menuitem as well.
    await expect(p.getByRole('menu').getByRole('menuitem')).toHaveText([
      'Cashier deposit',
      'End of shift',
      'Daily Fiscal Report',
      'Revenue by user',
      'Table Category Report',
      'Table info',
    ]);
    await p.getByRole('menuitem', { name: 'Revenue by user' }).click();
    await expect(p.getByTestId('bottom-sheet')).toContainText('Revenue by user');
  });

  test('the waiter sees only the tool that needs no right', async ({ page: p }) => {
    await signIn(p, '2222');
    await topNav(p).getByRole('menuitem', { name: 'Tools' }).click();
    // A list of one text also demands that there is exactly one entry, so a tool shown to the
    // waiter by mistake would fail here.
    await expect(p.getByRole('menu').getByRole('menuitem')).toHaveText(['Daily Fiscal Report']);
  });

  test('"Takeaway" and "Dine in" switch the working mode and the page', async ({ page: p }) => {
    await signIn(p);
    await entry(p, 'Takeaway').click();
    await expect(entry(p, 'Takeaway')).toHaveAttribute('aria-current', 'page');
    await expect(entry(p, 'Dine in')).not.toHaveAttribute('aria-current', 'page');
    // the takeaway catalogue sits in slot 1 on these screens
    await expect(main(p).getByRole('heading', { name: 'PRODUCT CATEGORIES' })).toBeVisible();

    await entry(p, 'Dine in').click();
    await expect(entry(p, 'Dine in')).toHaveAttribute('aria-current', 'page');
    await expect(categories(p)).toBeVisible();

    // The mark goes with the page shown: Receipts takes it from "Dine in", although no other
    // working mode was chosen.
    await entry(p, 'Receipts').click();
    await expect(main(p).getByRole('heading', { name: 'Receipts' })).toBeVisible();
    await expect(entry(p, 'Receipts')).toHaveAttribute('aria-current', 'page');
    await expect(entry(p, 'Dine in')).not.toHaveAttribute('aria-current', 'page');
  });
});

test.describe('phone app bar and bottom bars', () => {
  test.skip(({ page }) => !isPhone(page), 'phones only');

  const bar = (p: Page, name: string) => p.getByRole('navigation', { name });
  const barEntry = (p: Page, barName: string, name: string) =>
    bar(p, barName).getByRole('button', { name, exact: true });

  test("the menu's entries are the items of lists, as a screen reader counts them", async ({
    page: p,
  }) => {
    await signIn(p);
    await appBar(p).getByRole('button', { name: 'Menu' }).click();
    const menu = p.getByRole('navigation', { name: 'menu' });
    const entries = menu.getByRole('listitem');
    // This wait has to come before the count below. evaluateAll does not wait for elements, so on
    // a menu not yet drawn it would find no buttons, return 0 and let the test pass without
    // checking anything.
    await expect(entries.filter({ hasText: 'LOG OUT' })).toHaveCount(1);
    // every button of the menu stands in an item of a list
    const loose = await menu
      .getByRole('button')
      .evaluateAll((buttons) => buttons.filter((b) => b.closest('li') === null).length);
    expect(loose).toBe(0);
  });

  test('dine-in: the plan, a category, an open table with its strip, and back', async ({
    page: p,
  }) => {
    await signIn(p);
    await expect(title(p)).toHaveText('TABLES');
    await expect(appBar(p).getByRole('button', { name: 'Menu' })).toBeVisible();

    // no table open: the entry is marked, the plan stays
    await barEntry(p, 'dine-in bar', 'CATALOGUE').click();
    // The bottom bar's marked entry is recognised by the class Material UI puts on it.
    await expect(barEntry(p, 'dine-in bar', 'CATALOGUE')).toHaveClass(/Mui-selected/);
    await expect(title(p)).toHaveText('TABLES');
    await expect(categories(p)).toBeVisible();

    await categories(p)
      .getByRole('button', { name: /^Κήπος/ })
      .click();
    // Back from inside a category leads to the category list, not out of the plan.
    await appBar(p).getByRole('button', { name: 'Back' }).click();
    await expect(categories(p)).toBeVisible();

    await categories(p)
      .getByRole('button', { name: /^Κήπος/ })
      .click();
    const tables = p.getByRole('list', { name: 'TABLES' });
    // The pattern takes only names without a space, which a table shows when its button carries
    // nothing but its name. The last of them is opened, whatever its number, so the check of the
    // strip below accepts any digits.
    await tables.getByRole('button', { name: /^\S+$/ }).last().click();
    await expect(title(p)).toHaveText('CATALOGUE');
    await expect(appBar(p)).toContainText(/Κήπος - Κ\d+/);
    await expect(appBar(p)).toContainText('0.00');
    await expect(barEntry(p, 'dine-in bar', 'CATALOGUE')).toHaveClass(/Mui-selected/);

    await barEntry(p, 'dine-in bar', 'ORDER').click();
    await expect(title(p)).toHaveText('ORDER');
    // Back goes up one level at a time: ORDER, then CATALOGUE, then the tables of the category,
    // then the category list. Each step is checked before the next press.
    await appBar(p).getByRole('button', { name: 'Back' }).click();
    await expect(title(p)).toHaveText('CATALOGUE');
    // back to the plan as it was left: still inside the category, without a table open
    await appBar(p).getByRole('button', { name: 'Back' }).click();
    await expect(title(p)).toHaveText('TABLES');
    await expect(tables).toBeVisible();
    // The strip with the table's name goes away once the table is closed, even though its category
    // is still on show.
    await expect(appBar(p)).not.toContainText('Κήπος');
    await appBar(p).getByRole('button', { name: 'Back' }).click();
    await expect(categories(p)).toBeVisible();
    await expect(appBar(p).getByRole('button', { name: 'Menu' })).toBeVisible();
  });

  test('takeaway: catalogue, on hold, information and order, each with its title', async ({
    page: p,
  }) => {
    // the phone reaches takeaway through the left drawer; here a wide screen switches, then narrows
    await p.setViewportSize({ width: 1280, height: 800 });
    await signIn(p);
    await entry(p, 'Takeaway').click();
    await expect(entry(p, 'Takeaway')).toHaveAttribute('aria-current', 'page');
    // Narrowed only after the entry is marked, so the switch to takeaway is complete before the
    // layout changes.
    await p.setViewportSize({ width: 390, height: 844 });

    const takeaway = 'takeaway bar';
    await expect(title(p)).toHaveText('CATALOGUE');
    await expect(barEntry(p, takeaway, 'CATALOGUE')).toHaveClass(/Mui-selected/);
    await expect(appBar(p).getByRole('button', { name: 'Menu' })).toBeVisible();
    // Each pair is the bar's button and the title its page shows; they differ only for ORDER,
    // whose title also names the mode.
    for (const [name, heading] of [
      ['ON HOLD', 'ON HOLD'],
      ['INFO', 'INFO'],
      ['ORDER', 'TAKEAWAY: ORDER'],
    ] as const) {
      await barEntry(p, takeaway, name).click();
      await expect(title(p)).toHaveText(heading);
      await expect(barEntry(p, takeaway, name)).toHaveClass(/Mui-selected/);
    }
    // The page visited before ORDER was INFO, yet Back leads to CATALOGUE: it goes to the mode's
    // first page and does not retrace the visits.
    await appBar(p).getByRole('button', { name: 'Back' }).click();
    await expect(title(p)).toHaveText('CATALOGUE');
    await expect(bar(p, 'dine-in bar')).toHaveCount(0);
  });
});
