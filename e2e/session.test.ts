import { expect, test, type Page } from '@playwright/test';
import { addProduct, chooseCategory, failOnPageErrors, freeTables, signIn } from './helpers';

// the start-up waits 1 s before it acts on a stored address and 0.5 s more before the PIN pad
const startup = { timeout: 15_000 };

failOnPageErrors();

const pinPad = (p: Page) => p.getByRole('group', { name: 'PIN keypad' });
const lines = (p: Page) => p.getByRole('main').getByRole('list', { name: 'order lines' });
// a sign-in after the first takes the branch's language
const planCategories = (p: Page) =>
  p.getByRole('list', { name: /^(TABLE CATEGORIES|ΚΑΤΗΓΟΡΙΕΣ ΤΡΑΠΕΖΙΩΝ)$/ });
const planTables = (p: Page) => p.getByRole('list', { name: /^(TABLES|ΤΡΑΠΕΖΙΑ)$/ });
const placeItems = (p: Page) =>
  p.getByRole('button', { name: /^(PLACE ITEMS|ΑΠΟΣΤΟΛΗ ΠΡΟΪΟΝΤΩΝ)$/ });
const isCall = (path: string) => (r: { url: () => string }) =>
  new URL(r.url()).pathname === `/demo-api/${path}`;

async function enterPin(p: Page, pin: string): Promise<void> {
  await expect(pinPad(p)).toBeVisible(startup);
  for (const digit of pin)
    await pinPad(p).getByRole('button', { name: digit, exact: true }).click();
}

/** Every answer the back end refused because of its token. */
function refusedTokens(p: Page): string[] {
  const refused: string[] = [];
  p.on('response', (r) => {
    if (r.status() === 401) refused.push(new URL(r.url()).pathname);
  });
  return refused;
}

test('log out and sign in again: nothing is sent without a token and no false error shows', async ({
  page: p,
}) => {
  const refused = refusedTokens(p);
  await signIn(p);
  // a chosen category: the plan read that leaving starts would ask for it again
  await chooseCategory(p, 'Βεράντα');
  await p.getByRole('button', { name: 'Settings' }).first().click();
  const ended = p.waitForResponse(isCall('User/Logout'));
  await p.getByText('LOG OUT', { exact: true }).click();
  expect((await ended).status()).toBe(204);

  await enterPin(p, '1234');
  await expect(p).toHaveURL(/\/app$/, startup);
  await expect(planCategories(p).getByRole('listitem').first()).toBeVisible();
  await expect(p.getByText('Sign in first', { exact: false })).toHaveCount(0);
  expect(refused).toEqual([]);
});

test('a session that ends mid-order leads to the PIN pad; the table keeps its unsent lines', async ({
  page: p,
}) => {
  await signIn(p);
  // the garden, whose free tables the other tests leave free: this one is sent to
  await chooseCategory(p, 'Κήπος');
  const name = await freeTables(p).last().innerText();
  await freeTables(p).last().click();
  await expect(lines(p)).toBeVisible();
  const signedRequest = p.waitForRequest(
    (r) => isCall('DineIn/Pricing')(r) && r.headers().authorization !== undefined,
  );
  await addProduct(p, 'Σαλάτες', 'Ντάκος');
  await addProduct(p, 'Ορεκτικά', 'Τζατζίκι');
  await expect(lines(p).getByLabel('status 0')).toHaveCount(2);

  // the back end forgets the token, as after a restart
  const authorization = (await signedRequest).headers().authorization ?? '';
  const forgotten = await p.request.post('/demo-api/User/Logout', { headers: { authorization } });
  expect(forgotten.status()).toBe(204);

  await placeItems(p).click();
  await expect(pinPad(p)).toBeVisible(startup);
  await expect(p.getByRole('alert')).toHaveText('The session has ended: sign in again');
  await expect(p).toHaveURL(/\/$/);

  await enterPin(p, '1234');
  await expect(p).toHaveURL(/\/app$/, startup);
  await expect(p.getByText('Sign in first', { exact: false })).toHaveCount(0);
  await expect(p.getByText('HTTP 401', { exact: false })).toHaveCount(0);
  await planCategories(p)
    .getByRole('button', { name: /^Κήπος/ })
    .click();
  // by its name alone, whatever else its tile shows by now
  await planTables(p)
    .getByRole('listitem')
    .filter({ has: p.getByText(name, { exact: true }) })
    .getByRole('button')
    .click();
  await expect(lines(p).getByLabel('status 0')).toHaveCount(2);

  // sent now under the new sign-in
  const sent = p.waitForResponse(isCall('DineIn/Order'));
  await placeItems(p).click();
  const answer = await sent;
  expect(answer.status()).toBe(200);
  const body = answer.request().postDataJSON() as { OrderProducts: unknown[] };
  expect(body.OrderProducts).toHaveLength(2);
});

test('a LOG OUT that cannot reach the back end is sent again, after a reload too', async ({
  page: p,
}) => {
  const signedRequest = p.waitForRequest((r) => r.headers().authorization !== undefined);
  await signIn(p);
  const authorization = (await signedRequest).headers().authorization ?? '';
  const capabilities = () =>
    p.request.get('/demo-api/User/GetUserCapabilities', { headers: { authorization } });

  await p.route('**/demo-api/User/Logout', (route) => route.abort('internetdisconnected'));
  await p.getByRole('button', { name: 'Settings' }).first().click();
  await p.getByText('LOG OUT', { exact: true }).click();
  await expect(pinPad(p)).toBeVisible(startup);
  // the back end was not told: the token still works
  expect((await capabilities()).status()).toBe(200);

  // the back end can be reached again, and the page is loaded again before the next try
  await p.unroute('**/demo-api/User/Logout');
  const ended = p.waitForResponse(isCall('User/Logout'));
  await p.reload();
  expect((await ended).status()).toBe(204);
  expect((await capabilities()).status()).toBe(401);
  await expect(pinPad(p)).toBeVisible(startup);
});

for (const read of ['User/GetUserCapabilities', 'Initialize']) {
  test(`a session that ends while sign-in waits for "${read}" leads back to the PIN pad`, async ({
    page: p,
  }) => {
    // the back end forgets the token while the read is on its way, as after a restart
    await p.route(
      (url) => url.pathname === `/demo-api/${read}`,
      async (route) => {
        const authorization = route.request().headers().authorization ?? '';
        const forgotten = await p.request.post('/demo-api/User/Logout', {
          headers: { authorization },
        });
        expect(forgotten.status()).toBe(204);
        await route.continue();
      },
      { times: 1 },
    );
    const refused = p.waitForResponse((r) => isCall(read)(r) && r.status() === 401);
    await p.goto('/');
    await p.getByRole('button', { name: 'URL Validation' }).click({ timeout: 15_000 });
    await enterPin(p, '1234');
    await refused;

    await expect(pinPad(p)).toBeVisible(startup);
    await expect(p.getByRole('alert')).toHaveText('The session has ended: sign in again');
    await expect(p).toHaveURL(/\/$/);

    await enterPin(p, '1234');
    await expect(p).toHaveURL(/\/app$/, startup);
    await expect(planCategories(p).getByRole('listitem').first()).toBeVisible();
    await expect(p.getByText('Sign in first', { exact: false })).toHaveCount(0);
  });
}
