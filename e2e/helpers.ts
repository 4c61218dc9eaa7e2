// What the browser tests share: signing in to the demo, the branch's settings, the table plan.
import { expect, test, type Page } from '@playwright/test';

// the start-up waits 1 s before it acts on a stored address and 0.5 s more before the PIN pad
const startup = { timeout: 15_000 };

export const isPhone = (page: Page): boolean => (page.viewportSize()?.width ?? 1280) < 850;

export async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Select API address')).toBeVisible(startup);
  await page.getByRole('button', { name: 'URL Validation' }).click();
  const pad = page.getByRole('group', { name: 'PIN keypad' });
  await expect(pad).toBeVisible(startup);
  for (const digit of '1234') await pad.getByRole('button', { name: digit, exact: true }).click();
  await expect(page).toHaveURL(/\/app$/, startup);
}

/** The branch makes the number of persons mandatory, whatever the demo data say. */
export async function personsMandatory(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === '/demo-api/Initialize',
    async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...json, AddNumberOfPersonsMandatory: true } });
    },
  );
}

export const categories = (page: Page) => page.getByRole('list', { name: 'TABLE CATEGORIES' });
export const tables = (page: Page) => page.getByRole('list', { name: 'TABLES' });
/** A tile by the table's name, whatever else it shows (time, course, amount). */
export const tile = (p: Page, name: string) =>
  tables(p)
    .getByRole('listitem')
    .filter({ has: p.getByText(name, { exact: true }) });
/** The free tables shown: their tiles name only the table (no time, course or amount). */
export const freeTables = (p: Page) => tables(p).getByRole('button', { name: /^\S+$/ });
export const lastFreeTable = (p: Page) => freeTables(p).last();
export const page = (p: Page) => p.getByRole('main');

/** Opens a category of the plan by its first name. */
export async function chooseCategory(p: Page, name: string): Promise<void> {
  await categories(p)
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .click();
  await expect(tables(p)).toBeVisible();
}

/** Every test of the file fails when its page raised an error. */
export function failOnPageErrors(): void {
  let pageErrors: string[] = [];
  test.beforeEach(({ page: p }) => {
    pageErrors = [];
    p.on('pageerror', (e) => pageErrors.push(e.message));
  });
  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });
}
