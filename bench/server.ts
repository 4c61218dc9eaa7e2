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
    // the load comes from several threads, so that reading the answers is not what is measured
    workers: 4,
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

/** Free tables of the plan, for orders of the sizes the send figures need. */
async function freeTables(
  port: number,
  auth: Record<string, string>,
  count: number,
): Promise<string[]> {
  const res = await fetch(`http://${host}:${String(port)}/demo-api/TableCategory/GetAll?lng=1`, {
    headers: auth,
  });
  const plan = (await res.json()) as { Tables?: { Id: string; TableStatus?: number }[] }[];
  const free = plan.flatMap((c) => c.Tables ?? []).filter((t) => t.TableStatus === 1);
  if (free.length < count) throw new Error(`only ${String(free.length)} free tables`);
  return free.slice(0, count).map((t) => t.Id);
}

function sendBody(tableId: string, cartIds: string[]): string {
  return JSON.stringify({
    OrderOrigin: 2,
    DineInData: { TableId: tableId },
    OrderProducts: cartIds.map((CartId) => ({
      CartId,
      ProductId: 'p-beer',
      ProductSizeId: 'p-beer-reg',
      Quantity: 1,
    })),
  });
}

/** A table whose order holds `lines` sent lines, each sent with the ones before it in sends of 50. */
async function growOrder(
  port: number,
  auth: Record<string, string>,
  tableId: string,
  lines: number,
): Promise<void> {
  for (let from = 0; from < lines; from += 50) {
    const ids = Array.from(
      { length: Math.min(50, lines - from) },
      (_, i) => `g${String(from + i)}`,
    );
    const res = await fetch(`http://${host}:${String(port)}/demo-api/DineIn/Order`, {
      method: 'POST',
      headers: auth,
      body: sendBody(tableId, ids),
    });
    if (!res.ok) throw new Error(`growing an order: ${String(res.status)} ${await res.text()}`);
  }
}

/** Runs the loads one after another against the large demo branch and prints them. */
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
    // as a browser asks for it
    const plan = await load(port, '/demo-api/TableCategory/GetAll?lng=1', {
      headers: { ...auth, 'accept-encoding': 'gzip, deflate, br' },
    });
    const line1 = { ProductId: 'p-beer', ProductSizeId: 'p-beer-reg', Quantity: 2 };
    const pricing = await load(port, '/demo-api/DineIn/Pricing', {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ orderOrigin: 2, id: '', orderProducts: [line1, line1, line1] }),
    });
    // a long takeaway order as the client writes it: its keys are found in any case
    const takeawayLine = (i: number) => ({
      CartId: `c-${String(i)}`,
      ProductId: 'p-beer',
      ProductSizeId: 'p-beer-reg',
      Quantity: 1,
      TagText: '',
      TotalProductsPrice: 4.5,
      FinalProductPrice: 4.5,
      OrderProductModifiers: [],
    });
    const longTakeaway = await load(port, '/demo-api/Takeaway/Pricing', {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({
        Offline: false,
        OrderOrigin: 1,
        OrderStatus: 1,
        Language: 2,
        OrderProducts: Array.from({ length: 500 }, (_, i) => takeawayLine(i)),
        paymentTypeHistories: [],
      }),
    });
    const setting = `${String(connections)} connections for ${String(seconds)} s each, on ${host}`;
    console.log(`demo back end under load (large branch, ${setting}):`);
    console.log(
      `  bare round trip (health): ${bare.perSecond.toFixed(0)} req/s, p99 ${String(bare.p99)} ms`,
    );
    console.log(`  ${line('table plan', plan, bare)}`);
    console.log(`  ${line('pricing', pricing, bare)}`);
    console.log(`  ${line('pricing a 500-line takeaway order', longTakeaway, bare)}`);

    // a send of one line (the same cart id each time, so the order keeps its size) on orders of
    // growing size: flat when a send costs what its new line costs
    const sizes = [10, 100, 400];
    const tables = await freeTables(port, auth, sizes.length);
    const sends: Figures[] = [];
    for (const [i, size] of sizes.entries()) {
      const tableId = tables[i] ?? '';
      await growOrder(port, auth, tableId, size);
      sends.push(
        await load(port, '/demo-api/DineIn/Order', {
          method: 'POST',
          // as a browser sends it: a long order's answer may come compressed
          headers: { ...auth, 'accept-encoding': 'gzip, deflate, br' },
          body: sendBody(tableId, ['bench-line']),
        }),
      );
    }
    for (const [i, size] of sizes.entries()) {
      const f = sends[i];
      const first = sends[0];
      if (f === undefined || first === undefined) continue;
      const against = (first.perSecond / f.perSecond).toFixed(2);
      console.log(
        `  ${line(`"DineIn/Order", one line on a ${String(size)}-line order`, f, bare)}; ` +
          `${against}× the time of a ${String(sizes[0])}-line order's send`,
      );
    }
  } finally {
    server.kill();
  }
}
