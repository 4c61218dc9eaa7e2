/*
 * Drives the signed-in app's outer frame in a browser: the bars and footer around the table plan,
 * category choice and search, the persons question, the new-orders message and the offline bar.
 * Each test signs in for itself and expects fixed demo data, such as three table categories and
 * six unseen online orders. Whatever has to be in force from the first request, like mandatory
 * persons, the alert recorder or a held poll, is set up before signIn. Phones and wide screens are
 * framed differently, so several tests branch on isPhone.
 */
import { expect, test, type Response } from '@playwright/test';
import {
  categories,
  chooseCategory,
  claimFreeTable,
  releaseTables,
  failOnPageErrors,
  isPhone,
  lastFreeTable,
  page,
  personsMandatory,
  signIn,
  tile,
} from './helpers';
import { freeTable } from './seed';

// the online-order poll runs every 10 s
const poll = { timeout: 25_000 };

/**
 * Compares only the path, so host, port and query don't matter. The method check keeps other
 * requests to the same path out of the poll count.
 */
const isOrderFetch = (r: Response): boolean =>
  new URL(r.url()).pathname === '/demo-api/WebOrder/GetAll' && r.request().method() === 'POST';

failOnPageErrors();
// An afterEach hook also runs when the test failed half-way, so this doesn't depend on a test
// reaching its last line.
test.afterEach(releaseTables);

test('the shell frames the table plan for the screen class, with its footer on wide screens', async ({
  page: p,
}) => {
  await signIn(p);
  await expect(categories(p).getByRole('listitem')).toHaveCount(3);
  await expect(categories(p)).toContainText('Available');
  if (isPhone(p)) {
    await expect(p.getByRole('banner', { name: 'app bar' })).toBeAttached();
    await expect(p.getByRole('navigation', { name: 'dine-in bar' })).toBeAttached();
    // Absence is checked only after the phone's own bars are attached; on a page not yet drawn, a
    // count of 0 would prove nothing.
    await expect(p.getByRole('contentinfo')).toHaveCount(0);
    await expect(p.getByRole('navigation', { name: 'top navigation' })).toHaveCount(0);
  } else {
    await expect(p.getByRole('navigation', { name: 'top navigation' })).toBeAttached();
    await expect(p.getByRole('navigation', { name: 'breadcrumbs' })).toBeAttached();
    const footer = p.getByRole('contentinfo');
    await expect(footer).toContainText('Ταβέρνα Πλατάνι · Κέντρο');
    await expect(footer).toContainText('Ελένη Δημητρίου');
    // no language chosen on the device: the branch's (Greek) names the language and the weekday
    await expect(footer).toContainText('Ελληνικά');
    // The pattern is anchored at both ends: "Τρίτη 3/6 09:05" fits, while "Τρίτη 3/6 9:05"
    // doesn't, since the hour needs two digits and only day and month may have one.
    await expect(footer.locator('time')).toHaveText(
      /^(Δευτέρα|Τρίτη|Τετάρτη|Πέμπτη|Παρασκευή|Σάββατο|Κυριακή) \d{1,2}\/\d{1,2} \d{2}:\d{2}$/,
    );
    // The port is left open, so the test doesn't depend on where the demo server listens.
    await expect(footer).toContainText(/API: http:\/\/127\.0\.0\.1:\d+\/demo-api/);
    await expect(footer).toContainText(/v\d+\.\d+\.\d+/);
    await expect(footer.getByRole('status', { name: 'connection' })).toHaveText('Online');
    await expect(p.getByText('Select table category')).toBeVisible();
  }
});

test('a category shows its tables, search looks across categories, a free table opens the catalogue', async ({
  page: p,
}) => {
  await signIn(p);
  await chooseCategory(p, 'Κήπος');
  await expect(tile(p, 'Κ4')).toBeVisible();
  if (!isPhone(p)) await expect(p.getByRole('heading', { name: 'Κήπος' })).toBeVisible();

  await p.getByRole('textbox', { name: 'Search' }).fill('1');
  // tables of the three categories, free and occupied
  for (const name of ['12', 'Κ10', 'Β1']) await expect(tile(p, name)).toBeVisible();
  if (!isPhone(p)) await expect(p.getByRole('heading', { name: 'TABLES' })).toBeVisible();
  await p.getByRole('button', { name: 'Clear search' }).click();
  // Table 12 isn't in the chosen category and showed only through the search, so its going means
  // that the plan is back to Κήπος alone.
  await expect(tile(p, '12')).toHaveCount(0);

  await lastFreeTable(p).click();
  await expect(page(p).getByRole('list', { name: 'PRODUCT CATEGORIES' })).toBeVisible();
  // Looked at after the catalogue has come, when a persons question would already have stood in
  // its way.
  await expect(p.getByRole('dialog')).toHaveCount(0);
});

test('a reload of the plan shows its loader at once, never "No results found", and searches again', async ({
  page: p,
}) => {
  await signIn(p);
  await chooseCategory(p, 'Σάλα');

  // the plan's answers wait until the loader has been seen
  let release: () => void = () => undefined;
  // Starts out resolved, so plan requests made before the first hold() pass straight through.
  let held = Promise.resolve();
  // Puts a fresh pending promise in place and keeps its resolver in release. The route handler
  // reads held as each request arrives, so the same route serves both language switches.
  const hold = () => {
    held = new Promise<void>((resolve) => {
      release = resolve;
    });
  };
  await p.route('**/demo-api/TableCategory/GetAll*', async (route) => {
    await held;
    await route.continue();
  });
  // from now on, any moment that shows the text of an empty result is noted
  await p.evaluate(() => {
    // Both languages are needed, because a switch can show the text in the old or the new one.
    const empty = /No results found|No se encontraron resultados/;
    const w = window as unknown as { sawEmpty: boolean };
    w.sawEmpty = false;
    new MutationObserver(() => {
      if (empty.test(document.body.innerText)) w.sawEmpty = true;
    }).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
  // The flag lives on window, so a full page load would drop it and this would return undefined.
  // Expecting exactly false therefore also shows that the observer was there throughout.
  const sawEmpty = () => p.evaluate(() => (window as unknown as { sawEmpty: boolean }).sawEmpty);
  /** A language switch, which reloads the plan. */
  const switchTo = async (label: string, language: string) => {
    // Must come before the option is clicked, or the plan's request would find a resolved promise
    // and the loader might be gone before it is looked for.
    hold();
    await p.getByRole('button', { name: 'Settings' }).first().click();
    await p.getByLabel('settings', { exact: true }).getByRole('combobox', { name: label }).click();
    // Listening starts before the click that causes the request, so a quick request can't be
    // missed.
    const asked = p.waitForRequest((r) => r.url().includes('/TableCategory/GetAll'));
    await p.getByRole('option', { name: language }).click();
    await asked;
    await expect(page(p).getByRole('progressbar').first()).toBeVisible();
    release();
    await expect(page(p).getByRole('progressbar')).toHaveCount(0);
  };

  // The label is the one in the language shown before the switch: LANGUAGE while in English,
  // IDIOMA once in Spanish.
  await switchTo('LANGUAGE', 'ESPAÑOL');
  expect(await sawEmpty()).toBe(false);

  // with a search typed, the search runs again over the plan as read anew
  await p.getByRole('textbox', { name: 'Buscar' }).fill('1');
  const spanishTables = p.getByRole('list', { name: 'MESAS' });
  await expect(
    spanishTables.getByRole('listitem').filter({ has: p.getByText('Κ10', { exact: true }) }),
  ).toBeVisible();
  await switchTo('IDIOMA', 'ENGLISH');
  await expect(p.getByRole('textbox', { name: 'Search' })).toHaveValue('1');
  await expect(tile(p, 'Κ10')).toBeVisible();
  expect(await sawEmpty()).toBe(false);
});

test('with persons mandatory a free table asks for them first', async ({ page: p }) => {
  await personsMandatory(p);
  await signIn(p);
  await chooseCategory(p, 'Βεράντα');
  // a table still free that no test running beside this one takes
  const { table: chosen, name } = await claimFreeTable(p);
  await chosen.click();
  const dialog = p.getByRole('dialog', { name: 'Number of persons' });
  await expect(dialog).toBeVisible();
  const field = dialog.getByRole('textbox', { name: 'Number of persons' });
  await expect(field).toHaveValue('0');
  // zero is not an answer
  await dialog.getByRole('button', { name: 'UPDATE' }).click();
  await expect(dialog).toBeVisible();

  await field.fill('3');
  // Registered before the second UPDATE; the first one, with 0, must leave the dialog open.
  const sent = p.waitForRequest(
    (r) => new URL(r.url()).pathname === '/demo-api/DineIn/CreateTableParametersForEmptyTable',
  );
  await dialog.getByRole('button', { name: 'UPDATE' }).click();
  const body = (await sent).postDataJSON() as { DineInData: Record<string, unknown> };
  // The typed text "3" has to arrive as the number 3. Other fields in the body are allowed, as
  // toMatchObject compares only those named here.
  expect(body.DineInData).toMatchObject({ NumberOfPersons: 3, TableTempText: '' });
  await expect(dialog).toHaveCount(0);
  // Nothing intercepts the request above, so it reaches the server, and the table has to be given
  // back for other tests.
  await freeTable(p, name);
});

test('cancelling the mandatory persons question returns to the table plan', async ({ page: p }) => {
  await personsMandatory(p);
  await signIn(p);
  await chooseCategory(p, 'Κήπος');
  await lastFreeTable(p).click();
  const dialog = p.getByRole('dialog', { name: 'Number of persons' });
  await dialog.getByRole('button', { name: 'CANCEL' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(categories(p)).toBeVisible();
});

test("today's unseen online orders raise one message, whose tap opens the online orders", async ({
  page: p,
}) => {
  // it waits for three 10 s polls
  test.slow();
  // every message the page shows, in order, however briefly
  await p.addInitScript(() => {
    const seen: string[] = [];
    // The window holds the same array that the observer pushes to, so a later evaluate reads
    // everything noted so far.
    (window as unknown as { shownAlerts: string[] }).shownAlerts = seen;
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (!(n instanceof HTMLElement)) continue;
          // An added node may be the alert itself or a wrapper with alerts inside; both count. A
          // text change inside an alert already on the page adds no entry, since text nodes are
          // skipped above.
          const alerts = n.matches('[role="alert"]')
            ? [n]
            : [...n.querySelectorAll('[role="alert"]')];
          for (const a of alerts) seen.push(a.textContent);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const fetches: Response[] = [];
  // Attached before signIn so that the first poll is counted too.
  p.on('response', (r) => {
    if (isOrderFetch(r)) fetches.push(r);
  });
  await signIn(p);

  const message = p.getByRole('alert').filter({ hasText: '6 new orders' });
  await expect(message).toBeVisible(poll);
  await message.getByText('6 new orders').click();
  await expect(page(p).getByRole('heading', { name: 'Orders' })).toBeVisible();
  await expect(message).toHaveCount(0);

  // two more polls: by the third the answer of the second has long been applied
  const before = fetches.length;
  // With before at 1 this waits for 3. Two polls 10 s apart fit within the 25 s limit.
  await expect.poll(() => fetches.length, poll).toBeGreaterThanOrEqual(before + 2);
  const shown = await p.evaluate(
    () => (window as unknown as { shownAlerts: string[] }).shownAlerts,
  );
  // The pattern also catches a singular "1 new order", so any second message, whatever its count,
  // breaks the comparison.
  expect(shown.filter((t) => /new order/.test(t))).toEqual(['6 new orders']);
});

test('going offline shows OFFLINE MODE, coming back removes it', async ({ page: p, context }) => {
  await signIn(p);
  await expect(categories(p)).toBeVisible();
  const bar = p.getByText('OFFLINE MODE');
  await expect(bar).toHaveCount(0);
  await context.setOffline(true);
  await expect(bar).toBeVisible();
  // Phones have no footer, and the connection status is part of it.
  if (!isPhone(p))
    await expect(p.getByRole('status', { name: 'connection' })).toHaveText('Offline');
  await context.setOffline(false);
  await expect(bar).toHaveCount(0);
  if (!isPhone(p)) await expect(p.getByRole('status', { name: 'connection' })).toHaveText('Online');
});

test('the new-orders message covers no control at the bottom of the screen', async ({
  page: p,
}) => {
  // the first poll's answer, which raises the message, comes once the screen is set
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // With times set to 1 only the first poll is held back; later ones go to the server untouched.
  await p.route(
    (url) => url.pathname === '/demo-api/WebOrder/GetAll',
    async (route) => {
      await held;
      await route.continue();
    },
    { times: 1 },
  );
  await signIn(p);
  // (an open sheet hides the screen behind it from assistive technology, not from the eye)
  const message = p.getByRole('alert', { includeHidden: true }).filter({ hasText: '6 new orders' });
  if (isPhone(p)) {
    await chooseCategory(p, 'Σάλα');
    await tile(p, '3').getByRole('button').click();
    const bar = p.getByRole('navigation', { name: 'dine-in bar' });
    await bar.getByText('ORDER').click();
    await expect(p.getByRole('main').getByRole('list', { name: 'order lines' })).toBeVisible();
    release();
    await expect(message).toBeVisible(poll);
    // full width, above the bar
    await expect.poll(async () => (await message.boundingBox())?.width).toBe(390);
    const box = await message.boundingBox();
    const barBox = await bar.boundingBox();
    // Compares the message's lower edge with the bar's upper one: a top of 700 and a height of 60
    // give 760, which passes for a bar starting at 780.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(barBox?.y ?? 0);
    // Playwright clicks only once the target itself would receive the click. A message lying over
    // it would delay the click until it had gone, which the visibility check at the end would
    // reveal.
    await bar.getByText('CATALOGUE').click();
    await expect(
      p.getByRole('main').getByRole('list', { name: 'PRODUCT CATEGORIES' }),
    ).toBeVisible();
  } else {
    await p.getByRole('button', { name: 'Settings' }).first().click();
    await p.getByLabel('settings', { exact: true }).getByText('VIEW SETTINGS').click();
    const sheet = p.getByTestId('bottom-sheet');
    await expect(sheet.getByRole('form', { name: 'VIEW SETTINGS' })).toBeVisible();
    release();
    await expect(message).toBeVisible(poll);
    await sheet.getByRole('button', { name: 'CLOSE' }).click();
    await expect(sheet).toHaveCount(0);
  }
  // the tap reached the control at once, not once the message had gone
  await expect(message).toBeVisible();
  // A tap on the message opens the online orders, so this heading would mean that a click had
  // landed on the message instead of the control.
  await expect(p.getByRole('heading', { name: 'Orders' })).toHaveCount(0);
});
