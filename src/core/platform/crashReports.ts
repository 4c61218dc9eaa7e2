declare const __CRASH_REPORT_DSN__: string;

/** The crash-report endpoint the build was given; empty keeps reports off. */
export const crashReportDsn: string =
  typeof __CRASH_REPORT_DSN__ === 'string' ? __CRASH_REPORT_DSN__ : '';

/**
 * Starts the crash-report client, then runs the app under it. With no endpoint nothing is
 * loaded and nothing is sent.
 */
export async function startCrashReports(dsn: string, runApp: () => void): Promise<void> {
  if (dsn !== '') {
    const sentry = await import('@sentry/react');
    sentry.init({ dsn });
  }
  runApp();
}
