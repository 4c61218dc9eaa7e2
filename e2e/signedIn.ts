import { expect, type Page } from '@playwright/test';

// the start-up waits 1 s before it acts on a stored address and 0.5 s more before the PIN pad
export const startup = { timeout: 15_000 };

export const isPhone = (page: Page): boolean => (page.viewportSize()?.width ?? 1280) < 850;

/** Chooses the demo server and signs in as the manager, who has every right. */
export async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Select API address')).toBeVisible(startup);
  await page.getByRole('button', { name: 'URL Validation' }).click();
  const pad = page.getByRole('group', { name: 'PIN keypad' });
  await expect(pad).toBeVisible(startup);
  for (const digit of '1234') await pad.getByRole('button', { name: digit, exact: true }).click();
  await expect(page).toHaveURL(/\/app$/, startup);
}

/** Changes the reference data the branch answers at sign-in, whatever the demo data say. */
export async function changeInitialData(
  page: Page,
  change: (json: Record<string, unknown>) => Record<string, unknown>,
): Promise<void> {
  await page.route(
    (url) => url.pathname === '/demo-api/Initialize',
    async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: change(json) });
    },
  );
}
