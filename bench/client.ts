// What a user of the client waits for, measured in Chromium slowed down as a low-end tablet.
import type { Browser, BrowserContext, CDPSession, Page, Request } from '@playwright/test';
import { ms, median, reportTimes, waitLimitMs, withBrowser, withServer, withTimeout } from './lib';

/** CPU slow-down of every measured page: a low-end tablet. */
export const cpuSlowdown = 4;
const tapRuns = 24;
export const viewport = { width: 1280, height: 800 };
export const limit = { timeout: waitLimitMs };
// the longest wait for the page's animations to end before an input or a replay
const settleLimitMs = 2000;

/** What must be on screen: visible elements with these exact texts, and none with those. */
export interface Drawn {
  shown: string[];
  hidden?: string[];
  /** Limits the texts to the descendants of this selector. */
  within?: string;
  /** Selectors each of which must match a visible element (anywhere on the page). */
  present?: string[];
}

// Runs in the page, as text (the bundler's helpers for named functions do not exist there),
// and is in place before the input is sent: the next real input (pointer or key) starts the
// watch from its own listener, so the wait cannot start late behind the input's work. It then
// waits for the wanted texts to be visible and no loader to be, and ends once the frame that
// shows them has been drawn: at the first of a message posted from that frame's animation
// callback and the next frame's callback, neither of which can run before the frame's paint (on
// a busy main thread the browser starts the next frame before it delivers the message). It
// looks again only when the page has changed (a mutation observer), texts before loaders: a
// wait that polled every frame would make the browser compute styles in frames the page itself
// does not need, slowing down what it measures. A slow timer stands in for changes no mutation
// shows. The result is the promise \`window.benchDrawn\`: the time from the input's time stamp.
const watchInput = `({ drawn, limit }) => {
  const scope = () => (drawn.within ? document.querySelector(drawn.within) : document.body);
  const shows = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const visibleText = (text) => {
    const root = scope();
    if (!root) return false;
    for (const el of root.querySelectorAll('*')) {
      if (el.childElementCount === 0 && el.textContent.trim() === text && shows(el)) return true;
    }
    return false;
  };
  const busy = () => [...document.querySelectorAll('[role="progressbar"]')].some(shows);
  const present = (selector) => [...document.querySelectorAll(selector)].some(shows);
  const ready = () => drawn.shown.every(visibleText) && !(drawn.hidden ?? []).some(visibleText) &&
    (drawn.present ?? []).every(present) && !busy();
  window.benchDrawn = new Promise((resolve, reject) => {
    // ends the watch that an input has started: set once it is running
    let halt = () => undefined;
    const noInput = setTimeout(() => {
      disarm();
      reject(new Error('no input arrived'));
    }, limit);
    const disarm = () => {
      clearTimeout(noInput);
      window.removeEventListener('pointerdown', start, { capture: true });
      window.removeEventListener('keydown', start, { capture: true });
    };
    // the caller's way out, whatever happened to the input: nothing of the watch outlives it
    window.benchDisarm = () => {
      disarm();
      halt();
      reject(new Error('wait abandoned'));
    };
    function start(e) {
      disarm();
      const t0 = e.timeStamp;
      const deadline = performance.now() + limit;
      let settled = false;
      let frame = 0;
      let channel;
      const afterPaint = () => {
        const finish = () => {
          if (channel === undefined) return;
          halt();
          resolve(performance.now() - t0);
        };
        channel = new MessageChannel();
        channel.port1.onmessage = finish;
        channel.port2.postMessage(0);
        frame = requestAnimationFrame(finish);
      };
      const observer = new MutationObserver(() => check());
      const timer = setInterval(() => check(), 250);
      const stop = () => {
        settled = true;
        observer.disconnect();
        clearInterval(timer);
      };
      halt = () => {
        if (!settled) stop();
        cancelAnimationFrame(frame);
        channel?.port1.close();
        channel = undefined;
      };
      const check = () => {
        if (settled) return;
        if (ready()) {
          stop();
          // the changes are in the page: the next frame draws them
          frame = requestAnimationFrame(afterPaint);
        } else if (performance.now() > deadline) {
          halt();
          reject(new Error('not drawn: ' + JSON.stringify(drawn)));
        }
      };
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      // what the input changes comes after this listener, so the first look is at its changes
    }
    window.addEventListener('pointerdown', start, { capture: true });
    window.addEventListener('keydown', start, { capture: true });
  });
  // a failed wait is read by the caller; until then it must not count as unhandled
  window.benchDrawn.catch(() => undefined);
}`;

// Runs in the page: waits until the animations the last input started have ended (a waiter's
// next tap does not come within the 400 ms of a tile's inset), so that neither the next input
// nor the bare round trips share the main thread with the frames of the one before. Endless
// ones (a spinner) are not waited for; the wait gives up at its limit.
const settle = `async ({ limit }) => {
  const deadline = performance.now() + limit;
  const running = () => document.getAnimations().filter((a) =>
    a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
  for (let now = running(); now.length > 0 && performance.now() < deadline; now = running()) {
    let timer;
    await Promise.race([
      Promise.all(now.map((a) => a.finished.catch(() => undefined))),
      new Promise((resolve) => {
        timer = setTimeout(resolve, Math.max(0, deadline - performance.now()));
      }),
    ]);
    clearTimeout(timer);
  }
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}`;

// Runs in the page: the same requests again, all at once as the client sent them, timed bare.
const replay = `async (requests) => {
  const t0 = performance.now();
  await Promise.all(requests.map((r) =>
    fetch(r.url, { method: r.method, headers: r.headers, body: r.body, cache: 'no-store' })
      .then((answer) => answer.arrayBuffer())));
  return performance.now() - t0;
}`;

// requests the client sends on its own, whatever the user does: not part of a tap
const background = new Set(['/demo-api/WebOrder/GetAll']);

interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

function asSent(r: Request): SentRequest {
  const headers = { ...r.headers() };
  return { url: r.url(), method: r.method(), headers, body: r.postData() ?? undefined };
}

export async function slowDown(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return cdp;
}

export interface Tap {
  /** What the user waited for, from the input event to the painted frame. */
  time: number;
  /** The bare round trips of the requests the tap sent, replayed in the same page. */
  bare?: number;
  /** The requests the input sent, as sent. */
  requests: SentRequest[];
}

/** Waits, within its own limit, for the animations running on the page to end. */
async function settled(page: Page): Promise<void> {
  await withTimeout(
    'animations ended',
    page.evaluate(`(${settle})(${JSON.stringify({ limit: settleLimitMs })})`),
  );
}

/** Performs `input` as real input and measures until `drawn` is painted. */
export async function measureInput(
  page: Page,
  drawn: Drawn,
  input: () => Promise<void>,
): Promise<Tap> {
  await settled(page);
  const sent: SentRequest[] = [];
  const onRequest = (r: Request): void => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/demo-api/') && !background.has(path)) sent.push(asSent(r));
  };
  page.on('request', onRequest);
  try {
    await withTimeout(
      'watch before input',
      page.evaluate(`(${watchInput})(${JSON.stringify({ drawn, limit: waitLimitMs })})`),
    );
    await withTimeout('input', input());
    const time = await withTimeout('drawn after input', page.evaluate<number>('window.benchDrawn'));
    // what the tap sent is what it had sent when its result was painted: neither the replay's
    // requests nor later ones count
    page.off('request', onRequest);
    const requests = [...sent];
    if (requests.length === 0) return { time, requests };
    await settled(page);
    const bare = await withTimeout(
      'bare round trips',
      page.evaluate<number>(`(${replay})(${JSON.stringify(requests)})`),
    );
    return { time, bare, requests };
  } finally {
    page.off('request', onRequest);
    // an input that failed or a wait given up on here leaves no watch armed for the next input;
    // a page that no longer answers has nothing left to clean
    await withTimeout(
      'watch removed',
      page.evaluate('window.benchDisarm?.()').catch(() => undefined),
    ).catch(() => undefined);
  }
}

export async function tapOn(page: Page, selector: ReturnType<Page['locator']>): Promise<void> {
  await selector.scrollIntoViewIfNeeded(limit);
  const box = await selector.boundingBox(limit);
  if (box === null) throw new Error('nothing to tap');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

// after a restart the device shows the branch's language, Greek
export const categoriesList =
  '[role="list"]:is([aria-label="TABLE CATEGORIES"], [aria-label="ΚΑΤΗΓΟΡΙΕΣ ΤΡΑΠΕΖΙΩΝ"])';
export const tablesList = '[role="list"]:is([aria-label="TABLES"], [aria-label="ΤΡΑΠΕΖΙΑ"])';
// the catalogue page, in either language, with its category tiles drawn
const productCategoryTile =
  '[role="list"]:is([aria-label="PRODUCT CATEGORIES"], [aria-label="ΚΑΤΗΓΟΡΙΕΣ ΠΡΟΪΟΝΤΩΝ"]) [role="listitem"]';

/** Reaches the table plan: the address form on a new device, then the PIN pad. */
export async function signIn(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl, limit);
  const form = page.getByRole('button', { name: 'URL Validation' });
  const pad = page.getByRole('group', { name: 'PIN keypad' });
  await form.or(pad).first().waitFor(limit);
  if (await form.isVisible()) await form.click(limit);
  for (const digit of '1234')
    await pad.getByRole('button', { name: digit, exact: true }).click(limit);
  await page.locator(categoriesList).getByRole('listitem').first().waitFor(limit);
}

const categoryButton = (page: Page, name: string) =>
  page.locator(categoriesList).getByRole('button', { name: new RegExp(`^${name}`) });

// the three areas of every demo branch, each with its first table
const areas: readonly [string, string][] = [
  ['Σάλα', '1'],
  ['Κήπος', 'Κ1'],
  ['Βεράντα', 'Β1'],
];

function areaAt(i: number): [string, string] {
  return areas[i % areas.length] ?? ['Σάλα', '1'];
}

/** Category taps: each until the chosen area's tiles are painted. */
async function categoryTaps(page: Page): Promise<Tap[]> {
  const taps: Tap[] = [];
  for (let i = 0; i < tapRuns; i++) {
    const [name, first] = areaAt(i);
    const [, previous] = areaAt(i + areas.length - 1);
    const drawn: Drawn = { shown: [first], hidden: i === 0 ? [] : [previous], within: tablesList };
    taps.push(await measureInput(page, drawn, () => tapOn(page, categoryButton(page, name))));
  }
  return taps;
}

// Keystrokes and what each leaves on screen, starting from the garden's tables and an empty field.
const keystrokes: readonly [string, Drawn][] = [
  ['1', { shown: ['1', 'Κ1'], within: tablesList }],
  ['.', { shown: ['1.1'], hidden: ['1'], within: tablesList }],
  ['2', { shown: ['1.2'], hidden: ['1.1'], within: tablesList }],
  ['Backspace', { shown: ['1.1'], hidden: ['1'], within: tablesList }],
  ['Backspace', { shown: ['1', '1.1'], within: tablesList }],
  ['Backspace', { shown: ['Κ4'], hidden: ['1'], within: tablesList }],
];

/** Search keystrokes on the large branch, each until its results are painted. */
async function searchKeystrokes(page: Page): Promise<Tap[]> {
  await categoryButton(page, 'Κήπος').click(limit);
  await page.locator(tablesList).getByText('Κ4', { exact: true }).waitFor(limit);
  await page.getByRole('textbox', { name: 'Search' }).focus(limit);
  const taps: Tap[] = [];
  while (taps.length < tapRuns) {
    for (const [key, drawn] of keystrokes) {
      taps.push(await measureInput(page, drawn, () => page.keyboard.press(key)));
    }
  }
  return taps;
}

// Runs in the page: a request sent as the client sent it, its answer read and parsed. An answer
// that is not a success fails, so that it never counts as a tap's result.
const readAnswer = `async (request) => {
  const answer = await fetch(request.url, {
    method: request.method, headers: request.headers, body: request.body, cache: 'no-store',
  });
  if (!answer.ok) throw new Error(request.url + ' answered ' + String(answer.status));
  JSON.parse(await answer.text());
}`;

// Runs in the page: plain elements over the plan, outside the app, whose handlers change one
// text each: a button, a field and, given a category tap's request, a button that first sends
// it and reads its answer. What an input on the first two costs is the browser's own part of
// every input on this page (events, one frame's style, layout and paint), the floor under the
// plan's own figures; the third's is the least a category tap can cost here, next to the bare
// round trip of the same request.
const addFloorProbes = `(request) => {
  const box = document.createElement('div');
  box.id = 'bench-floor';
  box.style.cssText = 'position:fixed;top:200px;left:400px;z-index:10000;background:#fff;padding:8px';
  const probe = (label, onClick) => {
    const button = document.createElement('button');
    button.textContent = label + ' 0';
    button.style.cssText = 'display:block;width:120px;height:120px';
    let taps = 0;
    button.addEventListener('click', async () => {
      taps += 1;
      const n = taps;
      await onClick();
      button.textContent = label + ' ' + n;
    });
    return button;
  };
  box.append(probe('tap', async () => undefined));
  if (request) box.append(probe('fetched', () => (${readAnswer})(request)));
  const field = document.createElement('input');
  field.setAttribute('aria-label', 'bench floor field');
  const echo = document.createElement('span');
  echo.textContent = 'typed 0';
  field.addEventListener('input', () => { echo.textContent = 'typed ' + field.value.length; });
  box.append(field, echo);
  document.body.append(box);
}`;

interface Floor {
  taps: Tap[];
  fetches: Tap[];
  keys: Tap[];
}

/**
 * Taps and keystrokes on plain elements over the plan: the browser's own part of an input,
 * and with `request` (a category tap's) the same tap once its answer has been read.
 */
async function pageFloor(page: Page, request: SentRequest | undefined): Promise<Floor> {
  // a request that fails would leave each of the probe's taps to end at the wait's limit with no
  // word of why: it is tried once first
  if (request !== undefined) {
    await withTimeout(
      "category's answer read",
      page.evaluate(`(${readAnswer})(${JSON.stringify(request)})`),
    );
  }
  await withTimeout(
    'floor probes added',
    page.evaluate(`(${addFloorProbes})(${JSON.stringify(request ?? null)})`),
  );
  try {
    const probes = page.locator('#bench-floor');
    const button = (label: string) =>
      probes.getByRole('button', { name: new RegExp(`^${label} `) });
    // the plan's search field still has the focus: its blur (the field drawn again, its label
    // moving) happens here and not in the first tap, which would time the app's work
    await button('tap').focus(limit);
    const taps: Tap[] = [];
    const fetches: Tap[] = [];
    for (let i = 1; i <= tapRuns; i++) {
      const tapped: Drawn = { shown: [`tap ${String(i)}`], within: '#bench-floor' };
      taps.push(await measureInput(page, tapped, () => tapOn(page, button('tap'))));
      if (request === undefined) continue;
      const answered: Drawn = { shown: [`fetched ${String(i)}`], within: '#bench-floor' };
      fetches.push(await measureInput(page, answered, () => tapOn(page, button('fetched'))));
    }
    await probes.getByRole('textbox').focus(limit);
    const keys: Tap[] = [];
    for (let i = 0; i < tapRuns; i++) {
      const typing = i % 2 === 0;
      const drawn: Drawn = { shown: [`typed ${typing ? '1' : '0'}`], within: '#bench-floor' };
      keys.push(
        await measureInput(page, drawn, () => page.keyboard.press(typing ? 'x' : 'Backspace')),
      );
    }
    return { taps, fetches, keys };
  } finally {
    // within its own limit, and never in place of the error of a measure that failed
    await withTimeout(
      'floor probes removed',
      page.evaluate(`document.getElementById('bench-floor')?.remove()`),
    ).catch(() => undefined);
  }
}

// Runs in the page: a plain button over the plan whose tap sends the given requests in the
// given order, each without waiting for the one before, reads and parses every answer and then
// changes its one text: the least an occupied-table tap that sends them can cost on that page.
const addRequestsProbe = `(requests) => {
  const box = document.createElement('div');
  box.id = 'bench-floor';
  box.style.cssText = 'position:fixed;top:200px;left:400px;z-index:10000;background:#fff;padding:8px';
  const button = document.createElement('button');
  button.textContent = 'opened 0';
  button.style.cssText = 'display:block;width:120px;height:120px';
  let taps = 0;
  button.addEventListener('click', async () => {
    taps += 1;
    const n = taps;
    await Promise.all(requests.map((r) => (${readAnswer})(r)));
    button.textContent = 'opened ' + n;
  });
  box.append(button);
  document.body.append(box);
}`;

/**
 * The floor of an occupied-table tap: from a fresh sign-in, on the plan, a plain button that
 * sends the requests of `tap` (under this sign-in's token) and changes one text.
 */
async function occupiedTableFloor(
  browser: Browser,
  baseUrl: string,
  tap: readonly SentRequest[],
): Promise<Tap[]> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    let authorization: string | undefined;
    page.on('request', (r) => {
      authorization = r.headers().authorization ?? authorization;
    });
    await signIn(page, baseUrl);
    await categoryButton(page, 'Σάλα').click(limit);
    await page.locator(tablesList).getByRole('listitem').first().waitFor(limit);
    if (authorization === undefined) throw new Error('no signed-in request seen');
    const token = authorization;
    const requests = tap.map((r) => ({ ...r, headers: { ...r.headers, authorization: token } }));
    // a request that fails would leave every tap to end at the wait's limit: each is tried once
    for (const r of requests) {
      await withTimeout('answer read', page.evaluate(`(${readAnswer})(${JSON.stringify(r)})`));
    }
    await slowDown(page);
    await withTimeout(
      'probe added',
      page.evaluate(`(${addRequestsProbe})(${JSON.stringify(requests)})`),
    );
    const button = page.locator('#bench-floor').getByRole('button', { name: /^opened / });
    const taps: Tap[] = [];
    for (let i = 1; i <= tapRuns; i++) {
      const drawn: Drawn = { shown: [`opened ${String(i)}`], within: '#bench-floor' };
      taps.push(await measureInput(page, drawn, () => tapOn(page, button)));
    }
    return taps;
  } finally {
    await context.close();
  }
}

/** Occupied-table taps: each from a fresh sign-in, until the next page is painted. */
async function occupiedTableTaps(browser: Browser, baseUrl: string): Promise<Tap[]> {
  const context = await browser.newContext({ viewport });
  const taps: Tap[] = [];
  try {
    const page = await context.newPage();
    for (let i = 0; i < tapRuns; i++) {
      await signIn(page, baseUrl);
      await categoryButton(page, 'Σάλα').click(limit);
      // an occupied tile shows the time since its order was opened
      const occupied = page
        .locator(tablesList)
        .getByRole('listitem')
        .filter({ hasText: /\d\d:\d\d/ })
        .first();
      await occupied.waitFor(limit);
      const cdp = await slowDown(page);
      const drawn: Drawn = { shown: [], present: [productCategoryTile] };
      taps.push(await measureInput(page, drawn, () => tapOn(page, occupied)));
      await cdp.detach();
    }
  } finally {
    await context.close();
  }
  return taps;
}

/** Runs one measure; one that cannot be taken is reported and the others still run. */
export async function measured(what: string, body: (what: string) => Promise<void>): Promise<void> {
  try {
    await body(what);
  } catch (e) {
    console.log(`${what}: not measured (${String(e).split('\n')[0] ?? ''})`);
  }
}

function reportTaps(what: string, taps: readonly Tap[]): void {
  const bare = taps.flatMap((t) => (t.bare === undefined ? [] : [t.bare]));
  reportTimes(
    what,
    taps.map((t) => t.time),
    bare,
  );
}

/** The ratio of two medians, the paired figure of the README: at most 2 is the goal here. */
function reportRatio(what: string, taps: readonly Tap[], floor: readonly Tap[]): void {
  const own = median(taps.map((t) => t.time));
  const least = median(floor.map((t) => t.time));
  console.log(`${what}: median ${ms(own)} against ${ms(least)}, ratio ${(own / least).toFixed(2)}`);
}

function countOf(taps: readonly Tap[], path: RegExp): string {
  const counts = taps.map((t) => t.requests.filter((r) => path.test(pathOf(r))).length);
  return `median ${String(median(counts))} (min ${String(Math.min(...counts))}, max ${String(Math.max(...counts))})`;
}

const pathOf = (r: SentRequest): string => new URL(r.url).pathname;
// a category tap's request, the one the floor's probe sends again
const categoryRead = /^\/demo-api\/TableCategory\/GetById\//;

async function tablePlan(browser: Browser, baseUrl: string, branch: string): Promise<void> {
  const context: BrowserContext = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await signIn(page, baseUrl);
    await slowDown(page);
    let categoryRequest: SentRequest | undefined;
    let categoryTapsTaken: Tap[] = [];
    let keystrokesTaken: Tap[] = [];
    await measured(`${branch} branch, category tap to its tiles painted`, async (what) => {
      const taps = await categoryTaps(page);
      categoryTapsTaken = taps;
      categoryRequest = taps
        .flatMap((t) => t.requests)
        .findLast((r) => categoryRead.test(pathOf(r)));
      reportTaps(what, taps);
    });
    // the search's tables (1.1, 1.2) are the large branch's own
    if (branch === 'large') {
      await measured(`${branch} branch, search keystroke to its results painted`, async (what) => {
        keystrokesTaken = await searchKeystrokes(page);
        reportTaps(what, keystrokesTaken);
      });
    }
    await measured(`${branch} branch, the page's floor`, async (what) => {
      const { taps, fetches, keys } = await pageFloor(page, categoryRequest);
      reportTaps(`${what}: a plain button's tap to its new text painted`, taps);
      const fetched = `${what}: a plain button's tap that reads the category's answer first, to its new text painted`;
      if (categoryRequest === undefined)
        console.log(`${fetched}: not measured (no category tap's request was recorded)`);
      else reportTaps(fetched, fetches);
      reportTaps(`${what}: a plain field's keystroke to its echo painted`, keys);
      if (categoryTapsTaken.length > 0 && fetches.length > 0)
        reportRatio(
          `${branch} branch, category tap against the floor with its request`,
          categoryTapsTaken,
          fetches,
        );
      if (keystrokesTaken.length > 0)
        reportRatio(
          `${branch} branch, search keystroke against the plain field's`,
          keystrokesTaken,
          keys,
        );
    });
  } finally {
    await context.close();
  }
}

/** The small branch: category taps beside the page's floor, and the occupied-table tap. */
export async function smallBranchBench(): Promise<void> {
  console.log(`client in Chromium at ${String(cpuSlowdown)}x CPU slow-down, small branch`);
  await withServer('small', (baseUrl) =>
    withBrowser(async (browser) => {
      await tablePlan(browser, baseUrl, 'small');
      await measured('small branch, occupied-table tap to the next page painted', async (what) => {
        const taps = await occupiedTableTaps(browser, baseUrl);
        reportTaps(what, taps);
        console.log(
          `  requests per occupied-table tap: the table ${countOf(taps, /^\/demo-api\/Table\/GetById\//)}, ` +
            `its category ${countOf(taps, categoryRead)}, in all ${countOf(taps, /./)}: ` +
            (taps
              .at(-1)
              ?.requests.map((r) => `${r.method} ${pathOf(r)}`)
              .join(', ') ?? ''),
        );
        const last = taps.at(-1)?.requests ?? [];
        if (last.length === 0) {
          console.log(`${what}, its floor: not measured (the tap sent no request)`);
          return;
        }
        const floor = await occupiedTableFloor(browser, baseUrl, last);
        const floorWhat = `${what}, its floor: a plain button's tap that sends the same requests and reads their answers, to its new text painted`;
        reportTaps(floorWhat, floor);
        reportRatio('occupied-table tap against its floor', taps, floor);
      });
    }),
  );
}

/** The large branch: a category tap and a search keystroke, each beside the page's floor. */
export async function largeBranchBench(): Promise<void> {
  console.log(`client in Chromium at ${String(cpuSlowdown)}x CPU slow-down, large branch`);
  await withServer('large', (baseUrl) =>
    withBrowser((browser) => tablePlan(browser, baseUrl, 'large')),
  );
}
