import { fileURLToPath } from 'node:url';
import { buildServer } from './app';

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const scale = process.env.DEMO_SCALE === 'large' ? 'large' : 'small';
// DEMO_LATE_ORDER_MS: when, after start-up, a new online order comes in (30000 when unset)
const lateOrderText = process.env.DEMO_LATE_ORDER_MS;
const lateOrderDelayMs =
  lateOrderText !== undefined && /^\d+$/.test(lateOrderText) ? Number(lateOrderText) : undefined;
const distDir = fileURLToPath(new URL('../dist', import.meta.url));

const app = await buildServer({
  distDir,
  scale,
  logger: process.env.LOG === '1',
  lateOrderDelayMs,
});
await app.listen({ host, port });
console.log(
  `Demo back end with the client on http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`,
);
