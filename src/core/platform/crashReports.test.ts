/*
 * Drives the early-error buffer through window events and a fake client, checking what is sent,
 * when and how often. Each test imports the module afresh, because its buffer is module state,
 * while the fake's call counts carry over between tests unless cleared.
 */
import { afterEach, expect, test, vi } from 'vitest';

/**
 * `vi.mock` is moved above ordinary declarations, so the fake must be hoisted too.
 */
const sentry = vi.hoisted(() => ({ init: vi.fn(), captureException: vi.fn() }));
vi.mock('@sentry/react', () => sentry);

afterEach(() => {
  vi.unstubAllGlobals();
  // Without this, `early` would survive and the next `keepEarlyErrors` would return at once.
  vi.resetModules();
});

test('errors raised before the client has loaded are sent once it has; later ones are its own', async () => {
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
  const reports = await import('./crashReports');
  reports.keepEarlyErrors('https://key@reports.example/1');
  // (a message only: an event with an error object would reach the test runner as uncaught)
  window.dispatchEvent(new ErrorEvent('error', { message: 'before the client' }));
  expect(sentry.init).not.toHaveBeenCalled();

  reports.loadCrashReportsWhenIdle();
  reports.loadCrashReportsWhenIdle();
  await vi.waitFor(() => {
    expect(sentry.captureException).toHaveBeenCalledWith('before the client');
  });
  // The second load call returned early because `loading` was already set.
  expect(sentry.init).toHaveBeenCalledTimes(1);
  expect(sentry.init).toHaveBeenCalledWith({ dsn: 'https://key@reports.example/1' });

  // The module's listeners are gone by now, and the fake client adds none, so the count stays at
  // 1.
  window.dispatchEvent(new ErrorEvent('error', { message: 'after' }));
  expect(sentry.captureException).toHaveBeenCalledTimes(1);
});

test('with no endpoint nothing is kept or loaded', async () => {
  sentry.init.mockClear();
  const reports = await import('./crashReports');
  reports.keepEarlyErrors('');
  reports.loadCrashReportsWhenIdle();
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(sentry.init).not.toHaveBeenCalled();
});

test('only the first errors are kept while the client is not there: one that never loads leaks nothing', async () => {
  sentry.captureException.mockClear();
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
  const reports = await import('./crashReports');
  reports.keepEarlyErrors('https://key@reports.example/1');
  for (let i = 0; i < reports.keptErrorsLimit + 50; i++) {
    window.dispatchEvent(new ErrorEvent('error', { message: `error ${String(i)}` }));
  }
  reports.loadCrashReportsWhenIdle();
  await vi.waitFor(() => {
    expect(sentry.captureException).toHaveBeenCalledTimes(reports.keptErrorsLimit);
  });
  // With a limit of 100, 150 errors are raised and 0 to 99 kept, so 'error 99' is sent last.
  expect(sentry.captureException).toHaveBeenLastCalledWith(
    `error ${String(reports.keptErrorsLimit - 1)}`,
  );
});
