// The demo back end under a fixed, bounded load on loopback: requests per second and the 99th
// percentile of the table plan and of pricing, beside the bare round trip of the same run.
// The server runs in a process of its own so that the load generator does not share its loop.
import autocannon from 'autocannon';
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const host = '127.0.0.1';
const connections = 50;
const seconds = 5;

interface Figures {
  perSecond: number;
  p99: number;
  errors: number;
}

async function load(
  port: number,
  path: string,
  init: { method?: 'GET' | 'POST'; headers?: Record<string, string>; body?: string } = {},
): Promise<Figures> {
  const result = await autocannon({
    url: `http://${host}:${String(port)}${path}`,
    connections,
    duration: seconds,
    timeout: 10,
    ...init,
  });
  return {
    perSecond: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

function line(what: string, f: Figures, bare: Figures): string {
  const ratio = (f.perSecond / bare.perSecond).toFixed(2);
  return (
    `${what}: ${f.perSecond.toFixed(0)} req/s (${ratio}× the bare round trip), ` +
    `p99 ${String(f.p99)} ms (bare ${String(bare.p99)} ms)` +
    (f.errors > 0 ? `, ${String(f.errors)} failed` : '')
  );
}

/** Runs the three loads one after another against the large demo branch and prints them. */
export async function serverBench(): Promise<void> {
  // a process of its own, loading TypeScript as this one does
  const server = fork(fileURLToPath(new URL('./serverProcess.ts', import.meta.url)), {
    execArgv: ['--import', 'tsx'],
  });
  try {
    const { port, token } = await new Promise<{ port: number; token: string }>(
      (resolve, reject) => {
        server.once('message', (m) => {
          resolve(m as { port: number; token: string });
        });
        server.once('error', reject);
      },
    );
    const auth = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    const bare = await load(port, '/demo-api/health');
    const plan = await load(port, '/demo-api/TableCategory/GetAll?lng=1', { headers: auth });
    const line1 = { ProductId: 'p-beer', ProductSizeId: 'p-beer-reg', Quantity: 2 };
    const pricing = await load(port, '/demo-api/DineIn/Pricing', {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ orderOrigin: 2, id: '', orderProducts: [line1, line1, line1] }),
    });
    const setting = `${String(connections)} connections for ${String(seconds)} s each, on ${host}`;
    console.log(`demo back end under load (large branch, ${setting}):`);
    console.log(
      `  bare round trip (health): ${bare.perSecond.toFixed(0)} req/s, p99 ${String(bare.p99)} ms`,
    );
    console.log(`  ${line('table plan', plan, bare)}`);
    console.log(`  ${line('pricing', pricing, bare)}`);
  } finally {
    server.kill();
  }
}
