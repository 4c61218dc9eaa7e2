import { fileURLToPath } from 'node:url';
import { buildServer } from './app';

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const scale = process.env.DEMO_SCALE === 'large' ? 'large' : 'small';
const distDir = fileURLToPath(new URL('../dist', import.meta.url));
// how long the demo card terminals take to decide; browser tests shorten it
const delay = Number(process.env.DEMO_CARD_TERMINAL_DELAY_MS);
const cardTerminalDelayMs = Number.isFinite(delay) && delay >= 0 ? delay : undefined;

const app = await buildServer({
  distDir,
  scale,
  logger: process.env.LOG === '1',
  cardTerminalDelayMs,
});
await app.listen({ host, port });
console.log(
  `Demo back end with the client on http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`,
);
