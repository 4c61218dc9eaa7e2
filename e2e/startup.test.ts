/*
 * Tests the page before sign-in: the splash giving way to the start-up screen, unknown addresses,
 * a code file that fails to load, the health operation and the hosts contacted. Observers, routes
 * and listeners are installed before goto, since what they watch happens during the first load.
 */
import { expect, test } from '@playwright/test';

test('a fresh page loses its splash and shows the app', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Zentora v3');
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(errors).toEqual([]);
});

test('the splash stays until the start-up screen has been put on the page', async ({ page }) => {
  // what the page held at the moment the splash went: never an empty page, but the start-up
  // screen's "Initialize app", drawn before the app's code has come
  await page.addInitScript(() => {
    const seen = window as unknown as { textAtSplashEnd?: string };
    // The splash is also missing while the document is still being parsed, so "loading" is ruled
    // out as well. Disconnecting after the first hit keeps later screens from overwriting the
    // text.
    const watch = new MutationObserver(() => {
      if (document.getElementById('splash') !== null || document.readyState === 'loading') return;
      seen.textAtSplashEnd = document.body.innerText;
      watch.disconnect();
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'URL Validation' })).toBeVisible({
    timeout: 10_000,
  });
  const atSplashEnd = await page.evaluate(
    () => (window as unknown as { textAtSplashEnd?: string }).textAtSplashEnd,
  );
  // If the splash had never gone, the value would be undefined and this would fail too.
  expect(atSplashEnd).toContain('Initialize app');
  // and the settings of the screen that took over work
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText('APP RESET', { exact: true })).toBeVisible();
});

test('an address the app does not know shows its page, not the start-up screen', async ({
  page,
}) => {
  await page.goto('/no-such-page');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByText('Initialize app')).toHaveCount(0);
  // The unknown address was the first one opened, so BACK has no earlier page of the app to return
  // to and must still end at the start-up screen.
  await page.getByRole('button', { name: 'BACK' }).click();
  await expect(page.getByRole('button', { name: 'URL Validation' })).toBeVisible({
    timeout: 10_000,
  });
});

test('an address form whose code cannot be fetched says so, and comes on RETRY', async ({
  page,
}) => {
  let offline = true;
  // Cuts off just the one built file, for example /assets/ApiUrl-abc.js, and leaves the rest of
  // the app loading. The handler reads offline at each request, so clearing the flag is enough for
  // RETRY to get through.
  await page.route(/\/assets\/ApiUrl-[^/]*\.js$/, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText(
    'This part of the app could not be loaded. Check the connection and try again',
    { timeout: 10_000 },
  );
  // the rest of the screen stays
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  offline = false;
  await page.getByRole('button', { name: 'RETRY' }).click();
  await page.getByRole('button', { name: 'URL Validation' }).click();
  await expect(page.getByRole('group', { name: 'PIN keypad' })).toBeVisible();
});

test('typing /app on a fresh device ends at the start-up screen', async ({ page }) => {
  await page.goto('/app');
  await expect(page).toHaveURL(/\/$/);
});

test('the health operation answers with the version', async ({ request }) => {
  const res = await request.get('/demo-api/health');
  expect(res.status()).toBe(200);
  // toEqual allows no further fields, so anything added to the answer fails here.
  expect(await res.json()).toEqual({ Zentora_V3_Version: expect.any(String) as unknown });
});

test('no request leaves this machine', async ({ page }) => {
  const outside: string[] = [];
  page.on('request', (r) => {
    const host = new URL(r.url()).hostname;
    if (host !== '127.0.0.1' && host !== 'localhost') outside.push(r.url());
  });
  await page.goto('/');
  await expect(page).toHaveTitle('Zentora v3');
  // Waits until the network has been quiet for a while, so that requests sent after the title
  // appears are counted too.
  await page.waitForLoadState('networkidle');
  expect(outside).toEqual([]);
});
