import { expect, type Page, type TestType } from '@playwright/test';

// the start-up waits 1 s before it acts on a stored address and 0.5 s more before the PIN pad
export const startup = { timeout: 15_000 };

export const isPhone = (page: Page): boolean => (page.viewportSize()?.width ?? 1280) < 850;

/** Chooses the demo server and signs in with a PIN (the manager's by default). */
export async function signIn(page: Page, pin = '1234'): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Select API address')).toBeVisible(startup);
  await page.getByRole('button', { name: 'URL Validation' }).click();
  const pad = page.getByRole('group', { name: 'PIN keypad' });
  await expect(pad).toBeVisible(startup);
  for (const digit of pin) await pad.getByRole('button', { name: digit, exact: true }).click();
  await expect(page).toHaveURL(/\/app$/, startup);
}

/** Fails every test of the file in which the page raised an error. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function failOnPageErrors(test: TestType<any, any>): void {
  let pageErrors: string[] = [];
  test.beforeEach(({ page }: { page: Page }) => {
    pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
  });
  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });
}
