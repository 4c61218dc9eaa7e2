// Benchmarks: figures only, never a pass or fail on a time.
import { chromium, type Browser, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { buildServer } from '../server/app';
import { serverBench } from './server';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
const runs = 5;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

/** Gzipped size of the scripts and styles that index.html loads before the first render. */
function firstPageSize(): { js: number; css: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let js = 0;
  let css = 0;
  for (const ref of new Set(refs)) {
    if (ref === undefined) continue;
    const size = gzipSync(readFileSync(join(dist, ref))).length;
    if (ref.endsWith('.js')) js += size;
    else css += size;
  }
  return { js, css };
}

function launchBrowser(): Promise<Browser> {
  const chromiumPath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  return chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

async function startupTimes(baseUrl: string): Promise<number[]> {
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
      const page = await context.newPage();
      await page.goto(baseUrl);
      const t = await page.waitForFunction(() => {
        const m = performance.getEntriesByName('app-first-render')[0];
        return m ? m.startTime : false;
      });
      times.push((await t.jsonValue()) as number);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

/** Signs in with the manager's PIN on the demo server and waits for the table plan. */
async function signIn(page: Page, baseUrl: string): Promise<void> {
  const slow = { timeout: 30_000 };
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'URL Validation' }).click(slow);
  const pad = page.getByRole('group', { name: 'PIN keypad' });
  for (const digit of '1234')
    await pad.getByRole('button', { name: digit, exact: true }).click(slow);
  await page
    .getByRole('list', { name: 'TABLE CATEGORIES' })
    .getByRole('listitem')
    .first()
    .waitFor(slow);
}

// Runs in the page, as text: the bundler's helpers for named functions do not exist there.
const measureInPage = `async ({ click, drawn }) => {
  function find(selector, text) {
    return [...document.querySelectorAll(selector)].find(
      (e) => e.textContent.trim() === text || e.textContent.startsWith(text + 'Available'),
    );
  }
  const [clickSelector, clickText] = click.split('|');
  const [drawnSelector, drawnText] = drawn.split('|');
  const target = find(clickSelector, clickText);
  if (!target) throw new Error('nothing to click: ' + click);
  const t0 = performance.now();
  target.click();
  await new Promise((resolve) => {
    function check() {
      // the frame that shows it is painted once the next one starts
      if (find(drawnSelector, drawnText)) requestAnimationFrame(() => requestAnimationFrame(resolve));
      else requestAnimationFrame(check);
    }
    check();
  });
  return performance.now() - t0;
}`;

/**
 * Clicks inside the page ("selector|text") and measures, in the page's own clock, until the
 * element `drawn` exists and the browser has painted a frame after it.
 */
async function timeInPage(page: Page, click: string, drawn: string): Promise<number> {
  const args = JSON.stringify({ click, drawn });
  return page.evaluate<number>(`(${measureInPage})(${args})`);
}

interface TablePlanTimes {
  category: number[];
  table: number[];
}

/** On the large demo branch: a category tap until its tiles are drawn, a table tap until the next page is. */
async function tablePlanTimes(baseUrl: string): Promise<TablePlanTimes> {
  const browser = await launchBrowser();
  const times: TablePlanTimes = { category: [], table: [] };
  const categories = '[role="list"][aria-label="TABLE CATEGORIES"] button';
  const tables = '[role="list"][aria-label="TABLES"] button';
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
      const page = await context.newPage();
      await signIn(page, baseUrl);
      const area = String(1 + (i % 9));
      times.category.push(
        await timeInPage(page, `${categories}|Αίθουσα ${area}`, `${tables}|${area}.1`),
      );
      // a free table: the catalogue's slot is the next page
      times.table.push(await timeInPage(page, `${tables}|${area}.1`, 'main h1|Takeaway'));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

function report(what: string, times: number[]): void {
  console.log(
    `${what}: median ${median(times).toFixed(0)} ms over ${String(times.length)} runs (${times.map((t) => t.toFixed(0)).join(', ')})`,
  );
}

async function main(): Promise<void> {
  execSync('npx vite build', { cwd: root, stdio: 'ignore' });
  const size = firstPageSize();
  console.log(`first page, gzipped: JavaScript ${kb(size.js)}, CSS ${kb(size.css)}`);

  const app = await buildServer({ distDir: dist });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  try {
    const times = await startupTimes(`http://127.0.0.1:${port}/`);
    console.log(
      `navigation to first render: median ${median(times).toFixed(0)} ms over ${runs} runs (${times.map((t) => t.toFixed(0)).join(', ')})`,
    );
  } finally {
    await app.close();
  }

  const large = await buildServer({ distDir: dist, scale: 'large' });
  await large.listen({ host: '127.0.0.1', port: 0 });
  const largeAddress = large.server.address();
  const largePort = typeof largeAddress === 'object' && largeAddress ? largeAddress.port : 0;
  try {
    const plan = await tablePlanTimes(`http://127.0.0.1:${String(largePort)}/`);
    report('table plan (large branch), category tap to its tiles drawn', plan.category);
    report('table plan (large branch), table tap to the next page drawn', plan.table);
  } catch (e) {
    // a figure that cannot be taken is reported, never a failure
    console.log(`table plan (large branch): not measured (${String(e)})`);
  } finally {
    await large.close();
  }

  await serverBench();
  await (await import('./quickAdd')).reportQuickAdd();
}

await main();
