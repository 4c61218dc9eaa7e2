// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { buildServer, type DemoServer, type ServerOptions } from '../app';
import { defaultSignInGuardOptions, SignInGuard } from '../signInGuard';

/**
 * Kept outside the tests so that afterEach can close the server even when a test fails halfway.
 */
let app: DemoServer | undefined;
/**
 * Time in milliseconds, moved by hand. Sessions follow it in every server built here, but the
 * sign-in guard does so only where a test passes now in its signIn options.
 */
let clock = 0;
const now = (): number => clock;

async function server(options: ServerOptions = {}): Promise<DemoServer> {
  clock = 1_000_000;
  // The test's session options are spread after now, so a test can set a lifetime or a cap and
  // still keep the hand-moved clock.
  app = await buildServer({ ...options, sessions: { now, ...options.sessions } });
  return app;
}

afterEach(async () => {
  // A test that builds only a guard leaves app undefined, hence the optional call. Clearing it
  // afterwards keeps the next such test from closing this server again.
  await app?.close();
  app = undefined;
});

/**
 * The request is injected without a network connection, so the address the limits count by is
 * simply the one given here. Without a device id the body carries null.
 */
function signIn(a: DemoServer, pin: string, deviceId?: string, address = '10.0.0.1') {
  return a.inject({
    method: 'POST',
    url: '/demo-api/User/loginWithPin',
    remoteAddress: address,
    payload: { pin, deviceName: 'Tablet', deviceId: deviceId ?? null },
  });
}

/** One of many client addresses. */
const ip = (i: number): string =>
  `10.${String(100 + (i >> 16))}.${String((i >> 8) & 255)}.${String(i & 255)}`;

/**
 * Tells whether a token still has a session: 200 if it does, 401 if not.
 */
function capabilities(a: DemoServer, token: string) {
  return a.inject({
    method: 'GET',
    url: '/demo-api/User/GetUserCapabilities',
    headers: { authorization: `Bearer ${token}` },
  });
}

describe('PIN guessing', { timeout: 20_000 }, () => {
  test('after three wrong PINs a device waits, the wait doubling, even for the right PIN', async () => {
    const a = await server({ signIn: { now } });
    // These three are the free failures: each PIN is checked, and no wait follows.
    for (let i = 0; i < 3; i++) expect((await signIn(a, '0000', 'dev-a')).statusCode).toBe(404);

    // The fourth is still checked, hence 404 and not 429; its failure is what starts the first
    // wait, of one second.
    const fourth = await signIn(a, '0001', 'dev-a');
    expect(fourth.statusCode).toBe(404);
    // The right PIN gets 429 like any other, so an answer during the wait does not reveal whether
    // the PIN was right.
    const refused = await signIn(a, '1234', 'dev-a');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      ErrorCode: 'Too many wrong PINs',
      Message: 'Too many wrong PINs from this device or network: wait a little before the next try',
    });
    expect(refused.headers['retry-after']).toBe('1');

    // Moving on by exactly the announced second is enough to be let in again. The fifth failure
    // then doubles the wait to two seconds.
    clock += 1000;
    expect((await signIn(a, '0002', 'dev-a')).statusCode).toBe(404);
    expect((await signIn(a, '1234', 'dev-a')).headers['retry-after']).toBe('2');
    clock += 2000;
    expect((await signIn(a, '1234', 'dev-a')).statusCode).toBe(200);
    // the right PIN clears the device's count
    expect((await signIn(a, '0000', 'dev-a')).statusCode).toBe(404);
  });

  test('wrong PINs sent at once still make the device wait after the free ones', async () => {
    const a = await server({ signIn: { now } });
    // Eight fit the queue, one running and seven waiting, so none is refused for lack of room.
    // Three free failures and the one that starts the wait make four 404s; the clock stands still,
    // so the other four meet the wait.
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) => signIn(a, `000${String(i)}`, 'dev-a')),
    );
    // the wait is decided when each PIN is checked, not when the request came in
    expect(answers.map((r) => r.statusCode)).toEqual([404, 404, 404, 404, 429, 429, 429, 429]);
  });

  test('rotating device ids does not help: the client address waits too', async () => {
    // With two free failures per address, the third starts the address's wait. Each device has
    // failed only once, so its own count cannot be the cause.
    const a = await server({ signIn: { now, freeFailuresPerAddress: 2 } });
    for (let i = 0; i < 3; i++) await signIn(a, '0000', `dev-${String(i)}`);
    expect((await signIn(a, '1234', 'dev-new')).statusCode).toBe(429);
    // another address is not held up
    expect((await signIn(a, '1234', 'dev-other', '10.0.0.2')).statusCode).toBe(200);
  });

  test('sign-in requests from one address are capped per minute, in the error form', async () => {
    const a = await server();
    // These 60 use up the address's minute, though each is refused with 400. The next request is
    // well formed with a right PIN, so its 429 can come only from the cap.
    const answers = [];
    // every request counts, a body that is refused at once too
    for (let i = 0; i < 60; i++) answers.push(await signIn(a, '', `dev-${'x'.repeat(200)}`));
    expect(answers.every((r) => r.statusCode === 400)).toBe(true);
    const last = await signIn(a, '1234', 'dev-a');
    expect(last.statusCode).toBe(429);
    expect(last.json<{ ErrorCode: string }>().ErrorCode).toBe('Too many sign-ins');
    expect(last.headers['retry-after']).toBeDefined();
  });

  test('files are served while a flood of PINs is checked', async () => {
    // A temporary folder with a single page is enough for the server to have a file to serve.
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>client</title>');
    const a = await server({ distDir: dist });
    let floodDone = false;
    // Not awaited on purpose: the checks must still be under way when the page is asked for. Six
    // sign-ins fit the queue, so all of them are checked in the end.
    const flood = Promise.all(
      Array.from({ length: 6 }, (_, i) => signIn(a, '0000', `dev-${String(i)}`)),
    ).then((answers) => {
      floodDone = true;
      return answers;
    });
    const page = await a.inject({ method: 'GET', url: '/' });
    expect(page.statusCode).toBe(200);
    // If checking a PIN blocked the server, the page would have to wait for the flood and this
    // flag would already be true.
    expect(floodDone).toBe(false);
    expect((await flood).every((r) => r.statusCode === 404)).toBe(true);
  });

  test('beyond eight waiting PIN checks a sign-in is refused at once', async () => {
    const a = await server();
    // Each request has its own address and no device id, so no wait of a device or an address can
    // explain a refusal. Of eleven, one runs, eight wait and two find no room.
    const answers = await Promise.all(
      Array.from({ length: 11 }, (_, i) => signIn(a, '0000', undefined, `10.1.0.${String(i)}`)),
    );
    const statuses = answers.map((r) => r.statusCode);
    // one check running, eight waiting
    expect(statuses.filter((s) => s === 404)).toHaveLength(9);
    expect(statuses.filter((s) => s === 429)).toHaveLength(2);
    const refused = answers.find((r) => r.statusCode === 429);
    expect(refused?.json()).toEqual({
      ErrorCode: 'Too many sign-ins at once',
      Message: 'Too many sign-ins at once: try again in a moment',
    });
    expect(refused?.headers['retry-after']).toBe('1');
  });
});

describe('the branch-wide budget of wrong PINs', { timeout: 30_000 }, () => {
  test('however many addresses and devices guess, a day holds no more than the budget', async () => {
    // Twenty a day gives back one try every 72 minutes. With the burst of two available at the
    // start, a full day allows at most 2 + 20 = 22 checks.
    const a = await server({ signIn: { now, wrongPinsPerDay: 20, wrongPinBurst: 2 } });
    const start = clock;
    const statuses = new Map<number, number>();
    // a guesser with a new address and device id for every PIN, waiting as long as it is told
    for (let i = 0; clock - start < 24 * 60 * 60_000; i++) {
      // The index rises on refused tries too, so no device or address ever comes twice and only
      // the shared budget can stop the guesser. The tries end long before the index reaches 1234,
      // so no guess is right by chance.
      const r = await signIn(a, String(i % 10_000).padStart(4, '0'), `dev-${String(i)}`, ip(i));
      statuses.set(r.statusCode, (statuses.get(r.statusCode) ?? 0) + 1);
      if (r.statusCode === 429) {
        expect(r.json<{ ErrorCode: string }>().ErrorCode).toBe('Too many wrong PINs on the branch');
        // This is the only thing that moves the clock, and so what brings the loop to its end. The
        // header is in seconds, the clock in milliseconds.
        clock += Number(r.headers['retry-after']) * 1000;
      }
    }
    const checked = statuses.get(404) ?? 0;
    // The lower bound matters as well: a budget that gave back too little would also refuse honest
    // mistakes.
    expect(checked).toBeGreaterThanOrEqual(20);
    expect(checked).toBeLessThanOrEqual(22);
    expect([...statuses.keys()].sort()).toEqual([404, 429]);
  });

  test('a budget that would let every 4-digit PIN be tried within a day is refused', () => {
    // The guard's constructor throws. There are 10,000 PINs of four digits and 9990 is fewer, so
    // the refusal does not wait for the daily figure itself to reach them all.
    expect(() => new SignInGuard({ ...defaultSignInGuardOptions, wrongPinsPerDay: 9990 })).toThrow(
      /more than a day/,
    );
  });

  test('during a flood the staff sign in ahead of it; everyone else gets 429, never 503', async () => {
    // The guard runs on real time here, so the waits below are only checked to be above zero.
    const a = await server({ signIn: { wrongPinsPerDay: 100, wrongPinBurst: 5 } });
    // This first sign-in makes the device, at this address, one of the staff's, which everything
    // below depends on.
    expect((await signIn(a, '2222', 'dev-staff', '10.0.0.5')).statusCode).toBe(200);

    const finished: string[] = [];
    // All forty are sent before the staff's request, each from its own device and address, so
    // arriving first gives them every chance to be served first.
    const flood = Array.from({ length: 40 }, (_, i) =>
      signIn(a, '0000', `dev-${String(i)}`, ip(i)).then((r) => {
        finished.push(String(r.statusCode));
        return r;
      }),
    );
    // Noting the finish in the same list as the flood's answers gives the order in which they were
    // served.
    const staff = signIn(a, '2222', 'dev-staff', '10.0.0.5').then((r) => {
      finished.push('staff');
      return r;
    });
    expect((await staff).statusCode).toBe(200);
    const answers = await Promise.all(flood);
    // only the check already running when the staff's device came went before it
    expect(finished.slice(0, finished.indexOf('staff')).filter((f) => f === '404')).toHaveLength(1);
    // Five checks are the whole burst. The other 35 are refused, whether for a full queue or for a
    // spent budget, and both answer 429.
    expect(answers.filter((r) => r.statusCode === 404)).toHaveLength(5);
    expect(answers.filter((r) => r.statusCode === 429)).toHaveLength(35);
    for (const r of answers.filter((x) => x.statusCode === 429)) {
      expect(Number(r.headers['retry-after'])).toBeGreaterThan(0);
    }

    // the budget is spent: a device new to the branch waits, even with a right PIN
    const stranger = await signIn(a, '1234', 'dev-new', '10.0.0.6');
    expect(stranger.statusCode).toBe(429);
    expect(Number(stranger.headers['retry-after'])).toBeGreaterThan(0);
    // the staff's device is still served, but only from the address it signed in from
    expect((await signIn(a, '2222', 'dev-staff', '10.0.0.5')).statusCode).toBe(200);
    // The id with another address does not count as the staff's device, so it falls under the
    // budget that the flood has spent.
    expect((await signIn(a, '2222', 'dev-staff', '10.0.0.7')).statusCode).toBe(429);
    // its mistyped PIN spends the staff's own budget, which the flood left full
    expect((await signIn(a, '0000', 'dev-staff', '10.0.0.5')).statusCode).toBe(404);
  });
  test("wrong PINs of other devices at the staff's address hold up those devices, not the staff's", async () => {
    const a = await server({ signIn: { now, freeFailuresPerAddress: 2 } });
    expect((await signIn(a, '2222', 'dev-staff', '10.0.0.5')).statusCode).toBe(200);
    // With two free failures per address, three wrong PINs make the address wait, while each of
    // these devices has failed just once.
    for (let i = 0; i < 3; i++) await signIn(a, '0000', `dev-${String(i)}`, '10.0.0.5');
    expect((await signIn(a, '1234', 'dev-new', '10.0.0.5')).statusCode).toBe(429);
    expect((await signIn(a, '2222', 'dev-staff', '10.0.0.5')).statusCode).toBe(200);
  });

  test("a flood from the staff's address over the minute's cap does not hold up the staff's device", async () => {
    // The cap of five is passed by the staff's own sign-in and the five wrong PINs that follow
    // from the same address.
    const a = await server({ signIn: { now, signInsPerMinute: 5 } });
    expect((await signIn(a, '2222', 'dev-staff', '10.0.0.5')).statusCode).toBe(200);
    for (let i = 0; i < 5; i++) await signIn(a, '0000', `dev-${String(i)}`, '10.0.0.5');
    const capped = await signIn(a, '1234', 'dev-new', '10.0.0.5');
    // The code tells the cap apart from a wait after wrong PINs, which also answers 429.
    expect(capped.json<{ ErrorCode: string }>().ErrorCode).toBe('Too many sign-ins');
    expect((await signIn(a, '2222', 'dev-staff', '10.0.0.5')).statusCode).toBe(200);
    // the id alone, from another address, passes nothing
    for (let i = 0; i < 5; i++) await signIn(a, '0000', `dev-${String(i)}`, '10.0.0.6');
    const named = await signIn(a, '2222', 'dev-staff', '10.0.0.6');
    expect(named.json<{ ErrorCode: string }>().ErrorCode).toBe('Too many sign-ins');
  });

  test("wrong PINs naming the staff's device id from elsewhere do not hold up that device", async () => {
    const a = await server({ signIn: { now } });
    expect((await signIn(a, '2222', 'dev-staff', '10.0.0.5')).statusCode).toBe(200);
    // the id is the client's own word: anyone can send it
    for (let i = 0; i < 6; i++) await signIn(a, '0000', 'dev-staff', '10.9.9.9');
    // The wrong PINs have made the id wait at this address. The next line shows that its count at
    // the staff's address is a separate one.
    expect((await signIn(a, '1234', 'dev-staff', '10.9.9.9')).statusCode).toBe(429);
    expect((await signIn(a, '2222', 'dev-staff', '10.0.0.5')).statusCode).toBe(200);
    // the staff's own wrong PINs still make it wait
    for (let i = 0; i < 4; i++) await signIn(a, '0000', 'dev-staff', '10.0.0.5');
    expect((await signIn(a, '2222', 'dev-staff', '10.0.0.5')).statusCode).toBe(429);
  });

  test("a user's own right PIN between guesses does not free the staff's device to guess on", async () => {
    const a = await server({ signIn: { now } });
    expect((await signIn(a, '2222', 'dev-staff', '10.0.0.5')).statusCode).toBe(200);
    // Three wrong PINs are the free ones, so the right PIN that follows is let in without a wait.
    for (let i = 0; i < 3; i++) await signIn(a, '0000', 'dev-staff', '10.0.0.5');
    expect((await signIn(a, '2222', 'dev-staff', '10.0.0.5')).statusCode).toBe(200);
    // This is the fourth failure although a right PIN came in between. Had that PIN cleared the
    // count, this would be the first, and the sign-in after it would succeed.
    expect((await signIn(a, '0001', 'dev-staff', '10.0.0.5')).statusCode).toBe(404);
    expect((await signIn(a, '2222', 'dev-staff', '10.0.0.5')).statusCode).toBe(429);
    // a quarter of an hour without a wrong PIN starts the count again
    clock += 15 * 60_000 + 1;
    expect((await signIn(a, '2222', 'dev-staff', '10.0.0.5')).statusCode).toBe(200);
  });
});

describe('someone who knows one PIN', { timeout: 30_000 }, () => {
  // The limits all answer 429, so the tests tell them apart by the error code.
  const code = (r: { json: () => unknown }) => (r.json() as { ErrorCode: string }).ErrorCode;

  test('signs in on only so many new devices an hour', async () => {
    const a = await server({ signIn: { now, newDevicesPerUserPerHour: 3 } });
    for (let i = 0; i < 3; i++) {
      expect((await signIn(a, '2222', `dev-${String(i)}`, ip(i))).statusCode).toBe(200);
    }
    // The PIN is right, and both device and address are fresh, so nothing but the user's allowance
    // of new devices can refuse it.
    const fourth = await signIn(a, '2222', 'dev-3', ip(3));
    expect(fourth.statusCode).toBe(429);
    expect(fourth.json()).toEqual({
      ErrorCode: 'Too many new devices',
      Message:
        'Signed in on too many new devices this hour: use a device signed in on before, or wait',
    });
    // The clock has not moved since the first sign-in, so the whole hour is still to wait: 3600
    // seconds.
    expect(fourth.headers['retry-after']).toBe('3600');
    // a device signed in on before, and another user, are not held up
    expect((await signIn(a, '2222', 'dev-0', ip(0))).statusCode).toBe(200);
    // The allowance belongs to the user: the device just refused to one user is open to another.
    expect((await signIn(a, '1234', 'dev-3', ip(3))).statusCode).toBe(200);
    // a device of the staff is known by its address too: the same id elsewhere is new
    expect(code(await signIn(a, '2222', 'dev-0', ip(9)))).toBe('Too many new devices');
    clock += 60 * 60_000;
    expect((await signIn(a, '2222', 'dev-4', ip(4))).statusCode).toBe(200);
  });

  test("spends the staff's budget and everyone else's, and no more in a day", async () => {
    const a = await server({
      signIn: {
        now,
        wrongPinsPerDay: 12,
        wrongPinBurst: 2,
        staffWrongPinsPerDay: 24,
        staffWrongPinBurst: 3,
      },
      // the devices stay the staff's all day, as if signed in on again now and then
      sessions: { ttlMs: 2 * 24 * 60 * 60_000 },
    });
    // the waiter's PIN makes a few devices the staff's, each at an address of its own
    const devices = Array.from({ length: 5 }, (_, i) => i);
    // Each device is tied to the address that ip gives for its number, and the guesses below must
    // use the same pair for it to count as the staff's.
    for (const i of devices) await signIn(a, '2222', `dev-${String(i)}`, ip(i));
    const start = clock;
    let checked = 0;
    const refusals = new Set<string>();
    let guess = 0;
    // each turn, the staff's devices and then a new device at a new address guess until one
    // is checked; when all are refused, the guesser waits as long as it is told
    while (clock - start < 24 * 60 * 60_000 && checked <= 50) {
      // Starts at infinity so that the first refusal sets it and later ones can only shorten it.
      let wait = Infinity;
      let wasChecked = false;
      // The added device gets a new number, and so a new address, after every checked guess. It
      // falls under the general budget, the five others under the staff's.
      for (const i of [...devices, 1000 + guess]) {
        // Guesses count up from 3000 and the loop stops soon after fifty checks, so neither PIN
        // used to sign in, 1234 or 2222, is ever hit.
        const pin = String(3000 + guess).padStart(4, '0');
        const r = await signIn(a, pin, `dev-${String(i)}`, ip(i));
        if (r.statusCode === 404) {
          checked++;
          guess++;
          wasChecked = true;
          break;
        }
        expect(r.statusCode).toBe(429);
        refusals.add(code(r));

        // The shortest wait is kept: by then at least one of the devices may try again, so no
        // share of either budget goes unused.
        wait = Math.min(wait, Number(r.headers['retry-after']) * 1000);
      }
      // Time stands still while guesses are being checked and moves only once every device has
      // been refused.
      if (!wasChecked) clock += wait;
    }
    // 3 + 24 by the staff's devices and 2 + 12 by the others, give or take the day's last share
    expect(checked).toBeGreaterThanOrEqual(39);
    expect(checked).toBeLessThanOrEqual(42);
    // An exact match shows that both budgets were used up and that no other limit, such as a
    // single device's wait, held the guesser back.
    expect([...refusals].sort()).toEqual([
      'Too many wrong PINs on the branch',
      "Too many wrong PINs on the staff's devices",
    ]);
  });

  test("cannot spend the staff's budget from devices that are not the staff's", async () => {
    // Both bursts are two, so two wrong PINs empty either budget and the third try shows which one
    // was charged.
    const a = await server({ signIn: { now, wrongPinBurst: 2, staffWrongPinBurst: 2 } });
    expect((await signIn(a, '2222', 'dev-staff', '10.0.0.5')).statusCode).toBe(200);
    for (let i = 0; i < 2; i++) await signIn(a, '0000', `dev-${String(i)}`, ip(i));
    expect(code(await signIn(a, '0000', 'dev-2', ip(2)))).toBe('Too many wrong PINs on the branch');
    // the staff's device mistypes within its own budget, then signs in
    for (let i = 0; i < 2; i++) {
      // A 404 means the PIN was checked, although the general budget is already empty.
      expect((await signIn(a, '0000', 'dev-staff', '10.0.0.5')).statusCode).toBe(404);
    }
    expect(code(await signIn(a, '0001', 'dev-staff', '10.0.0.5'))).toBe(
      "Too many wrong PINs on the staff's devices",
    );
    // Two hours on a standing clock give back enough of the staff's budget for a try; the right
    // PIN is then accepted.
    clock += 2 * 60 * 60_000;
    expect((await signIn(a, '2222', 'dev-staff', '10.0.0.5')).statusCode).toBe(200);
  });
});

describe('sessions', { timeout: 20_000 }, () => {
  test('a token expires after the set time', async () => {
    const a = await server({ sessions: { ttlMs: 60_000 } });
    const token = (await signIn(a, '1234', 'dev-a')).json<{ AccessToken: string }>().AccessToken;
    // One millisecond before the end the token still works, and at exactly 60,000 it does not.
    // Using it at the last moment does not extend it either.
    clock += 59_999;
    expect((await capabilities(a, token)).statusCode).toBe(200);
    clock += 1;
    expect((await capabilities(a, token)).statusCode).toBe(401);
  });

  // A session is replaced only when user and device both match, so the same device can hold
  // sessions of two users at once.
  test("a new sign-in of the same user on a device ends that user's earlier token only", async () => {
    const a = await server();
    const token = async (pin: string, device: string) =>
      (await signIn(a, pin, device)).json<{ AccessToken: string }>().AccessToken;
    const manager = await token('1234', 'dev-a');
    const other = await token('2222', 'dev-b');
    // another user naming the device's id ends nobody's session there
    const waiter = await token('2222', 'dev-a');
    expect((await capabilities(a, manager)).statusCode).toBe(200);
    // The manager signs in on dev-a again, which must end the manager's first token there and
    // leave the waiter's alone.
    const again = await token('1234', 'dev-a');
    expect((await capabilities(a, manager)).statusCode).toBe(401);
    for (const t of [again, waiter, other]) expect((await capabilities(a, t)).statusCode).toBe(200);
    // Three remain: the manager's new one and the waiter's two. The replaced session is removed,
    // not merely refused.
    expect(a.demoState.sessionCount).toBe(3);
  });

  test('logout ends the token, and so does the end of a shift', async () => {
    const a = await server();
    const logout = (t: string) =>
      a.inject({
        method: 'POST',
        url: '/demo-api/User/Logout',
        headers: { authorization: `Bearer ${t}` },
      });
    const first = (await signIn(a, '1234', 'dev-a')).json<{ AccessToken: string }>().AccessToken;
    expect((await logout(first)).statusCode).toBe(204);
    expect((await capabilities(a, first)).statusCode).toBe(401);
    // Logging out needs a live session itself, so doing it twice with one token answers 401.
    expect((await logout(first)).statusCode).toBe(401);

    // The first token is spent, so the end of a shift is tried with a new one from the same
    // device.
    const second = (await signIn(a, '1234', 'dev-a')).json<{ AccessToken: string }>().AccessToken;
    const shift = await a.inject({
      method: 'GET',
      url: '/demo-api/User/CashierLogout',
      headers: { authorization: `Bearer ${second}` },
    });
    expect(shift.statusCode).toBe(200);
    expect((await capabilities(a, second)).statusCode).toBe(401);
  });

  test("a user's sign-ins beyond the cap end that user's oldest sessions, nobody else's", async () => {
    const a = await server({ sessions: { maxSessionsPerUser: 3 } });
    const token = async (pin: string, i: number) =>
      (await signIn(a, pin, `dev-${String(i)}`, ip(i))).json<{ AccessToken: string }>().AccessToken;
    // The manager signs in first and so holds the oldest session of all, which would be the first
    // to go if the cap counted everyone together.
    const manager = await token('1234', 100);
    const waiter = [];
    for (let i = 0; i < 5; i++) waiter.push(await token('2222', i));
    expect((await capabilities(a, manager)).statusCode).toBe(200);
    const statuses = [];
    for (const t of waiter) statuses.push((await capabilities(a, t)).statusCode);
    // Of the waiter's five, the two oldest have ended and the newest three remain.
    expect(statuses).toEqual([401, 401, 200, 200, 200]);
    // Three of the waiter's and one of the manager's.
    expect(a.demoState.sessionCount).toBe(4);
  });

  test('the number of sessions is bounded: the oldest goes first', async () => {
    const a = await server({ sessions: { maxSessionsPerUser: 3 } });
    const tokens = Array.from(
      { length: 5 },
      (_, i) =>
        a.demoState.issueToken({
          userId: 1,
          fullName: 'M',
          rights: [],
          deviceId: `dev-${String(i)}`,
        }).token,
    );
    expect(a.demoState.sessionCount).toBe(3);
    // Indexes 0 and 1 went to make room, so index 2 is the oldest one left: the two checks sit on
    // either side of the cut.
    expect((await capabilities(a, tokens[1] ?? '')).statusCode).toBe(401);
    expect((await capabilities(a, tokens[2] ?? '')).statusCode).toBe(200);
  });
});
