// What the browser tests of the table plan share: the branch's settings and the plan's parts.
import { expect, type Page } from '@playwright/test';
import { changeInitialData } from './signedIn';

export { failOnPageErrors, isPhone, signIn } from './signedIn';

/** The branch makes the number of persons mandatory, whatever the demo data say. */
export async function personsMandatory(page: Page): Promise<void> {
  await changeInitialData(page, (json) => ({ ...json, AddNumberOfPersonsMandatory: true }));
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

/** Taps a product of a catalogue category on the screen. */
export async function addProduct(p: Page, category: string, name: string): Promise<void> {
  await p
    .getByRole('list', { name: 'PRODUCT CATEGORIES' })
    .getByRole('button', { name: category, exact: true })
    .click();
  await p
    .getByRole('list', { name: 'PRODUCTS' })
    .getByRole('button', { name, exact: true })
    .click();
}
