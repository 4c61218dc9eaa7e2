declare const __CRASH_REPORT_DSN__: string;

/** The crash-report endpoint the build was given; empty keeps reports off. */
export const crashReportDsn: string =
  typeof __CRASH_REPORT_DSN__ === 'string' ? __CRASH_REPORT_DSN__ : '';

// the page's errors from the start until the client has loaded, sent once it has
/** The most errors kept before the client has loaded. */
export const keptErrorsLimit = 100;

let early: { errors: unknown[]; stop: () => void; dsn: string; loading: boolean } | undefined;

/**
 * Keeps every uncaught error and unhandled rejection of the page from now on, for the
 * crash-report client that loads later (`loadCrashReportsWhenIdle`), so that none is lost while
 * its code is not there. With no endpoint nothing is kept, loaded or sent.
 */
export function keepEarlyErrors(dsn: string): void {
  if (dsn === '' || early !== undefined) return;
  const errors: unknown[] = [];
  // the first ones tell what went wrong; a client that never loads must not make them a leak
  const keep = (error: unknown) => {
    if (errors.length < keptErrorsLimit) errors.push(error);
  };
  const onError = (e: ErrorEvent) => {
    keep(e.error ?? e.message);
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    keep(e.reason);
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  early = {
    errors,
    dsn,
    loading: false,
    stop: () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    },
  };
}

/**
 * Loads the crash-report client once the page is idle (after its first drawing: the client's
 * code is large and would hold up the first screen), starts it and sends the errors kept so far.
 */
export function loadCrashReportsWhenIdle(): void {
  const kept = early;
  if (kept === undefined || kept.loading) return;
  kept.loading = true;
  const load = () => {
    import('@sentry/react').then(
      (sentry) => {
        sentry.init({ dsn: kept.dsn });
        // from here on the client catches what happens itself
        kept.stop();
        for (const error of kept.errors.splice(0)) sentry.captureException(error);
      },
      (e: unknown) => {
        // without the client the errors stay kept; the console still shows why
        console.error(e);
      },
    );
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 5000 });
  else setTimeout(load, 0);
}
