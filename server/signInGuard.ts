// Slows PIN guessing. After a few wrong PINs from one device or one client address, that key is
// refused for a while, the wait doubling with every further wrong PIN. Device ids are the
// client's own word and addresses are many, so the whole branch also has a budget of wrong PINs
// that no number of addresses can stretch. A device that signed in with a right PIN from the
// same address lately (one of the staff's) is not held up by that budget, nor by its address's
// counts or the line of PIN checks, so a flood of guesses does not lock the staff out; the
// staff's devices spend a branch-wide budget of their own instead, so that one known PIN cannot
// be turned into many such devices that guess without bound, and a user may sign in on only so
// many devices new to them an hour.
import { DemoError } from './http';

/** Every 4-digit PIN. */
const pinSpace = 10_000;
const dayMs = 24 * 60 * 60_000;
const hourMs = 60 * 60_000;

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
  /**
   * Wrong PINs the whole branch may enter in a day, from every address and device together,
   * beyond the first `wrongPinBurst`; the two together stay below every 4-digit PIN, so trying
   * them all takes more than a day.
   */
  wrongPinsPerDay: number;
  /** Wrong PINs the branch may enter at once before the daily pace applies. */
  wrongPinBurst: number;
  /**
   * Wrong PINs the staff's devices may enter in a day, all of them together, beyond the first
   * `staffWrongPinBurst`. Someone who knows one PIN can spend both budgets, so the four together
   * stay below every 4-digit PIN.
   */
  staffWrongPinsPerDay: number;
  staffWrongPinBurst: number;
  /** Sign-ins one user may make in an hour on devices that are not yet the staff's. */
  newDevicesPerUserPerHour: number;
  /** How long a right PIN makes its device, at its address, one of the staff's. */
  trustForMs: number;
  /** PIN checks that may wait while one runs, for the staff's devices and for the others each. */
  maxWaitingChecks: number;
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
  wrongPinsPerDay: 1440,
  wrongPinBurst: 20,
  staffWrongPinsPerDay: 720,
  staffWrongPinBurst: 30,
  newDevicesPerUserPerHour: 30,
  trustForMs: 12 * 60 * 60_000,
  maxWaitingChecks: 8,
  now: Date.now,
};

interface Failures {
  count: number;
  lastAt: number;
  blockedUntil: number;
}

function tooMany(code: string, message: string, waitMs: number): DemoError {
  return new DemoError(429, code, message, {
    'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))),
  });
}

/** One PIN check at a time; the staff's devices go before the others that wait. */
class PinCheckLine {
  private running = false;
  private readonly staff: (() => void)[] = [];
  private readonly others: (() => void)[] = [];

  constructor(private readonly maxWaiting: number) {}

  async run<T>(staff: boolean, work: () => Promise<T>): Promise<T> {
    if (this.running) {
      const line = staff ? this.staff : this.others;
      if (line.length >= this.maxWaiting) {
        throw tooMany(
          'Too many sign-ins at once',
          'Too many sign-ins at once: try again in a moment',
          1000,
        );
      }
      await new Promise<void>((resolve) => line.push(resolve));
    }
    this.running = true;
    try {
      return await work();
    } finally {
      const next = this.staff.shift() ?? this.others.shift();
      this.running = next !== undefined;
      next?.();
    }
  }
}

/** Wrong PINs that may be entered at once, refilled evenly over the day up to that many again. */
class WrongPinBudget {
  private left: number;
  private at: number;

  constructor(
    private readonly perDay: number,
    private readonly burst: number,
    private readonly now: () => number,
    private readonly refusal: (waitMs: number) => DemoError,
  ) {
    this.left = burst;
    this.at = now();
  }

  /** Takes one wrong PIN's share, or refuses with the time until one is there again. */
  take(): void {
    const at = this.now();
    const perMs = this.perDay / dayMs;
    this.left = Math.min(this.burst, this.left + (at - this.at) * perMs);
    this.at = at;
    if (this.left < 1) throw this.refusal((1 - this.left) / perMs);
    this.left -= 1;
  }

  /** A share taken for a check that was no wrong PIN goes back. */
  refund(): void {
    this.left = Math.min(this.burst, this.left + 1);
  }
}

export class SignInGuard {
  private readonly failures = new Map<string, Failures>();
  /** When each device last signed in with a right PIN, by device and address. */
  private readonly staffSignIns = new Map<string, number>();
  /** When each user last signed in on a device new to the staff, oldest first, within the hour. */
  private readonly newDeviceSignIns = new Map<number, number[]>();
  private readonly line: PinCheckLine;
  private readonly budget: WrongPinBudget;
  private readonly staffBudget: WrongPinBudget;

  constructor(private readonly options: SignInGuardOptions = defaultSignInGuardOptions) {
    const { wrongPinsPerDay, wrongPinBurst, staffWrongPinsPerDay, staffWrongPinBurst } = options;
    if (wrongPinsPerDay + wrongPinBurst + staffWrongPinsPerDay + staffWrongPinBurst >= pinSpace) {
      throw new Error(
        `the wrong PINs of a day and at once, of other devices (${String(wrongPinsPerDay)} and ${String(wrongPinBurst)}) and of the staff's (${String(staffWrongPinsPerDay)} and ${String(staffWrongPinBurst)}), must stay below ${String(pinSpace)} together, so trying every PIN takes more than a day`,
      );
    }
    this.line = new PinCheckLine(options.maxWaitingChecks);
    this.budget = new WrongPinBudget(wrongPinsPerDay, wrongPinBurst, options.now, (waitMs) =>
      tooMany(
        'Too many wrong PINs on the branch',
        'Too many wrong PINs on this branch: wait a little before the next try',
        waitMs,
      ),
    );
    this.staffBudget = new WrongPinBudget(
      staffWrongPinsPerDay,
      staffWrongPinBurst,
      options.now,
      (waitMs) =>
        tooMany(
          "Too many wrong PINs on the staff's devices",
          "Too many wrong PINs on this branch's signed-in devices: wait a little before the next try",
          waitMs,
        ),
    );
  }

  get signInsPerMinute(): number {
    return this.options.signInsPerMinute;
  }

  /**
   * Runs the PIN check `check` in its turn and counts its outcome (a user for a right PIN).
   * Refuses with 429 while the device or the address has to wait, while the budget of wrong PINs
   * that the device spends (the staff's or everyone else's) is spent, while too many checks wait,
   * and for a right PIN on a new device once its user has signed in on too many this hour.
   */
  async checkPin<T extends { id: number }>(
    address: string,
    deviceId: string | undefined,
    check: () => Promise<T | undefined>,
  ): Promise<T | undefined> {
    const staff = this.trusts(address, deviceId);
    this.refuseWhileWaiting(address, deviceId, staff);
    // a check that may turn out wrong takes its share of the budget before it waits
    const budget = staff ? this.staffBudget : this.budget;
    budget.take();
    let spent = true;
    const giveBack = (): void => {
      if (spent) budget.refund();
      spent = false;
    };
    try {
      return await this.line.run(staff, async () => {
        // the PINs checked while this one waited count too
        this.refuseWhileWaiting(address, deviceId, staff);
        const found = await check();
        // counted before the next check's turn, so it sees this outcome
        if (found === undefined) {
          this.failed(address, deviceId, staff);
          return undefined;
        }
        giveBack();
        if (!staff) this.admitNewDevice(found.id);
        this.succeeded(address, deviceId);
        return found;
      });
    } catch (e) {
      // a check refused, or one that failed, was no wrong PIN
      giveBack();
      throw e;
    }
  }

  /**
   * Counts a user's sign-in on a device that is not yet the staff's, or refuses it once the user
   * has made as many within the hour: one known PIN makes only so many devices the staff's.
   */
  private admitNewDevice(userId: number): void {
    const now = this.options.now();
    const recent = (this.newDeviceSignIns.get(userId) ?? []).filter((at) => now - at < hourMs);
    const oldest = recent[0];
    if (oldest !== undefined && recent.length >= this.options.newDevicesPerUserPerHour) {
      this.newDeviceSignIns.set(userId, recent);
      throw tooMany(
        'Too many new devices',
        'Signed in on too many new devices this hour: use a device signed in on before, or wait',
        oldest + hourMs - now,
      );
    }
    recent.push(now);
    this.newDeviceSignIns.set(userId, recent);
  }

  /** Whether the device signed in with a right PIN from this address within the trust time. */
  trusts(address: string, deviceId: string | undefined): boolean {
    if (deviceId === undefined) return false;
    const at = this.staffSignIns.get(staffKey(address, deviceId));
    return at !== undefined && this.options.now() - at < this.options.trustForMs;
  }

  /** The wait of the device and of the address; the staff's device waits for its own only. */
  private refuseWhileWaiting(address: string, deviceId: string | undefined, staff: boolean): void {
    const now = this.options.now();
    const keys = this.keys(address, deviceId, staff).filter(
      (k) => !staff || k !== addressKey(address),
    );
    const until = Math.max(0, ...keys.map((k) => this.entry(k, now)?.blockedUntil ?? 0));
    if (until > now) {
      throw tooMany(
        'Too many wrong PINs',
        'Too many wrong PINs from this device or network: wait a little before the next try',
        until - now,
      );
    }
  }

  private failed(address: string, deviceId: string | undefined, staff: boolean): void {
    const now = this.options.now();
    for (const key of this.keys(address, deviceId, staff)) {
      const free =
        key === addressKey(address)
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
      remember(this.failures, key, f, this.options.maxKeys);
    }
  }

  /**
   * A right PIN clears the device's count (the address keeps its own, and so does the device
   * at the address it is trusted at) and trusts the device.
   */
  private succeeded(address: string, deviceId: string | undefined): void {
    if (deviceId === undefined) return;
    // the count of a device served ahead stays: a right PIN of its user between guesses must not
    // free it to guess on
    this.failures.delete(deviceKey(deviceId));
    remember(
      this.staffSignIns,
      staffKey(address, deviceId),
      this.options.now(),
      this.options.maxKeys,
    );
  }

  /**
   * The counts a check is held to. Anyone may name a device id, so the staff's device keeps a
   * count of its own at its address: wrong PINs sent elsewhere under its id do not hold it up.
   */
  private keys(address: string, deviceId: string | undefined, staff: boolean): string[] {
    if (deviceId === undefined) return [addressKey(address)];
    return [addressKey(address), staff ? staffKey(address, deviceId) : deviceKey(deviceId)];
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

const addressKey = (address: string): string => `a:${address}`;
const deviceKey = (deviceId: string): string => `d:${deviceId}`;
const staffKey = (address: string, deviceId: string): string => JSON.stringify([address, deviceId]);

/** Sets a key as the newest of a bounded map; the one left alone longest goes first. */
function remember<V>(map: Map<string, V>, key: string, value: V, max: number): void {
  map.delete(key);
  map.set(key, value);
  while (map.size > max) {
    const oldest = map.keys().next().value;
    if (oldest === undefined) break;
    map.delete(oldest);
  }
}
