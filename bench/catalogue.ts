// Catalogue figures, small branch beside large: a category tap until its product tiles are
// drawn, and a search keystroke until its results are drawn. The bare round trip of the
// catalogue's one request is printed beside them as the reference.
import { chromium, type Browser, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { buildServer } from '../server/app';

const runs = 5;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}

/** What one branch is measured with: a category and its first product, a search and a hit. */
interface Probe {
  category: string;
  firstProduct: string;
  /** Two characters (no search yet), then the third that applies it. */
  search: [string, string];
  hit: string;
}

const probes: Record<'small' | 'large', Probe> = {
  small: {
    category: 'Ψητά',
    firstProduct: 'Σουβλάκι χοιρινό',
    search: ['σα', 'σαλ'],
    hit: 'Χωριάτικη σαλάτα',
  },
  large: {
    category: 'Κατηγορία 5',
    firstProduct: `Πιάτο ${String(4 * 59 + 1)}`,
    search: ['πι', 'πια'],
    hit: 'Πιάτο 1',
  },
};

// Runs in the page, as text: starts an action and waits for `drawn` and the frame after it.
const inPage = `async ({ action, drawn }) => {
  const [drawnSelector, drawnText] = drawn.split('|');
  const found = () =>
    [...document.querySelectorAll(drawnSelector)].some((e) => e.textContent.trim() === drawnText);
  const t0 = performance.now();
  if (action.startsWith('click|')) {
    const [, selector, text] = action.split('|');
    const target = [...document.querySelectorAll(selector)].find(
      (e) => e.textContent.trim() === text,
    );
    if (!target) throw new Error('nothing to click: ' + action);
    target.click();
  } else {
    const input = document.querySelector('main input');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    setValue.call(input, action.slice('type|'.length));
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
  await new Promise((resolve) => {
    const check = () => {
      if (found()) requestAnimationFrame(() => requestAnimationFrame(resolve));
      else requestAnimationFrame(check);
    };
    check();
  });
  return performance.now() - t0;
}`;

function timed(page: Page, action: string, drawn: string): Promise<number> {
  return page.evaluate<number>(`(${inPage})(${JSON.stringify({ action, drawn })})`);
}

/** Signs in, opens the last free table of the first area and waits for the catalogue. */
async function openCatalogue(page: Page, baseUrl: string): Promise<void> {
  const slow = { timeout: 60_000 };
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'URL Validation' }).click(slow);
  const pad = page.getByRole('group', { name: 'PIN keypad' });
  for (const digit of '1234')
    await pad.getByRole('button', { name: digit, exact: true }).click(slow);
  await page
    .getByRole('list', { name: 'TABLE CATEGORIES' })
    .getByRole('button')
    .first()
    .click(slow);
  await page
    .getByRole('list', { name: 'TABLES' })
    .getByRole('button', { name: /^\S+$/ })
    .last()
    .click(slow);
  await page.getByRole('list', { name: 'PRODUCT CATEGORIES' }).waitFor(slow);
}

interface Times {
  category: number[];
  search: number[];
  roundTrip: number[];
}

async function measure(browser: Browser, baseUrl: string, probe: Probe): Promise<Times> {
  const times: Times = { category: [], search: [], roundTrip: [] };
  const categories = '[role="list"][aria-label="PRODUCT CATEGORIES"] button';
  const products = '[role="list"][aria-label="PRODUCTS"] button';
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    let token = '';
    page.on('request', (r) => {
      const auth = r.headers().authorization;
      if (auth !== undefined) token = auth;
    });
    await openCatalogue(page, baseUrl);
    times.category.push(
      await timed(
        page,
        `click|${categories}|${probe.category}`,
        `${products}|${probe.firstProduct}`,
      ),
    );
    await timed(page, `type|${probe.search[0]}`, `main h2|${probe.category}`);
    times.search.push(await timed(page, `type|${probe.search[1]}`, `${products}|${probe.hit}`));
    const t0 = performance.now();
    const res = await fetch(`${baseUrl}demo-api/ProductCategory/GetAll?lng=1`, {
      headers: { authorization: token },
    });
    await res.arrayBuffer();
    times.roundTrip.push(performance.now() - t0);
    await context.close();
  }
  return times;
}

async function onBranch(
  browser: Browser,
  dist: string,
  scale: 'small' | 'large',
  port: number,
): Promise<Times> {
  const app = await buildServer({ distDir: dist, scale });
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  const bound = typeof address === 'object' && address ? address.port : 0;
  try {
    return await measure(browser, `http://127.0.0.1:${String(bound)}/`, probes[scale]);
  } finally {
    await app.close();
  }
}

/**
 * Prints the catalogue figures of both branches; a figure that cannot be taken is reported.
 * The two demo back ends listen on the given ports (a free one each by default).
 */
export async function catalogueBench(dist: string, ports = { small: 0, large: 0 }): Promise<void> {
  const browser = await chromium.launch({
    executablePath:
      process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const small = await onBranch(browser, dist, 'small', ports.small);
    const large = await onBranch(browser, dist, 'large', ports.large);
    const line = (what: string, s: number[], l: number[]): void => {
      const [ms, ml] = [median(s), median(l)];
      console.log(
        `catalogue, ${what}: median ${ms.toFixed(0)} ms small branch, ${ml.toFixed(0)} ms large branch (x${(ml / ms).toFixed(2)}) over ${String(runs)} runs`,
      );
    };
    line('category tap to its product tiles drawn', small.category, large.category);
    line('search keystroke to its results drawn', small.search, large.search);
    line('bare round trip of "ProductCategory/GetAll"', small.roundTrip, large.roundTrip);
    const ratio = (t: number[], r: number[]) => (median(t) / median(r)).toFixed(1);
    console.log(
      `catalogue, against the bare round trip on the large branch: category tap x${ratio(large.category, large.roundTrip)}, search keystroke x${ratio(large.search, large.roundTrip)}`,
    );
  } catch (e) {
    console.log(`catalogue: not measured (${String(e)})`);
  } finally {
    await browser.close();
  }
}
