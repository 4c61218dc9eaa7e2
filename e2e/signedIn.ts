// What the browser tests of the signed-in app share: signing in and failing on page errors.
import { expect, test, type Page } from '@playwright/test';

// the start-up waits 1 s before it acts on a stored address and 0.5 s more before the PIN pad
const startup = { timeout: 15_000 };

/** Signs in to the demo server with a PIN and waits for the shell. */
export async function signIn(page: Page, pin = '1234'): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Select API address')).toBeVisible(startup);
  await page.getByRole('button', { name: 'URL Validation' }).click();
  const pad = page.getByRole('group', { name: 'PIN keypad' });
  await expect(pad).toBeVisible(startup);
  for (const digit of pin) await pad.getByRole('button', { name: digit, exact: true }).click();
  await expect(page).toHaveURL(/\/app$/, startup);
}

/** Every test of the file fails when its page raised an error. */
export function failOnPageErrors(): void {
  let pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
  });
  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });
}
