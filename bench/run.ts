// Benchmarks: figures only, never a pass or fail on a time.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { buildServer } from '../server/app';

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

async function startupTimes(baseUrl: string): Promise<number[]> {
  const chromiumPath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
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
}

await main();
