// The cost of a quick add on the large demo branch's table with a 200-line running order: the
// median time from the add to the refreshed totals, beside the bare round trips of the requests
// it waits for, measured in the same run.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import { buildServer, DEMO_PREFIX } from '../server/app';
import type * as InStores from './quickAddInStores';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = 15;

// Stylesheets that views import mean nothing to the stores run in Node, and the module runner
// cannot process them: each is loaded as an empty module instead.
const noStylesheets: Plugin = {
  name: 'no-stylesheets',
  enforce: 'pre',
  resolveId(source) {
    return source.endsWith('.css') ? '\0stylesheet' : undefined;
  },
  load(id) {
    return id === '\0stylesheet' ? 'export default {};' : undefined;
  },
};

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}

export async function reportQuickAdd(): Promise<void> {
  const server = await buildServer({ scale: 'large' });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const apiUrl = `http://127.0.0.1:${String(port)}${DEMO_PREFIX}`;
  const token = server.demoState.issueToken({ userId: 1, fullName: 'Bench', rights: [] }).token;
  try {
    const { module } = await runnerImport<typeof InStores>(
      join(root, 'bench/quickAddInStores.ts'),
      {
        root,
        logLevel: 'silent',
        plugins: [noStylesheets],
      },
    );
    const t = await module.measureQuickAdd(
      apiUrl,
      token,
      server.demoState.dining.catalogue.categories,
      't-gen-1-long',
      'p-gen-0001',
      runs,
    );
    const add = median(t.add);
    const bare = median(t.bare);
    console.log(
      `quick add (large branch, ${String(t.lines)} lines priced), add to refreshed totals: median ` +
        `${add.toFixed(1)} ms over ${String(runs)} runs; bare round trips ${bare.toFixed(1)} ms; ` +
        `ratio ${(add / bare).toFixed(2)}`,
    );
  } catch (e) {
    // a figure that cannot be taken is reported, never a failure
    console.log(`quick add (large branch): not measured (${String(e)})`);
  } finally {
    await server.close();
  }
}
