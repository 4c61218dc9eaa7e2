import { expect, test, type Page } from '@playwright/test';

// the start-up waits 1 s before it acts on a stored address and 0.5 s more before the PIN pad
const startup = { timeout: 15_000 };

const pinPad = (page: Page) => page.getByRole('group', { name: 'PIN keypad' });
const categories = (page: Page) => page.getByRole('list', { name: 'TABLE CATEGORIES' });
const isPlan = (url: URL) => url.pathname === '/demo-api/TableCategory/GetAll';
const isSignIn = (url: URL) => url.pathname === '/demo-api/User/loginWithPin';

async function enterPin(page: Page, pin: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Select API address')).toBeVisible(startup);
  await page.getByRole('button', { name: 'URL Validation' }).click();
  await expect(pinPad(page)).toBeVisible(startup);
  for (const digit of pin) {
    await pinPad(page).getByRole('button', { name: digit, exact: true }).click();
  }
}

let pageErrors: string[];

test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

const gatewayPage = { status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' };

test('a table plan the back end fails to send says so once and loads on retry', async ({
  page,
}) => {
  await page.route(isPlan, (route) => route.fulfill(gatewayPage));
  await enterPin(page, '1234');
  await expect(page).toHaveURL(/\/app$/, startup);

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
  for (const digit of '1234') {
    await pinPad(page).getByRole('button', { name: digit, exact: true }).click();
  }
  await expect(page.getByRole('alert')).toHaveText(
    'The back end cannot be reached. Check the connection and try again',
  );
  await expect(pinPad(page)).toBeVisible();
});

test('a plan request that hangs fails as unreachable once its time is up', async ({ page }) => {
  await page.clock.install();
  await page.route(isPlan, () => {
    // never answered
  });
  const sent = page.waitForRequest((r) => isPlan(new URL(r.url())), startup);
  await enterPin(page, '1234');
  await sent;
  await expect(page.getByRole('progressbar').first()).toBeVisible();

  await page.clock.fastForward('01:01');
  await expect(
    page.getByRole('alert').filter({ hasText: 'The back end cannot be reached' }),
  ).toHaveText(/The back end cannot be reached\. Check the connection and try again/);
  await page.unroute(isPlan);
  await page.getByRole('button', { name: 'RETRY' }).click();
  await expect(categories(page).getByRole('listitem').first()).toBeVisible();
});
