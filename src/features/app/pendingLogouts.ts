// The logouts the back end has not answered. LOG OUT lets the token go at once, but the back end
// accepts it until it is told: a logout that did not reach it is sent again, now and then and as
// soon as the browser is back online, until it is answered or the token's time is up. The tokens
// wait in the device's encrypted store, so that a reload does not drop them; they are never
// logged, and each goes only to the server address it was signed in at.
import { started } from '../../core/helpers/background';
import { deleteKey, readKey, StorageKeys, writeKey } from '../../core/helpers/secureStorage';
import { getIt } from '../../core/init/locator';
import { isPlainObject } from '../../core/models/json';
import { AuthStateManager } from '../../core/state/AuthStateManager';
import { AppService } from './AppService';

/** How long the branch back end accepts a token after its sign-in (the demo's default too). */
export const tokenLifetimeMs = 12 * 60 * 60_000;
/** The first wait before a logout is sent again; it doubles up to `latestRetryMs`. */
export const firstRetryMs = 5000;
const latestRetryMs = 60_000;

interface PendingLogout {
  token: string;
  /** The server address the token was signed in at. */
  apiUrl: string;
  /** When the token's time is up, counted from its logout (its sign-in was before). */
  until: number;
}

// made at first use: this module is loaded while the service's own module may still be loading
let service: AppService | undefined;

function logout(token: string): Promise<boolean> {
  service ??= new AppService();
  return service.logout(token);
}

function isPending(v: unknown): v is PendingLogout {
  return (
    isPlainObject(v) &&
    typeof v.token === 'string' &&
    typeof v.apiUrl === 'string' &&
    typeof v.until === 'number'
  );
}

async function readPending(): Promise<PendingLogout[]> {
  const text = await readKey(StorageKeys.pendingLogouts);
  if (text === undefined) return [];
  try {
    const list = JSON.parse(text) as unknown;
    return Array.isArray(list) ? list.filter(isPending) : [];
  } catch {
    return [];
  }
}

function writePending(list: readonly PendingLogout[]): Promise<void> {
  return list.length === 0
    ? deleteKey(StorageKeys.pendingLogouts)
    : writeKey(StorageKeys.pendingLogouts, JSON.stringify(list));
}

// one change of the stored list at a time, so that a logout kept while others are sent is not lost
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const done = queue.then(work);
  queue = done.catch(() => undefined);
  return done;
}

let retry: ReturnType<typeof setTimeout> | undefined;
let retryMs = firstRetryMs;
let listening = false;

function sendLater(): void {
  if (!listening && typeof window !== 'undefined') {
    listening = true;
    window.addEventListener('online', () => {
      started(sendPendingLogouts());
    });
  }
  if (retry !== undefined) return;
  retry = setTimeout(() => {
    retry = undefined;
    started(sendPendingLogouts());
  }, retryMs);
  retryMs = Math.min(retryMs * 2, latestRetryMs);
}

/**
 * Ends a token on the back end at logout; when the back end does not answer, the logout waits
 * to be sent again.
 */
export async function endToken(token: string): Promise<void> {
  const apiUrl = getIt(AuthStateManager).apiUrl;
  const until = Date.now() + tokenLifetimeMs;
  if (await logout(token)) return;
  if (apiUrl === undefined) return;
  await inTurn(async () => {
    await writePending([...(await readPending()), { token, apiUrl, until }]);
  });
  sendLater();
}

/**
 * Sends every logout still waiting for the server address in use, and forgets those answered
 * or whose token's time is up; those left wait for the next try.
 */
export function sendPendingLogouts(): Promise<void> {
  return inTurn(async () => {
    const apiUrl = getIt(AuthStateManager).apiUrl;
    const waiting = (await readPending()).filter((p) => p.until > Date.now());
    const left: PendingLogout[] = [];
    for (const p of waiting) {
      if (p.apiUrl !== apiUrl || !(await logout(p.token))) left.push(p);
    }
    await writePending(left);
    if (left.length < waiting.length) retryMs = firstRetryMs;
    if (left.length > 0) sendLater();
  });
}
