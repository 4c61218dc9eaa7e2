// Shared helpers of the benchmarks: statistics, printing, time limits, the browser and the server.
import { chromium, type Browser } from '@playwright/test';
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer, type DemoServer } from '../server/app';
import type { DemoScale } from '../server/state';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const dist = join(root, 'dist');

/** The port the bench's demo server listens on; one server runs at a time. */
export const benchPort = Number(process.env.BENCH_PORT ?? '4213');

/** Every wait of the bench ends within this time, so a run cannot hang. */
export const waitLimitMs = 30_000;

export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const s = [...values].sort((a, b) => a - b);
  const at = Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1));
  return s[at] ?? Number.NaN;
}

export const median = (values: readonly number[]): number => quantile(values, 0.5);
export const p95 = (values: readonly number[]): number => quantile(values, 0.95);

export function ms(value: number): string {
  return `${value.toFixed(0)} ms`;
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** Fails with a clear message when the promise takes longer than the limit. */
export async function withTimeout<T>(what: string, promise: Promise<T>, limit = waitLimitMs) {
  let timer: NodeJS.Timeout | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`${what}: no answer within ${String(limit)} ms`));
    }, limit);
  });
  try {
    return await Promise.race([promise, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One line per measured action: median and p95 of what the user waited for, beside the median
 * and p95 of the bare round trips of the same requests, and their ratio.
 */
export function reportTimes(what: string, times: readonly number[], bare?: readonly number[]) {
  const own = `median ${ms(median(times))}, p95 ${ms(p95(times))} over ${String(times.length)}`;
  if (bare === undefined || bare.length === 0) {
    console.log(`${what}: ${own} (no request)`);
    return;
  }
  const ratio = median(times) / median(bare);
  console.log(
    `${what}: ${own}; bare round trips median ${ms(median(bare))}, p95 ${ms(p95(bare))}; ` +
      `ratio ${ratio.toFixed(1)}`,
  );
}

export function launchBrowser(): Promise<Browser> {
  const chromiumPath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  return chromium.launch({
    executablePath: chromiumPath,
    timeout: waitLimitMs,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** Runs `body` against a demo server of the given size serving the build; closes it afterwards. */
export async function withServer<T>(
  scale: DemoScale,
  body: (baseUrl: string) => Promise<T>,
): Promise<T> {
  const app: DemoServer = await buildServer({ distDir: dist, scale });
  await app.listen({ host: '127.0.0.1', port: benchPort });
  try {
    return await body(`http://127.0.0.1:${String(benchPort)}/`);
  } finally {
    await app.close();
  }
}

/** Runs `body` with a fresh browser; closes it afterwards. */
export async function withBrowser<T>(body: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchBrowser();
  try {
    return await body(browser);
  } finally {
    await browser.close();
  }
}
