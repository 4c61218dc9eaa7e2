// The tablet breadcrumbs, the two drawers and the server-address check screen.
import { expect, test, type Page, type Request } from '@playwright/test';
import { chooseCategory, failOnPageErrors, lastFreeTable, page, signIn, tables } from './helpers';
import { startup } from './signedIn';

failOnPageErrors();

/**
 * Limited to the "path" group because the same navigation also holds other buttons, such as "Order
 * actions". Counting buttons in the whole bar would give wrong crumb counts.
 */
const crumbs = (p: Page) =>
  p
    .getByRole('navigation', { name: 'breadcrumbs' })
    .getByRole('group', { name: 'path' })
    .getByRole('button');
/**
 * Without exact, getByLabel matches any label that contains the word in any letter case, so a
 * control labelled "Settings" could match beside the drawer itself.
 */
const settingsDrawer = (p: Page) => p.getByLabel('settings', { exact: true });
/**
 * Builds a predicate for waitForRequest that compares the path alone. The query string is ignored,
 * so a caller that cares about a parameter such as lng adds its own test.
 */
const isCall = (path: string) => (r: Request) => new URL(r.url()).pathname === `/demo-api/${path}`;

/**
 * Works after a language switch too, because the button keeps the name "Settings" while the
 * interface is Spanish or Greek. It returns once the drawer is visible, so callers can use its
 * controls right away.
 */
async function openSettings(p: Page): Promise<void> {
  await p.getByRole('button', { name: 'Settings' }).first().click();
  await expect(settingsDrawer(p)).toBeVisible();
}

test.describe('wide screens', () => {
  // viewportSize() is null when the page has no fixed viewport. The width then counts as 1280 and
  // the tests run. A width of 849 skips them, 850 does not.
  test.skip(({ page }) => (page.viewportSize()?.width ?? 1280) < 850, 'wide screens only');

  test('the breadcrumbs follow the plan and the catalogue; leaving unsent lines asks first', async ({
    page: p,
  }) => {
    await signIn(p);
    await expect(crumbs(p)).toHaveText(['Dine in']);
    await chooseCategory(p, 'Κήπος');
    await expect(crumbs(p)).toHaveText(['Dine in', 'Κήπος']);
    await lastFreeTable(p).click();
    await expect(crumbs(p)).toHaveCount(3);
    await expect(p.getByRole('button', { name: 'Order actions' })).toBeVisible();

    // an unsent line: the "Dine in" and category crumbs ask, CANCEL keeps everything
    await page(p).getByRole('button', { name: 'Ορεκτικά', exact: true }).click();
    // The wait is set up before the click, since a request sent before anyone listens would be
    // missed and the test would hang until its timeout. Awaiting it makes sure the pricing call
    // has gone out before a crumb is clicked.
    const priced = p.waitForRequest(isCall('DineIn/Pricing'));
    await page(p).getByRole('button', { name: 'Τζατζίκι', exact: true }).click();
    await priced;
    // Both crumbs can be tried in one loop because CANCEL must change nothing: each round ends
    // with the same three crumbs it began with.
    for (const name of ['Dine in', 'Κήπος']) {
      await crumbs(p).getByText(name, { exact: true }).click();
      const question = p.getByRole('alertdialog', { name: 'Unsent products' });
      await expect(question).toBeVisible();
      await question.getByRole('button', { name: 'CANCEL' }).click();
      // Waits until the question has left the page, so that the next round cannot take the old
      // dialog for a new one.
      await expect(question).toHaveCount(0);
      await expect(crumbs(p)).toHaveCount(3);
    }
    await crumbs(p).getByText('Dine in', { exact: true }).click();
    await p.getByRole('button', { name: 'CONTINUE' }).click();
    // back on the plan, inside the category that was open
    await expect(crumbs(p)).toHaveText(['Dine in', 'Κήπος']);

    // a table with a running order: its header stands beside the actions button
    // (Κ2, shown by the running order's own name)
    await tables(p)
      .getByRole('button', { name: /Παρέα 8/ })
      .click();
    await expect(crumbs(p)).toHaveText(['Dine in', 'Κήπος', 'Κ2']);
    const bar = p.getByRole('navigation', { name: 'breadcrumbs' });
    await expect(
      bar.getByRole('group', { name: 'order header' }).getByRole('group', { name: 'persons' }),
    ).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Order actions' })).toBeVisible();

    // takeaway: the mode, then the product category, with the on-hold and new-order buttons
    await p.getByRole('menuitem', { name: 'Takeaway' }).click();
    await expect(crumbs(p)).toHaveText(['Takeaway']);
    await page(p).getByRole('button', { name: 'Ορεκτικά', exact: true }).click();
    await expect(crumbs(p)).toHaveText(['Takeaway', 'Ορεκτικά']);
    await expect(p.getByRole('button', { name: 'ON HOLD' })).toBeVisible();
    // exact is needed here, as "NEW" would otherwise match any button whose name contains those
    // letters in either case.
    await expect(p.getByRole('button', { name: 'NEW', exact: true })).toBeVisible();
  });

  test('the settings drawer: version and address, language at once, theme kept, log out', async ({
    page: p,
  }) => {
    await signIn(p);
    await openSettings(p);
    const drawer = settingsDrawer(p);
    // Just the shape of the number is checked, three groups of digits with dots between them, so a
    // new release does not break the test.
    await expect(drawer).toContainText(/Zentora v3 \d+\.\d+\.\d+/);
    await expect(drawer.getByTestId('drawer-api-url')).toHaveText(/\/demo-api$/);
    for (const label of ['LANGUAGE', 'THEME', 'APP SETTINGS', 'VIEW SETTINGS', 'MENU EDITOR']) {
      await expect(drawer.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(drawer.getByText('APP RESET', { exact: true })).toBeVisible();

    // Spanish: the texts switch at once and the plan is read again in that language
    await drawer.getByRole('combobox', { name: 'LANGUAGE' }).click();
    // The lng filter matters because the plan was already read in the former language. Only a read
    // with lng=3, the value sent for ESPAÑOL, ends this wait.
    const plan = p.waitForRequest(
      (r) => isCall('TableCategory/GetAll')(r) && new URL(r.url()).searchParams.get('lng') === '3',
    );
    await p.getByRole('option', { name: 'ESPAÑOL' }).click();
    await plan;
    // Choosing a language closes the drawer by itself, which is why the theme step below has to
    // open it again.
    await expect(settingsDrawer(p)).toHaveCount(0);
    await expect(p.getByRole('menuitem', { name: 'Recibos' })).toBeVisible();
    await expect(p.getByRole('textbox', { name: 'Buscar' })).toBeVisible();
    await expect(p.locator('html')).toHaveAttribute('lang', 'es');

    // dark theme, kept across a reload
    await openSettings(p);
    await settingsDrawer(p).getByRole('button', { name: 'dark' }).click();
    await p.keyboard.press('Escape');
    await p.reload();
    // The reload goes through the start-up again, so this wait takes the start-up options instead
    // of the default timeout.
    await expect(p.getByRole('button', { name: 'Settings' }).first()).toBeVisible(startup);
    await openSettings(p);
    // A reload drops whatever the page held in memory, so a pressed "dark" button here shows that
    // the choice was stored outside it.
    await expect(settingsDrawer(p).getByRole('button', { name: 'dark' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await p.keyboard.press('Escape');
  });

  test('the language choice shows the language in use, and each choice applies', async ({
    page: p,
  }) => {
    // a first sign-in keeps the branch's language (Greek) for later, the interface speaks English
    await signIn(p);
    await openSettings(p);
    // This locator finds the list by its English label. Once the interface is Greek the label
    // reads "ΓΛΩΣΣΑ" and the locator no longer matches, hence the fresh ones further down.
    const language = settingsDrawer(p).getByRole('combobox', { name: 'LANGUAGE' });
    await expect(language).toHaveText('ENGLISH');
    await language.click();
    await p.getByRole('option', { name: 'ΕΛΛΗΝΙΚΑ' }).click();
    await expect(p.locator('html')).toHaveAttribute('lang', 'el');
    await expect(p.getByRole('menuitem', { name: 'Αποδείξεις' })).toBeVisible();

    // choosing the language shown applies it too, and English comes back
    await openSettings(p);
    await expect(settingsDrawer(p).getByRole('combobox', { name: 'ΓΛΩΣΣΑ' })).toHaveText(
      'ΕΛΛΗΝΙΚΑ',
    );
    await settingsDrawer(p).getByRole('combobox', { name: 'ΓΛΩΣΣΑ' }).click();
    await p.getByRole('option', { name: 'ENGLISH' }).click();
    await expect(p.locator('html')).toHaveAttribute('lang', 'en');
    await openSettings(p);
    await settingsDrawer(p).getByRole('combobox', { name: 'LANGUAGE' }).click();
    // The interface is English already, so neither its texts nor the lang attribute can show that
    // picking ENGLISH again had an effect. The plan being read again with lng=2 shows it.
    const plan = p.waitForRequest(
      (r) => isCall('TableCategory/GetAll')(r) && new URL(r.url()).searchParams.get('lng') === '2',
    );
    await p.getByRole('option', { name: 'ENGLISH' }).click();
    await plan;
    await expect(settingsDrawer(p)).toHaveCount(0);
  });

  test('log out from the settings drawer returns to the PIN pad; another area asks first', async ({
    page: p,
  }) => {
    await signIn(p);
    await p.getByRole('menuitem', { name: 'Receipts' }).click();
    await openSettings(p);
    await settingsDrawer(p).getByText('LOG OUT', { exact: true }).click();
    const info = p.getByRole('dialog', { name: 'Info' });
    await expect(info).toBeVisible();
    // the drawer closes before it asks
    await expect(settingsDrawer(p)).toHaveCount(0);
    await info.getByRole('button', { name: 'CANCEL' }).click();
    // CANCEL leaves the user signed in: the address still ends in /app and the test goes on
    // without a new sign-in.
    await expect(p).toHaveURL(/\/app$/);

    await p.getByRole('menuitem', { name: 'Dine in' }).click();
    await openSettings(p);
    // From "Dine in" the same entry leads straight to the keypad. No dialog is answered here,
    // unlike in the Receipts area above.
    await settingsDrawer(p).getByText('LOG OUT', { exact: true }).click();
    await expect(p.getByRole('group', { name: 'PIN keypad' })).toBeVisible(startup);

    // signed out the drawer offers the theme and the reset only (in the branch's language now)
    await p.getByRole('button', { name: 'Settings' }).click();
    const drawer = settingsDrawer(p);
    // Signed out, the theme is the one group left. The list given to toHaveText below fixes both
    // the number and the order of the buttons, so an extra entry for signed-in users would fail
    // the test.
    await expect(drawer.getByRole('group')).toHaveCount(1);
    await expect(drawer.getByRole('button')).toHaveText(['', '', 'ΕΠΑΝΑΦΟΡΑ ΕΦΑΡΜΟΓΗΣ']);
    await expect(drawer.getByRole('combobox')).toHaveCount(0);
  });
});

test.describe('left drawer on a phone', () => {
  // Sets a phone's size for this group whatever the project's own viewport is, so these tests need
  // no skip by width.
  test.use({ viewport: { width: 390, height: 844 } });

  test('"MENU" lists the entries, the tools the user may open and log out', async ({ page: p }) => {
    await signIn(p);
    await p.getByRole('button', { name: 'Menu' }).click();
    const menu = p.getByRole('navigation', { name: 'menu' });
    await expect(menu.getByText('MENU', { exact: true })).toBeVisible();
    for (const label of ['Takeaway', 'Dine in', 'Orders', 'Receipts', 'Tools', 'LOG OUT']) {
      await expect(menu.getByText(label, { exact: true })).toBeVisible();
    }
    // the reports by table need no right in this menu
    await expect(menu.getByText('Table info', { exact: true })).toBeVisible();
    await expect(menu.getByText('Daily Fiscal Report', { exact: true })).toBeVisible();

    await menu.getByText('Receipts', { exact: true }).click();
    // Picking an entry closes the menu, so it has to be opened a second time to reach LOG OUT.
    await expect(menu).toHaveCount(0);
    await expect(page(p).getByRole('heading', { name: 'Receipts' })).toBeVisible();

    await p.getByRole('button', { name: 'Menu' }).click();
    await p.getByRole('navigation', { name: 'menu' }).getByText('LOG OUT').click();
    // The user is in Receipts at this point, where logging out asks first, so the question must be
    // confirmed before the keypad appears.
    await p.getByRole('dialog', { name: 'Info' }).getByRole('button', { name: 'OK' }).click();
    await expect(p.getByRole('group', { name: 'PIN keypad' })).toBeVisible(startup);
  });
});

test.describe('server-address check', () => {
  test.skip(({ page }) => (page.viewportSize()?.width ?? 1280) < 850, 'wide screens only');

  test('a refused address keeps the text and the stored address; "demo" passes the check', async ({
    page: p,
  }) => {
    // Signing in first leaves a working address stored, which the refused one below must not
    // replace.
    await signIn(p);
    await p.goto('/apiurl');
    const field = p.getByRole('combobox', { name: 'API Url' });
    await field.fill('http://127.0.0.1:3619/nothing');
    await p.keyboard.press('Escape');
    await p.getByRole('button', { name: 'VALIDATE API' }).click();
    await expect(p.getByRole('alert')).toHaveText('API URL is not valid');
    await expect(field).toHaveValue('http://127.0.0.1:3619/nothing');

    // nothing stored was deleted: the start-up screen still goes to the PIN pad
    await p.goto('/');
    await expect(p.getByRole('group', { name: 'PIN keypad' })).toBeVisible(startup);

    await p.goto('/apiurl');
    await p.getByRole('combobox', { name: 'API Url' }).fill('DEMO');
    // The field turns capitals into small letters: "DEMO" goes in and "demo" is what gets
    // validated.
    await expect(p.getByRole('combobox', { name: 'API Url' })).toHaveValue('demo');
    // the suggestions close
    await p.keyboard.press('Escape');
    // A request to health shows that the address was really checked with the back end before the
    // app moved on to the login page.
    const health = p.waitForRequest(isCall('health'));
    await p.getByRole('button', { name: 'VALIDATE API' }).click();
    await health;
    await expect(p).toHaveURL(/\/login$/);
    await expect(p.getByTestId('auth-logo')).toHaveCSS('width', '120px');
  });

  test("an unknown address shows the client's own notice", async ({ page: p }) => {
    await p.goto('/auth');
    await expect(p.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await p.getByRole('button', { name: 'BACK' }).click();
    // The pattern accepts an address that ends in a slash, so staying on /auth would fail.
    await expect(p).toHaveURL(/\/$/);
  });
});
