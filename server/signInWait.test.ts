// @vitest-environment node
import { expect, test } from 'vitest';
import { DemoError } from './http';
import { defaultSignInGuardOptions, SignInGuard } from './signInGuard';

// Takes one device through three free wrong PINs and seven more on a hand-moved clock, reading
// each wait from the refusal that an immediate retry gets.
test('each wrong PIN past the free ones doubles the wait, up to the longest', async () => {
  let clock = 1_000_000;
  const guard = new SignInGuard({
    ...defaultSignInGuardOptions,
    freeFailuresPerDevice: 3,
    baseDelayMs: 1000,
    maxDelayMs: 32_000,
    now: () => clock,
  });
  const wrongPin = () => guard.checkPin('10.0.0.1', 'dev-a', () => Promise.resolve(undefined));
  /** How long the device is refused after its last wrong PIN, from the refusal's Retry-After. */
  const waitMs = async (): Promise<number> => {
    try {
      await wrongPin();
    } catch (e) {
      if (e instanceof DemoError && e.status === 429)
        return Number(e.headers['Retry-After']) * 1000;
      throw e;
    }
    return 0;
  };

  for (let i = 0; i < 3; i++) await wrongPin();
  const waits: number[] = [];
  for (let i = 0; i < 7; i++) {
    await wrongPin();
    const wait = await waitMs();
    waits.push(wait);
    // Moves the clock to the end of the wait; without this the next round's wrong PIN would be
    // refused with a 429 and fail the test.
    clock += wait;
  }
  // Doubling would make the seventh wait 64,000; maxDelayMs holds it at 32,000.
  expect(waits).toEqual([1000, 2000, 4000, 8000, 16_000, 32_000, 32_000]);
});
