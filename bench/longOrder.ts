// The large branch's table with a 200-line running order: the tap on its tile until its line
// list and totals are painted, and a scroll of the whole list from top to bottom, frame by
// frame, in Chromium at the client bench's CPU slow-down.
import type { Locator, Page } from '@playwright/test';
import {
  categoriesList,
  cpuSlowdown,
  limit,
  measureInput,
  signIn,
  slowDown,
  tablesList,
  tapOn,
  type Tap,
} from './client';
import { median, ms, withBrowser, withServer, withTimeout } from './lib';

const runs = 5;
const viewport = { width: 1280, height: 800 };
const lineList = '[role="list"][aria-label="order lines"]';
/** A scroll through 200 lines takes many slowed frames: it gets longer than other waits. */
const scrollLimitMs = 120_000;

// Runs in the page: scrolls the line list to its end, a fixed step a frame, and gives back
// every frame's duration.
const scrollThrough = `async ({ list, step }) => {
  const el = document.querySelector(list);
  if (!el) throw new Error('no line list');
  const frames = [];
  let last = await new Promise((resolve) => requestAnimationFrame(resolve));
  while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
    el.scrollTop += step;
    const now = await new Promise((resolve) => requestAnimationFrame(resolve));
    frames.push(now - last);
    last = now;
  }
  return frames;
}`;

// Runs in the page: the durations of as many frames of the page left alone, its idle frame.
const idleFrames = `async ({ count }) => {
  const frames = [];
  let last = await new Promise((resolve) => requestAnimationFrame(resolve));
  while (frames.length < count) {
    const now = await new Promise((resolve) => requestAnimationFrame(resolve));
    frames.push(now - last);
    last = now;
  }
  return frames;
}`;

const drawnLines = {
  shown: [],
  present: [`${lineList} [role="listitem"]`, '[aria-label="order totals"] [aria-label="due"]'],
};

/** A tap on `tile` at the slowed CPU, measured until the order's lines are painted. */
async function slowedTap(page: Page, tile: Locator): Promise<Tap> {
  const cdp = await slowDown(page);
  try {
    return await measureInput(page, drawnLines, () => tapOn(page, tile));
  } finally {
    await cdp.detach();
  }
}

/** Opens an occupied table of the same area with a short order: the long order's yardstick. */
async function openShortOrder(page: Page): Promise<Tap> {
  await page
    .locator(categoriesList)
    .getByRole('button', { name: /^(Αίθουσα|Room) 1\b/ })
    .click(limit);
  const tile = page
    .locator(tablesList)
    .getByRole('listitem')
    .filter({ hasText: /\d\d:\d\d/ })
    .filter({ hasNotText: /Μακρύ|Long/ })
    .first();
  await tile.waitFor(limit);
  return slowedTap(page, tile);
}

/** Opens the long order's table from the plan; the tap is measured until its lines are painted. */
async function openLongOrder(page: Page): Promise<Tap> {
  await page
    .locator(categoriesList)
    .getByRole('button', { name: /^(Αίθουσα|Room) 1\b/ })
    .click(limit);
  // the table stands last of its area: the plan's search brings it up
  await page.locator(tablesList).getByText('1.1', { exact: true }).waitFor(limit);
  await page.getByRole('textbox', { name: /^(Search|Αναζήτηση)$/ }).fill('Μακρύ', limit);
  const tile = page
    .locator(tablesList)
    .getByRole('listitem')
    .filter({ hasText: /Μακρύ|Long/ });
  await tile.waitFor(limit);
  return slowedTap(page, tile);
}

export async function longOrderBench(): Promise<void> {
  await withServer('large', (baseUrl) =>
    withBrowser(async (browser) => {
      const opens: number[] = [];
      const firstOpens: number[] = [];
      const shortOpens: number[] = [];
      const idle: number[] = [];
      const frames: number[] = [];
      let longest = 0;
      for (let i = 0; i < runs; i++) {
        // each order is measured on a device of its own, the same way: its table opened once
        // after sign-in, the page started again, and the same table opened again. The first
        // open also loads and compiles the order page's code, and a page started again a
        // second time may run it compiled still earlier, so neither order is measured at
        // another point of the device's life than the other
        const longContext = await browser.newContext({ viewport });
        try {
          const page = await longContext.newPage();
          await signIn(page, baseUrl);
          firstOpens.push((await openLongOrder(page)).time);
          await signIn(page, baseUrl);
          opens.push((await openLongOrder(page)).time);
          const cdp = await slowDown(page);
          idle.push(
            ...(await withTimeout(
              'idle frames of the long order',
              page.evaluate<number[]>(`(${idleFrames})(${JSON.stringify({ count: 30 })})`),
            )),
          );
          const run = await withTimeout(
            'scroll of the long order',
            page.evaluate<number[]>(
              `(${scrollThrough})(${JSON.stringify({ list: lineList, step: 80 })})`,
            ),
            scrollLimitMs,
          );
          await cdp.detach();
          frames.push(...run);
          longest = Math.max(longest, ...run);
        } finally {
          await longContext.close();
        }
        const shortContext = await browser.newContext({ viewport });
        try {
          const page = await shortContext.newPage();
          await signIn(page, baseUrl);
          await openShortOrder(page);
          await signIn(page, baseUrl);
          shortOpens.push((await openShortOrder(page)).time);
        } finally {
          await shortContext.close();
        }
      }
      console.log(
        `long order (200 lines), at ${String(cpuSlowdown)}x CPU slow-down: tap on its table to its lines painted median ${ms(median(opens))}, longest ${ms(Math.max(...opens))} over ${String(runs)}`,
      );
      console.log(
        `long order as the first table opened after sign-in (the order page's code loaded with it): median ${ms(median(firstOpens))} over ${String(runs)}`,
      );
      console.log(
        `short order of the same branch, tap on its table to its lines painted median ${ms(median(shortOpens))} over ${String(runs)}; long order against it: ratio ${(median(opens) / median(shortOpens)).toFixed(2)}`,
      );
      console.log(
        `long order, scrolling the line list to its end: frame median ${ms(median(frames))}, longest frame ${ms(longest)} over ${String(frames.length)} frames; the page's idle frame median ${ms(median(idle))}: ratio ${(median(frames) / median(idle)).toFixed(2)}`,
      );
    }),
  );
}
