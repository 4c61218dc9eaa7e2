// The device's settings from the right drawer: view settings, app settings, the menu editor and
// the app reset.
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import {
  chooseCategory,
  claimFreeTable,
  failOnPageErrors,
  lastFreeTable,
  releaseTables,
  signIn,
} from './helpers';
import { startup } from './signedIn';

failOnPageErrors();
test.afterEach(releaseTables);

test.skip(({ page: p }) => (p.viewportSize()?.width ?? 1280) < 850, 'wide screens only');

const settingsDrawer = (p: Page) => p.getByLabel('settings', { exact: true });
const sheet = (p: Page) => p.getByTestId('bottom-sheet');
// a dialog hides what lies behind it from assistive technology, but not from the eye
const topNav = (p: Page) =>
  p.getByRole('navigation', { name: 'top navigation', includeHidden: true });
const navEntries = (p: Page) => topNav(p).getByRole('menuitem', { includeHidden: true });
const hidden = { includeHidden: true };
const main = (p: Page) => p.getByRole('main', hidden);
const catalogue = (p: Page) => main(p).getByRole('list', { name: 'PRODUCT CATEGORIES', ...hidden });
const products = (p: Page) => main(p).getByRole('list', { name: 'PRODUCTS', ...hidden });
const product = (p: Page, name: string) =>
  products(p).getByRole('button', { name, exact: true, ...hidden });
const isCall = (path: string) => (r: Request) => new URL(r.url()).pathname === `/demo-api/${path}`;

/** Opens an entry of the right drawer; the drawer closes before the entry opens. */
async function fromDrawer(p: Page, entry: string): Promise<void> {
  await p.getByRole('button', { name: 'Settings' }).first().click();
  await settingsDrawer(p).getByText(entry, { exact: true }).click();
  await expect(settingsDrawer(p)).toHaveCount(0);
}

async function typePin(p: Page, pin = '1234'): Promise<void> {
  const pad = p.getByRole('group', { name: 'PIN keypad' });
  await expect(pad).toBeVisible(startup);
  for (const digit of pin) await pad.getByRole('button', { name: digit, exact: true }).click();
  await expect(p).toHaveURL(/\/app$/, startup);
}

/** A new start of the app: the PIN pad, as the stored address is kept. */
async function restart(p: Page): Promise<void> {
  await p.reload();
  await typePin(p);
}

test('view settings change the catalogue and the order panel behind the sheet and stay', async ({
  page: p,
}) => {
  await signIn(p);
  await topNav(p).getByRole('menuitem', { name: 'Takeaway' }).click();
  await catalogue(p).getByRole('button', { name: 'Ορεκτικά', exact: true }).click();
  const tile = product(p, 'Τζατζίκι');
  await expect(tile.getByText('Τζατζίκι')).toHaveCSS('font-weight', '400');
  const panel = main(p).getByLabel('order panel');
  await expect(panel).toHaveCSS('width', '340px');

  await fromDrawer(p, 'VIEW SETTINGS');
  const view = sheet(p).getByRole('form', { name: 'VIEW SETTINGS' });
  // shown where it lies, between the steps 299 and 302
  const left = view.getByRole('slider', { name: 'Left column width' });
  await expect(left).toHaveAttribute('aria-valuenow', '300');
  await view.getByRole('switch', { name: 'Item font weight' }).click();
  await view.getByRole('switch', { name: 'Use uppercase in category' }).click();
  // one step of 3 from the minimum of 300: 342 beside 340
  await view.getByRole('slider', { name: 'Right column width' }).press('ArrowRight');
  // the screen behind the open sheet has changed already
  await expect(tile.getByText('Τζατζίκι')).toHaveCSS('font-weight', '700');
  await expect(
    catalogue(p).getByRole('button', { name: 'ΟΡΕΚΤΙΚΑ', exact: true, ...hidden }),
  ).toBeVisible();
  await expect(panel).toHaveCSS('width', '342px');
  await view.getByRole('button', { name: 'CLOSE' }).click();
  await expect(sheet(p)).toHaveCount(0);

  // kept on the device: the next start reads them back
  await restart(p);
  // in the branch's language from this start on
  await fromDrawer(p, 'ΡΥΘΜΙΣΕΙΣ ΕΜΦΑΝΙΣΗΣ');
  await expect(sheet(p).getByRole('switch', { name: 'Έντονη γραφή προϊόντος' })).toBeChecked();
  await expect(
    sheet(p).getByRole('switch', { name: 'Κεφαλαία γράμματα στο προϊόν' }),
  ).not.toBeChecked();
  await expect(sheet(p).getByRole('slider', { name: 'Πλάτος δεξιάς στήλης' })).toHaveAttribute(
    'aria-valuenow',
    '342',
  );
});

test('automatic adding "Never" opens the entry form at the next tap; the choice stays', async ({
  page: p,
}) => {
  await signIn(p);
  await chooseCategory(p, 'Κήπος');
  await lastFreeTable(p).click();
  await catalogue(p).getByRole('button', { name: 'Ορεκτικά', exact: true }).click();

  await fromDrawer(p, 'APP SETTINGS');
  const settings = sheet(p).getByRole('form', { name: 'App view settings' });
  await expect(settings.getByRole('switch', { name: 'Enable partial payment' })).toBeChecked();
  await expect(settings.getByRole('switch', { name: 'Dine in: On place order' })).toBeChecked();
  await expect(settings.getByRole('switch', { name: 'Select invoice printer' })).not.toBeChecked();
  await settings.getByRole('combobox', { name: 'Auto add product to order' }).click();
  await p.getByRole('option', { name: 'Never', exact: true }).click();
  await expect(settings.getByRole('combobox', { name: 'Auto add product to order' })).toHaveText(
    'Never',
  );
  await settings.getByRole('button', { name: 'CLOSE' }).click();
  await expect(sheet(p)).toHaveCount(0);

  // a product without sizes or modifiers, which "Always" adds at once
  const priced = p.waitForRequest(isCall('DineIn/Pricing'), { timeout: 3000 }).then(
    () => true,
    () => false,
  );
  await product(p, 'Τζατζίκι').click();
  await expect(p.getByRole('form', { name: 'product entry' })).toBeVisible();
  expect(await priced).toBe(false);

  await restart(p);
  await fromDrawer(p, 'ΡΥΘΜΙΣΕΙΣ ΕΦΑΡΜΟΓΗΣ');
  await expect(
    sheet(p).getByRole('combobox', { name: 'Αυτόματη προσθήκη προϊόντος στην παραγγελία' }),
  ).toHaveText('Ποτέ');
});

test('the invoice printer question and staying on the table, as the sheet sets them', async ({
  page: p,
}) => {
  await signIn(p);
  await chooseCategory(p, 'Βεράντα');
  await (await claimFreeTable(p)).table.click();
  await fromDrawer(p, 'APP SETTINGS');
  await sheet(p).getByRole('switch', { name: 'Select invoice printer' }).click();
  await sheet(p).getByRole('switch', { name: 'Dine in: On place order' }).click();
  await sheet(p).getByRole('button', { name: 'CLOSE' }).click();
  await expect(sheet(p)).toHaveCount(0);

  await catalogue(p).getByRole('button', { name: 'Σαλάτες', exact: true }).click();
  await product(p, 'Ντάκος').click();
  await p.getByRole('button', { name: 'PLACE ITEMS' }).click();
  const printers = p.getByRole('dialog', { name: 'Επιλογή εκτυπωτή παραστατικών' });
  const sent = p.waitForRequest(isCall('DineIn/Order'));
  await printers.getByRole('button', { name: 'ΕΠΙΛΟΓΗ' }).click();
  await sent;
  // the table stays open, its line now sent
  await expect(p.getByRole('button', { name: 'PLACE ITEMS' })).toHaveCount(0);
  await expect(p.getByRole('button', { name: 'PAYMENT', exact: true })).toBeEnabled();
  await expect(catalogue(p)).toBeVisible();

  // the sent line can be paid on its own until the sheet turns partial payment off
  const partialOffered = async (): Promise<Locator> => {
    await p.getByRole('button', { name: 'order actions' }).click();
    const actions = sheet(p).last();
    await expect(actions.getByRole('heading', { name: 'ACTIONS' })).toBeVisible();
    return actions.getByRole('button', { name: 'PARTIAL PAYMENT' });
  };
  await expect(await partialOffered()).toBeVisible();
  await p.keyboard.press('Escape');
  await expect(sheet(p)).toHaveCount(0);
  await fromDrawer(p, 'APP SETTINGS');
  await sheet(p).getByRole('switch', { name: 'Enable partial payment' }).click();
  await sheet(p).getByRole('button', { name: 'CLOSE' }).click();
  await expect(sheet(p)).toHaveCount(0);
  await expect(await partialOffered()).toHaveCount(0);
});

test('the menu editor hides entries at once and the start mode applies at the next sign-in', async ({
  page: p,
}) => {
  await signIn(p);
  await fromDrawer(p, 'MENU EDITOR');
  const editor = p.getByRole('form', { name: 'MENU EDITOR' });
  const mode = editor.getByRole('group', { name: 'Default mode:' });
  await expect(mode.getByRole('button', { name: 'Dine in' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  for (const name of ['Takeaway', 'Dine in', 'Orders', 'Receipts', 'Tools']) {
    await expect(editor.getByRole('switch', { name })).toBeChecked();
  }

  // a tap on the row, not only on its switch
  await editor.getByText('Receipts', { exact: true }).click();
  await editor.getByRole('switch', { name: 'Orders' }).click();
  await expect(editor.getByRole('switch', { name: 'Receipts' })).not.toBeChecked();
  await expect(editor.getByRole('switch', { name: 'Orders' })).not.toBeChecked();
  await expect(navEntries(p)).toHaveText(['Takeaway', 'Dine in', 'Tools']);

  await mode.getByRole('button', { name: 'Takeaway' }).click();
  await expect(mode.getByRole('button', { name: 'Takeaway' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // nothing else changes now: still the table plan in dine-in mode
  await expect(navEntries(p).filter({ hasText: 'Dine in' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await editor.getByRole('button', { name: 'CLOSE' }).click();
  await expect(editor).toHaveCount(0);

  // the next sign-in: the takeaway catalogue, Orders back on, Receipts still off
  await fromDrawer(p, 'LOG OUT');
  await typePin(p);
  await expect(topNav(p).getByRole('menuitem', { name: 'Takeaway' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(main(p).getByRole('heading', { name: 'ΚΑΤΗΓΟΡΙΕΣ ΠΡΟΪΟΝΤΩΝ' })).toBeVisible();
  // in the branch's language now; the online orders' entry carries its pending count
  await expect(navEntries(p)).toHaveText(['Takeaway', 'Dine in', /Orders\d*$/, 'Εργαλεία']);
});

/**
 * The access code as the client computes it with the build's factors. The page's clock is held
 * first: the code changes every hour, and the dialog and this test must see the same one.
 */
async function holdClockForResetCode(p: Page): Promise<string> {
  await p.clock.setFixedTime(new Date());
  return p.evaluate(() => {
    const now = new Date();
    return String((now.getMonth() + 1) * 3 + now.getHours() * 7);
  });
}

test('app reset: a wrong code offers no reset; the right one asks for the server address again', async ({
  page: p,
}) => {
  const deviceIds: unknown[] = [];
  p.on('request', (r) => {
    if (isCall('User/loginWithPin')(r)) {
      deviceIds.push((r.postDataJSON() as { deviceId?: unknown }).deviceId);
    }
  });
  await signIn(p);
  const code = await holdClockForResetCode(p);

  await fromDrawer(p, 'APP RESET');
  const dialog = p.getByRole('dialog', { name: 'RESET APP' });
  const pad = dialog.getByRole('group', { name: 'reset keypad' });
  const slots = dialog.getByRole('status', { name: 'typed code' });
  await expect(slots).toHaveText('_ '.repeat(code.length).trim());
  const type = async (digits: string) => {
    for (const d of digits) await pad.getByRole('button', { name: d, exact: true }).click();
  };

  const wrong = code.replace(/.$/, (d) => String((Number(d) + 1) % 10));
  await type(wrong);
  await expect(slots).toHaveText(wrong);
  await expect(dialog.getByRole('button', { name: 'RESET' })).toHaveCount(0);
  await dialog.getByRole('button', { name: 'CANCEL' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(p).toHaveURL(/\/app$/);

  // a new opening starts empty
  await fromDrawer(p, 'APP RESET');
  await expect(slots).toHaveText('_ '.repeat(code.length).trim());
  await type(code);
  await dialog.getByRole('button', { name: 'RESET' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(p.getByText('Select API address')).toBeVisible(startup);

  // a reload starts at the address form too: nothing but the device id is left
  await p.reload();
  await expect(p.getByText('Select API address')).toBeVisible(startup);
  await signIn(p);
  expect(deviceIds).toHaveLength(2);
  expect(deviceIds[1]).toBe(deviceIds[0]);
});
