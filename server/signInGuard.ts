// Slows PIN guessing: after a few wrong PINs from one device or one client address, that key
// is refused for a while, the wait doubling with every further wrong PIN.
import { DemoError } from './http';

export interface SignInGuardOptions {
  /** Wrong PINs a device may enter before it has to wait. */
  freeFailuresPerDevice: number;
  /** Wrong PINs from one client address (several devices may share it) before it has to wait. */
  freeFailuresPerAddress: number;
  /** The first wait; each further wrong PIN doubles it, up to `maxDelayMs`. */
  baseDelayMs: number;
  maxDelayMs: number;
  /** A key with no wrong PIN for this long starts again from nothing. */
  forgetAfterMs: number;
  /** The most keys remembered; the one left alone longest goes first. */
  maxKeys: number;
  /** Sign-in requests one client address may send in a minute, right or wrong. */
  signInsPerMinute: number;
  now: () => number;
}

export const defaultSignInGuardOptions: SignInGuardOptions = {
  freeFailuresPerDevice: 3,
  freeFailuresPerAddress: 10,
  baseDelayMs: 1000,
  maxDelayMs: 5 * 60_000,
  forgetAfterMs: 15 * 60_000,
  maxKeys: 10_000,
  signInsPerMinute: 60,
  now: Date.now,
};

interface Failures {
  count: number;
  lastAt: number;
  blockedUntil: number;
}

export class SignInGuard {
  private readonly failures = new Map<string, Failures>();

  constructor(private readonly options: SignInGuardOptions = defaultSignInGuardOptions) {}

  get signInsPerMinute(): number {
    return this.options.signInsPerMinute;
  }

  /** Refuses with 429 while the device or the address has to wait. */
  check(address: string, deviceId: string | undefined): void {
    const now = this.options.now();
    const waits = this.keys(address, deviceId).map((k) => this.entry(k, now)?.blockedUntil ?? 0);
    const until = Math.max(0, ...waits);
    if (until > now) {
      const seconds = Math.ceil((until - now) / 1000);
      throw new DemoError(
        429,
        'Too many wrong PINs',
        'Too many wrong PINs from this device or network: wait a little before the next try',
        { 'Retry-After': String(seconds) },
      );
    }
  }

  failed(address: string, deviceId: string | undefined): void {
    const now = this.options.now();
    const addressKey = `a:${address}`;
    for (const key of this.keys(address, deviceId)) {
      const free =
        key === addressKey
          ? this.options.freeFailuresPerAddress
          : this.options.freeFailuresPerDevice;
      const f = this.entry(key, now) ?? { count: 0, lastAt: now, blockedUntil: 0 };
      f.count += 1;
      f.lastAt = now;
      if (f.count > free) {
        const doubling = Math.min(f.count - free - 1, 30);
        f.blockedUntil =
          now + Math.min(this.options.baseDelayMs * 2 ** doubling, this.options.maxDelayMs);
      }
      // re-inserted, so the map's order is the order of last failure
      this.failures.delete(key);
      this.failures.set(key, f);
    }
    while (this.failures.size > this.options.maxKeys) {
      const oldest = this.failures.keys().next().value;
      if (oldest === undefined) break;
      this.failures.delete(oldest);
    }
  }

  /** A right PIN clears the device's count; the address keeps its own. */
  succeeded(deviceId: string | undefined): void {
    if (deviceId !== undefined) this.failures.delete(`d:${deviceId}`);
  }

  private keys(address: string, deviceId: string | undefined): string[] {
    return deviceId === undefined ? [`a:${address}`] : [`a:${address}`, `d:${deviceId}`];
  }

  private entry(key: string, now: number): Failures | undefined {
    const f = this.failures.get(key);
    if (f !== undefined && now - f.lastAt > this.options.forgetAfterMs && f.blockedUntil <= now) {
      this.failures.delete(key);
      return undefined;
    }
    return f;
  }
}
