// The first screen a user can act on, from the navigation: the address form of a new device and
// the PIN pad of a returning one, in Chromium at the client bench's CPU slow-down.
import type { Browser, Page } from '@playwright/test';
import { cpuSlowdown, limit, measured, slowDown, viewport } from './client';
import { kib, ms, reportTimes, waitLimitMs, withBrowser, withServer, withTimeout } from './lib';

const startupRuns = 5;
// the start-up waits of the sign-in sequence: before the address form, and before the PIN pad
const addressFormWaitMs = 1000;
const pinPadWaitMs = 1000 + 500;

interface WireSizes {
  scriptsAndStyles: number;
  fonts: number;
  document: number;
  other: number;
}

/** Bytes as sent on the wire (compressed, headers included) by the kind of resource. */
async function recordWire(page: Page): Promise<() => WireSizes> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const kinds = new Map<string, string>();
  const sizes: WireSizes = { scriptsAndStyles: 0, fonts: 0, document: 0, other: 0 };
  cdp.on('Network.responseReceived', (e) => kinds.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) => {
    const kind = kinds.get(e.requestId);
    const bytes = e.encodedDataLength;
    if (kind === 'Script' || kind === 'Stylesheet') sizes.scriptsAndStyles += bytes;
    else if (kind === 'Font') sizes.fonts += bytes;
    else if (kind === 'Document') sizes.document += bytes;
    else sizes.other += bytes;
  });
  return () => ({ ...sizes });
}

// Installed before the page's own scripts: from its first frame, the time since navigation at
// which each first screen was drawn (the address form's button, the PIN pad), taken after the
// paint of the first frame that shows it, in the same way as the taps.
const watchFirstScreens = `(() => {
  const drawnAt = {};
  const pending = new Set();
  window.benchDrawnAt = drawnAt;
  const shows = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const screens = {
    form: () => [...document.querySelectorAll('button')]
      .some((b) => b.textContent.trim() === 'URL Validation' && shows(b)),
    pad: () => [...document.querySelectorAll('[role="group"][aria-label="PIN keypad"]')].some(shows),
  };
  const until = performance.now() + ${String(waitLimitMs)};
  const check = () => {
    for (const [name, shown] of Object.entries(screens)) {
      if (pending.has(name) || !shown()) continue;
      pending.add(name);
      const drawn = () => { drawnAt[name] ??= performance.now(); };
      const channel = new MessageChannel();
      channel.port1.onmessage = drawn;
      channel.port2.postMessage(0);
      requestAnimationFrame(drawn);
    }
    if (pending.size < 2 && performance.now() < until) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/** The time since navigation at which the page drew the first screen `name`. */
async function drawnAt(page: Page, name: 'form' | 'pad'): Promise<number> {
  const handle = await page.waitForFunction(
    (n) => (window as unknown as { benchDrawnAt?: Record<string, number> }).benchDrawnAt?.[n],
    name,
    limit,
  );
  return (await handle.jsonValue()) ?? Number.NaN;
}

// Runs in the page: every resource the page loaded, fetched again at once, bare and uncached.
const refetchAll = `async () => {
  const urls = [location.href, ...performance.getEntriesByType('resource')
    .map((e) => e.name).filter((u) => u.startsWith(location.origin))];
  const t0 = performance.now();
  await Promise.all(urls.map((u) => fetch(u, { cache: 'no-store' }).then((r) => r.arrayBuffer())));
  return performance.now() - t0;
}`;

/** The first screen a user can act on: the address form of a new device, the PIN pad of a returning one. */
async function firstScreen(browser: Browser, baseUrl: string): Promise<void> {
  const fresh: number[] = [];
  const returning: number[] = [];
  const bare: number[] = [];
  let wire: WireSizes | undefined;
  for (let i = 0; i < startupRuns; i++) {
    const context = await browser.newContext({ viewport });
    try {
      const page = await context.newPage();
      const sizes = await recordWire(page);
      await page.addInitScript(watchFirstScreens);
      await slowDown(page);
      await page.goto(baseUrl, limit);
      const form = page.getByRole('button', { name: 'URL Validation' });
      fresh.push(await drawnAt(page, 'form'));
      wire ??= sizes();
      bare.push(await withTimeout('bare first screen', page.evaluate<number>(`(${refetchAll})()`)));
      await form.click(limit);
      await page.getByRole('group', { name: 'PIN keypad' }).waitFor(limit);
      // the address is stored: the next start is a returning device's
      await page.reload(limit);
      returning.push(await drawnAt(page, 'pad'));
    } finally {
      await context.close();
    }
  }
  if (wire !== undefined) {
    console.log(
      `first screen as sent on the wire: scripts and styles ${kib(wire.scriptsAndStyles)}, ` +
        `fonts ${kib(wire.fonts)}, page ${kib(wire.document)}, other ${kib(wire.other)}`,
    );
  }
  const less = (times: number[], wait: number) => times.map((t) => t - wait);
  console.log(
    `start-up waits built into the sign-in sequence: ${ms(addressFormWaitMs)} before the address form, ` +
      `${ms(pinPadWaitMs)} before the PIN pad`,
  );
  reportTimes(
    'new device, address form painted, less its wait',
    less(fresh, addressFormWaitMs),
    bare,
  );
  reportTimes(
    'returning device, PIN pad painted, less its waits',
    less(returning, pinPadWaitMs),
    bare,
  );
}

export async function startupBench(): Promise<void> {
  console.log(`client in Chromium at ${String(cpuSlowdown)}x CPU slow-down, first screen`);
  await withServer('small', (baseUrl) =>
    withBrowser((browser) => measured('first screen', () => firstScreen(browser, baseUrl))),
  );
}
