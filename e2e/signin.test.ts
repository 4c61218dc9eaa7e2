/*
 * Tests the way from a fresh device to the signed-in app through the real screens: choosing a
 * server address, typing a PIN, and what is kept over a reload. Playwright gives each test a new
 * browser context, so none starts with a stored address. chooseDemoServer leads to the PIN pad,
 * enterPin types on it, and expectEmptyBoxes checks that it is ready for a new entry.
 */
import { expect, test, type Page } from '@playwright/test';

// the start-up waits 1 s before it acts on a stored address and 0.5 s more before the PIN pad
const startup = { timeout: 15_000 };

const pinPad = (page: Page) => page.getByRole('group', { name: 'PIN keypad' });

/**
 * Presses validation without choosing anything, relying on the demo server being preselected. It
 * works only without a remembered address, since the choice is not offered otherwise.
 */
async function chooseDemoServer(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Initialize app')).toBeVisible(startup);
  await expect(page.getByText('Select API address')).toBeVisible(startup);
  await page.getByRole('button', { name: 'URL Validation' }).click();
  await expect(pinPad(page)).toBeVisible(startup);
}

/**
 * No confirming key follows the digits: the fourth one submits the PIN.
 */
async function enterPin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) {
    await pinPad(page).getByRole('button', { name: digit, exact: true }).click();
  }
}

/**
 * In an empty pad the first of the four boxes is marked "next", as it takes the coming digit, and
 * boxes 1 to 3 are "empty".
 */
async function expectEmptyBoxes(page: Page): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await expect(page.getByTestId(`pinField${String(i)}`)).toHaveAttribute(
      'data-state',
      i === 0 ? 'next' : 'empty',
    );
  }
}

let pageErrors: string[];

test.beforeEach(({ page }) => {
  // A new array for each test keeps one test's errors from failing the next.
  pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

test('a fresh device offers the demo server and a typed address', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Initialize app')).toBeVisible(startup);
  const choice = page.getByRole('combobox', { name: 'Select API address' });
  await expect(choice).toBeVisible(startup);
  await expect(choice).toContainText('Demo:');
  await expect(choice).toContainText('127.0.0.1');

  await choice.click();
  await page.getByRole('option', { name: 'New API URL' }).click();
  const typed = page.getByRole('textbox', { name: 'New API URL' });
  await typed.fill('host:7220');
  await page.getByRole('button', { name: 'URL Validation' }).click();
  await expect(page.getByText('API URL is not valid')).toBeVisible();

  await choice.click();
  await page.getByRole('option', { name: /Demo:/ }).click();
  await page.getByRole('button', { name: 'URL Validation' }).click();
  await expect(pinPad(page)).toBeVisible();
  await expectEmptyBoxes(page);
});

test('a wrong PIN brings the pad back empty with the error box, the right one opens the app', async ({
  page,
}) => {
  await chooseDemoServer(page);

  await enterPin(page, '0000');
  await expect(page.getByRole('alert').filter({ hasText: 'Wrong PIN' })).toBeVisible(startup);
  await expectEmptyBoxes(page);
  await expect(page).toHaveURL(/\/$/);

  // the answer is read as it passes: the browser may drop its copy once the shell opens
  let answer: { FullName?: string; BranchName?: string } = {};
  // Installed after the wrong attempt, so answer can only come from the right PIN. It is filled
  // before the page gets the response, hence before the address changes to /app.
  await page.route('**/demo-api/User/loginWithPin', async (route) => {
    const response = await route.fetch();
    answer = (await response.json()) as typeof answer;
    await route.fulfill({ response });
  });
  await enterPin(page, '1234');
  await expect(page).toHaveURL(/\/app$/, startup);
  expect(answer.FullName).toBe('Ελένη Δημητρίου');
  expect(answer.BranchName).toBe('Ταβέρνα Πλατάνι · Κέντρο');
  await expect(pinPad(page)).toHaveCount(0);
  await expect(page.getByRole('main')).toBeVisible();
});

test('after a reload the address is remembered and the PIN is asked again', async ({ page }) => {
  await chooseDemoServer(page);
  await enterPin(page, '2222');
  await expect(page).toHaveURL(/\/app$/, startup);

  await page.reload();
  await expect(page).toHaveURL(/\/$/, startup);
  await expect(pinPad(page)).toBeVisible(startup);
  await expect(page.getByText('Select API address')).toHaveCount(0);
  await expectEmptyBoxes(page);
  // the branch's language (Greek) was kept at sign-in, so the notices now come in Greek
  await expect(page.getByRole('status')).toContainText('Γεμιστά με ρύζι');
  // Finding a b element shows that the notice's bold is drawn as markup and not printed as text.
  await expect(page.getByRole('status').locator('b')).toHaveText('Γεμιστά με ρύζι');
  await expect(page.getByRole('note')).toContainText('Διακομιστής επίδειξης');
});
