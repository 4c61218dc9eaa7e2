// What the browser tests of the table plan share: the branch's settings and the plan's parts.
import { expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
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

const claims = (): string => {
  const dir = process.env.E2E_TABLE_CLAIMS;
  if (dir === undefined) throw new Error('E2E_TABLE_CLAIMS is set by playwright.config.ts');
  mkdirSync(dir, { recursive: true });
  return dir;
};

/**
 * The last free table shown that no test running beside this one has taken. The workers share
 * one demo back end, and tests that each open "a free table" of the same category would otherwise
 * take the same one at the same moment. A claim is a file made exclusively, holding the worker's
 * process id; a file that claims it calls `releaseTables` after each test.
 */
export async function claimFreeTable(p: Page): Promise<{ table: Locator; name: string }> {
  const dir = claims();
  const me = String(process.pid);
  const claim = (name: string): boolean => {
    const file = join(dir, encodeURIComponent(name));
    try {
      writeFileSync(file, me, { flag: 'wx' });
      return true;
    } catch {
      // a worker runs one test at a time: a claim of its own is left from an earlier test
      return readFileSync(file, 'utf8') === me;
    }
  };
  await expect(freeTables(p).first()).toBeVisible();
  for (const name of (await freeTables(p).allInnerTexts()).map((t) => t.trim()).reverse()) {
    if (claim(name)) {
      return { table: tables(p).getByRole('button', { name, exact: true }), name };
    }
  }
  throw new Error('every free table shown is taken by another test');
}

/** Gives up the tables this worker has claimed. */
export function releaseTables(): void {
  const dir = claims();
  for (const f of readdirSync(dir)) {
    const file = join(dir, f);
    try {
      if (readFileSync(file, 'utf8') === String(process.pid)) rmSync(file);
    } catch {
      // given up meanwhile
    }
  }
}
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
