/*
 * Starts the demo back end from environment variables: the settings are read first, then the
 * server is built with them and begins to listen. A session lifetime, sign-in limit or arrival
 * time that is no valid number throws, so the process stops before it listens. The two demo delays
 * are lenient instead: text that cannot be read as a delay becomes undefined, and the choice is
 * left to `buildServer`.
 */
import { fileURLToPath } from 'node:url';
import { buildServer, defaultRequestArrivalMs } from './app';
import { defaultSignInGuardOptions } from './signInGuard';

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const scale = process.env.DEMO_SCALE === 'large' ? 'large' : 'small';
// DEMO_LATE_ORDER_MS: when, after start-up, a new online order comes in (30000 when unset)
const lateOrderText = process.env.DEMO_LATE_ORDER_MS;
const lateOrderDelayMs =
  lateOrderText !== undefined && /^\d+$/.test(lateOrderText) ? Number(lateOrderText) : undefined;
const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const ttlMinutes = Number(process.env.SESSION_TTL_MINUTES ?? 720);
if (!Number.isFinite(ttlMinutes) || ttlMinutes <= 0) {
  throw new Error('SESSION_TTL_MINUTES must be a number of minutes above 0');
}

/** A whole number above 0 from the environment, or the default. */
function positiveSetting(name: string, fallback: number): number {
  // The fallback passes the same check as a set value, so `defaultRequestArrivalMs` has to come to
  // whole seconds, or the start fails even with REQUEST_ARRIVAL_SECONDS unset. "1.5", "0" and
  // "abc" are all refused.
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value <= 0)
    throw new Error(`${name} must be a whole number above 0`);
  return value;
}

// how long the demo card terminals take to decide; browser tests shorten it
const delay = Number(process.env.DEMO_CARD_TERMINAL_DELAY_MS);
/**
 * Unset gives NaN and so undefined, while 0 is kept as a delay.
 */
const cardTerminalDelayMs = Number.isFinite(delay) && delay >= 0 ? delay : undefined;

const app = await buildServer({
  distDir,
  scale,
  logger: process.env.LOG === '1',
  sessions: { ttlMs: ttlMinutes * 60_000 },
  signIn: {
    signInsPerMinute: positiveSetting('SIGN_INS_PER_MINUTE', 60),
    freeFailuresPerAddress: positiveSetting('WRONG_PINS_PER_ADDRESS', 10),
    wrongPinsPerDay: positiveSetting('WRONG_PINS_PER_DAY', 1440),
    staffWrongPinsPerDay: positiveSetting(
      'STAFF_WRONG_PINS_PER_DAY',
      defaultSignInGuardOptions.staffWrongPinsPerDay,
    ),
    newDevicesPerUserPerHour: positiveSetting(
      'NEW_DEVICES_PER_USER_PER_HOUR',
      defaultSignInGuardOptions.newDevicesPerUserPerHour,
    ),
  },
  requestArrivalMs:
    positiveSetting('REQUEST_ARRIVAL_SECONDS', defaultRequestArrivalMs / 1000) * 1000,
  cardTerminalDelayMs,
  lateOrderDelayMs,
});
await app.listen({ host, port });
console.log(
  `Demo back end with the client on http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`,
);
