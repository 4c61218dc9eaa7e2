/*
 * Makes chosen back-end requests fail in the browser and checks that the user is told why and
 * keeps what was on screen. Failures are set up with page.route on a request path; where a test
 * goes on to recover, it removes the route and presses RETRY, so the next request reaches the back
 * end. The first tests cover the table plan and the sign-in. A table of faults then runs one set
 * of screen tests for each kind of failure, and the last two tests cover a lost back end and
 * competing messages. Uncaught page errors are gathered during each test and fail it at the end.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { addProduct, chooseCategory, isPhone, signIn, tile } from './helpers';

// the start-up waits 1 s before it acts on a stored address and 0.5 s more before the PIN pad
const startup = { timeout: 15_000 };

const pinPad = (page: Page) => page.getByRole('group', { name: 'PIN keypad' });
const categories = (page: Page) => page.getByRole('list', { name: 'TABLE CATEGORIES' });
/**
 * Compares the path alone, so the language parameter in the query does not matter. page.unroute
 * finds a handler by the same function object, so the constant has to be passed to both calls.
 */
const isPlan = (url: URL) => url.pathname === '/demo-api/TableCategory/GetAll';
const isSignIn = (url: URL) => url.pathname === '/demo-api/User/loginWithPin';

/**
 * Stops after the last digit without waiting for the outcome, so a caller can expect either the
 * plan or a failed sign-in. No confirm key is pressed: the fourth digit of "1234" sends the
 * sign-in.
 */
async function enterPin(page: Page, pin: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Select API address')).toBeVisible(startup);
  await page.getByRole('button', { name: 'URL Validation' }).click();
  await expect(pinPad(page)).toBeVisible(startup);
  for (const digit of pin) {
    await pinPad(page).getByRole('button', { name: digit, exact: true }).click();
  }
}

/**
 * Shared by the hooks and replaced before each test. A Playwright worker runs one test at a time,
 * so two tests never write to it together.
 */
let pageErrors: string[];

// The listener is attached before the test opens the app, so errors during start-up count as well.
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
});

// Fails a test whose own checks passed if the page threw an uncaught exception along the way.
test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/**
 * An HTML body carries no error code or message for the app to show, so the notice can only be
 * built from the status, as in "(HTTP 502)".
 */
const gatewayPage = { status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' };

test('a table plan the back end fails to send says so once and loads on retry', async ({
  page,
}) => {
  // Set before the PIN is entered, because the plan is requested as soon as the sign-in succeeds.
  await page.route(isPlan, (route) => route.fulfill(gatewayPage));
  await enterPin(page, '1234');
  await expect(page).toHaveURL(/\/app$/, startup);

  // Filtered by text because other notices, such as the one about new orders, have the alert role
  // too.
  const notice = page.getByRole('alert').filter({ hasText: 'The back end answered' });
  await expect(notice).toHaveText(/The back end answered with an error \(HTTP 502\)/);
  // a second failure keeps the one notice
  await page.getByRole('button', { name: 'RETRY' }).click();
  await expect(page.getByRole('button', { name: 'RETRY' })).toBeEnabled();
  await expect(notice).toHaveCount(1);

  await page.unroute(isPlan);
  await page.getByRole('button', { name: 'RETRY' }).click();
  await expect(categories(page).getByRole('listitem').first()).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('a sign-in without an error code says why it failed', async ({ page }) => {
  // The route handler reads this variable at each request, so changing it later switches the
  // failure without registering the route again.
  let answer: 'page' | 'drop' = 'page';
  await page.route(isSignIn, (route) =>
    answer === 'page' ? route.fulfill(gatewayPage) : route.abort('connectionreset'),
  );
  await enterPin(page, '1234');
  await expect(page.getByRole('alert')).toHaveText(
    'The back end answered with an error (HTTP 502)',
    startup,
  );

  answer = 'drop';
  // Typing the four digits again is all it takes to send a second sign-in after the failed one.
  for (const digit of '1234') {
    await pinPad(page).getByRole('button', { name: digit, exact: true }).click();
  }
  // The locator is not filtered, so it must find exactly one alert: the new reason has to replace
  // the HTTP 502 message, not join it.
  await expect(page.getByRole('alert')).toHaveText(
    'The back end cannot be reached. Check the connection and try again',
  );
  await expect(pinPad(page)).toBeVisible();
});

test('a plan request that hangs fails as unreachable once its time is up', async ({ page }) => {
  // Installed before the app loads so that its timers run on the controlled clock from the start.
  // Time still passes normally until it is moved forward.
  await page.clock.install();
  // The handler neither fulfils, continues nor aborts the route, which leaves the request pending
  // for good.
  await page.route(isPlan, () => {
    // never answered
  });
  // The wait begins before the start-up and the PIN entry, so its 15 s have to cover both.
  const sent = page.waitForRequest((r) => isPlan(new URL(r.url())), startup);
  await enterPin(page, '1234');
  // The clock may jump only after the request is out. Moved earlier, it would pass before the
  // request's time limit had begun to run.
  await sent;
  await expect(page.getByRole('progressbar').first()).toBeVisible();

  // "01:01" is one minute and one second, so a limit of 60 s runs out at once instead of in real
  // time.
  await page.clock.fastForward('01:01');
  await expect(
    page.getByRole('alert').filter({ hasText: 'The back end cannot be reached' }),
  ).toHaveText(/The back end cannot be reached\. Check the connection and try again/);
  await page.unroute(isPlan);
  await page.getByRole('button', { name: 'RETRY' }).click();
  await expect(categories(page).getByRole('listitem').first()).toBeVisible();
});

// ---- every screen that reads or sends on a tap says when that failed, and keeps what it had ----

type Answer = (route: Route) => Promise<void>;

/** The ways a request fails, and the reason the user is given for each. */
const faults: [kind: string, answer: Answer, why: string][] = [
  [
    'an error answer',
    (route) =>
      route.fulfill({
        status: 500,
        json: { ErrorCode: 'DayClosing', Message: 'The branch is closing its day' },
      }),
    'The branch is closing its day',
  ],
  [
    'a dropped connection',
    (route) => route.abort('connectionreset'),
    'The back end cannot be reached. Check the connection and try again',
  ],
  [
    'an answer that is no JSON',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"Id": <h' }),
    'The back end sent an answer that cannot be read',
  ],
];

/**
 * Each call returns a new function. A test that later removes its route therefore keeps the result
 * in a constant and passes that same one to unroute.
 */
const operation = (path: string) => (url: URL) => url.pathname === `/demo-api/${path}`;
const topNav = (p: Page) => p.getByRole('navigation', { name: 'top navigation' });
const lines = (p: Page) => p.getByRole('main').getByRole('list', { name: 'order lines' });
/**
 * Picks the row by the product button inside it, with the exact name. An order can hold the same
 * product in several rows, so some callers add first().
 */
const line = (p: Page, name: string) =>
  lines(p)
    .getByRole('listitem')
    .filter({ has: p.getByRole('button', { name, exact: true }) });
const told = (p: Page, text: string) => p.getByRole('alert').filter({ hasText: text });
/**
 * Searched inside the given alert, so a RETRY button elsewhere on the page is not pressed by
 * mistake.
 */
const retry = (failure: Locator) => failure.getByRole('button', { name: 'RETRY' });

/**
 * Looks in the category "Κήπος" alone, so the name must belong to a table there.
 */
async function openTable(p: Page, name: string): Promise<void> {
  await chooseCategory(p, 'Κήπος');
  await tile(p, name).getByRole('button').click();
  await expect(lines(p)).toBeVisible();
}

/**
 * Puts one product in the cart, so that a test has an order that a failure could lose.
 */
async function openTakeaway(p: Page): Promise<void> {
  await topNav(p).getByRole('menuitem', { name: 'Takeaway', exact: true }).click();
  await expect(p.getByRole('list', { name: 'PRODUCT CATEGORIES' })).toBeVisible();
  await addProduct(p, 'Σαλάτες', 'Ντάκος');
  await expect(p.getByRole('list', { name: 'cart' })).toContainText('Ντάκος');
}

// The loop runs while the tests are being collected: three faults times seven tests give 21, kept
// apart by the fault's name in the group title.
for (const [kind, answer, why] of faults) {
  test.describe(`with ${kind}`, () => {
    test.beforeEach(({ page: p }) => {
      test.skip(isPhone(p), 'the failures are told alike on phones');
    });

    test('the catalogue says why it is missing and loads on RETRY', async ({ page: p }) => {
      const path = operation('ProductCategory/GetAll');
      // Routed before signing in, so the read fails whether the app makes it at sign-in or when
      // the table opens.
      await p.route(path, answer);
      await signIn(p);
      await openTable(p, 'Κ9');
      const failure = told(p, why);
      await expect(failure).toBeVisible();
      await p.unroute(path);
      await retry(failure).click();
      await expect(
        p
          .getByRole('list', { name: 'PRODUCT CATEGORIES' })
          .getByRole('button', { name: 'Σαλάτες' }),
      ).toBeVisible();
      await expect(failure).toHaveCount(0);
    });

    test('an opened table whose order cannot be read keeps the lines it showed', async ({
      page: p,
    }) => {
      // a seeded order that no test changes on the back end: these only fail requests
      const path = operation('Table/GetById/t-garden-02');
      await p.route(path, answer);
      await signIn(p);
      await openTable(p, 'Παρέα 8');
      const failure = told(p, why);
      await expect(failure).toBeVisible();
      // The line is visible although the read of this table failed, so it comes from data the app
      // already had.
      await expect(line(p, 'Φάβα').first()).toBeVisible();
      await p.unroute(path);
      await retry(failure).click();
      await expect(failure).toHaveCount(0);
      await expect(line(p, 'Φάβα').first()).toBeVisible();
    });

    test('PLACE ITEMS that fails says so and leaves the line unsent as it was', async ({
      page: p,
    }) => {
      await signIn(p);
      await openTable(p, 'Κ9');
      await addProduct(p, 'Σαλάτες', 'Ντάκος');
      const dakos = line(p, 'Ντάκος');
      await expect(dakos.getByLabel('status 0')).toHaveText('1');
      // Set after the product was added and for the sending path alone, so the add itself still
      // succeeds.
      await p.route(operation('DineIn/Order'), answer);
      await p.getByRole('button', { name: 'PLACE ITEMS' }).click();
      await expect(told(p, `The items were not sent: ${why}`)).toBeVisible();
      // One piece stands under status 0 before and after the attempt. Had the failed send been
      // taken as done, the count would have moved.
      await expect(dakos.getByLabel('status 0')).toHaveText('1');
      await expect(dakos).toContainText('€7.00');
      await expect(p.getByRole('button', { name: 'PLACE ITEMS' })).toBeEnabled();
    });

    test('the card terminals say why they are missing and come on RETRY', async ({ page: p }) => {
      const path = operation('Pos/GetAllPos');
      await p.route(path, answer);
      await signIn(p);
      await openTakeaway(p);
      await p.getByRole('button', { name: 'PAYMENT', exact: true }).click();
      const screen = p.getByRole('region', { name: 'PAYMENT' });
      await screen.getByRole('button', { name: 'Κάρτα', exact: true }).click();
      const failure = told(p, why);
      await expect(failure).toBeVisible();
      await p.unroute(path);
      await retry(failure).click();
      await expect(screen.getByRole('button', { name: 'Front' })).toBeVisible();
      await expect(failure).toHaveCount(0);
    });

    test('receipts that cannot be read are not "No results"', async ({ page: p }) => {
      const path = operation('Payment/GetPastReceipts');
      await p.route(path, answer);
      await signIn(p);
      await topNav(p).getByRole('menuitem', { name: 'Receipts', exact: true }).click();
      const failure = told(p, why);
      await expect(failure).toBeVisible();
      // Checked after the failure is visible. Any earlier, the count of 0 could pass simply
      // because the screen was still loading.
      await expect(p.getByText('No results found')).toHaveCount(0);
      await p.unroute(path);
      await retry(failure).click();
      await expect(p.getByRole('list', { name: 'RECEIPTS' })).toBeVisible();
      await expect(failure).toHaveCount(0);
    });

    test('an on-hold list that cannot be read is not "ON HOLD (0)"; the order stays', async ({
      page: p,
    }) => {
      const path = operation('Takeaway/GetAllOnHoldTakeAwayOrders');
      await p.route(path, answer);
      await signIn(p);
      await openTakeaway(p);
      await p
        .getByRole('navigation', { name: 'breadcrumbs' })
        .getByRole('button', { name: 'ON HOLD' })
        .click();
      const failure = told(p, why);
      await expect(failure).toBeVisible();
      // Matches the tab with any number in brackets, so a misleading "(0)" would be caught. After
      // RETRY any count is accepted.
      await expect(p.getByRole('tab', { name: /ON HOLD \(/ })).toHaveCount(0);
      await p.unroute(path);
      await retry(failure).click();
      await expect(p.getByRole('tab', { name: /ON HOLD \(\d+\)/ })).toBeVisible();
      await p.keyboard.press('Escape');
      // An open sheet hides the rest of the page from role queries, so it must be gone before the
      // cart can be found.
      await expect(p.getByTestId('bottom-sheet')).toHaveCount(0);
      await expect(p.getByRole('list', { name: 'cart' })).toContainText('Ντάκος');
    });

    test('MERGE that fails says so and keeps the sheet with both tables for another try', async ({
      page: p,
    }) => {
      await p.route(operation('DineIn/MergeTable'), answer);
      await signIn(p);
      await openTable(p, 'Παρέα 8');
      await p.getByRole('button', { name: 'order actions' }).click();
      const sheets = p.getByTestId('bottom-sheet');
      await sheets.last().getByRole('button', { name: 'MERGE' }).click();
      // The locator is evaluated anew at each use, so last() now means the MERGE sheet on top and
      // not the actions sheet it was opened from.
      const sheet = sheets.last();
      await expect(sheet.getByRole('heading', { name: 'MERGE' })).toBeVisible();
      await sheet.getByRole('listitem', { name: 'Κήπος' }).getByRole('button').first().click();
      await sheet.getByRole('button', { name: 'Κ10', exact: true }).click();
      await sheet.getByRole('button', { name: 'MERGE', exact: true }).click();
      // the message bar lies outside the sheet, which hides the rest of the page from the roles
      await expect(p.getByText(`The tables were not merged: ${why}`)).toBeVisible();
      await expect(sheet.getByRole('button', { name: 'MERGE', exact: true })).toBeEnabled();
    });
  });
}

test('with the back end gone, neither an add nor PLACE ITEMS changes the line, and both say so', async ({
  page: p,
}) => {
  test.skip(isPhone(p), 'the failures are told alike on phones');
  await signIn(p);
  await openTable(p, 'Κ9');
  await addProduct(p, 'Σαλάτες', 'Ντάκος');
  const dakos = line(p, 'Ντάκος');
  await expect(dakos.getByLabel('status 0')).toHaveText('1');
  // Cuts off all of the back end, but only after the first add. The catalogue is loaded by then,
  // so the product can still be tapped.
  await p.route(/\/demo-api\//, (route) => route.abort('connectionrefused'));

  await addProduct(p, 'Σαλάτες', 'Ντάκος');
  await expect(told(p, 'The product was not added: The back end cannot be reached')).toBeVisible();
  await p.getByRole('button', { name: 'PLACE ITEMS' }).click();
  await expect(told(p, 'The items were not sent: The back end cannot be reached')).toBeVisible();
  // The refused second add must not count: the line stays at 1 piece and €7.00, not 2 pieces and
  // €14.00.
  await expect(dakos.getByLabel('status 0')).toHaveText('1');
  await expect(dakos).toContainText('€7.00');
});

test('an error posted while the new-orders notice shows is shown at once', async ({ page: p }) => {
  test.skip(isPhone(p), 'the message bar is the same on phones');
  await signIn(p);
  await expect(told(p, 'new orders')).toBeVisible();
  await openTable(p, 'Κ9');
  await addProduct(p, 'Σαλάτες', 'Ντάκος');
  await p.route(operation('DineIn/Order'), (route) => route.abort('connectionreset'));
  // Makes sure the notice is on screen just before the failing tap, as otherwise the error would
  // have nothing to compete with.
  await expect(told(p, 'new orders')).toBeVisible();
  await p.getByRole('button', { name: 'PLACE ITEMS' }).click();
  // the notice lasts 6 s; the error does not wait for it
  await expect(told(p, 'The items were not sent')).toBeVisible({ timeout: 1_000 });
  // The error takes the place of the notice; the two are not shown together.
  await expect(told(p, 'new orders')).toHaveCount(0);
});
