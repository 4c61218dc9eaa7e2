import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The machine's own browser: nothing is downloaded.
const chromiumPath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const port = process.env.E2E_PORT ?? '3123';
const baseURL = `http://127.0.0.1:${port}`;

// The demo's seeded orders and receipts are placed minutes before the server starts, and the
// reports cover one local day. So that no run starts in the small hours or crosses midnight, the
// browsers, the demo back end and the test workers all run in a fixed zone in which the run starts
// around noon. The zone is chosen once; the workers, which load this file again, inherit it.
process.env.E2E_TZ ??= `Etc/GMT${middayOffset(new Date().getUTCHours())}`;
process.env.TZ = process.env.E2E_TZ;
// where the tests running side by side note the free tables they have taken; one place per run,
// which the workers inherit as they do the zone
process.env.E2E_TABLE_CLAIMS ??= mkdtempSync(join(tmpdir(), 'pos-e2e-tables-'));

/** The sign of an "Etc/GMT" zone for which the given UTC hour is noon (such zones count backwards). */
function middayOffset(utcHour: number): string {
  const east = 12 - utcHour; // hours ahead of UTC, -11 to 12
  return east === 0 ? '' : east > 0 ? `-${String(east)}` : `+${String(-east)}`;
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  // a few browsers at a time: the machine may be running other test runs beside this one
  workers: Number(process.env.E2E_WORKERS ?? (process.env.CI ? 4 : 3)),
  reporter: process.env.CI ? 'line' : 'list',
  use: { baseURL, trace: 'retain-on-failure', timezoneId: process.env.E2E_TZ },
  projects: [
    {
      name: 'tablet',
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 1280, height: 800 },
        launchOptions: {
          executablePath: chromiumPath,
          args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
        },
      },
    },
    {
      // the phone layout; only the tests written for both screen classes run here
      name: 'phone',
      testMatch: [
        '**/signin.test.ts',
        '**/shell.test.ts',
        '**/payment.test.ts',
        '**/paymentRoads.test.ts',
        '**/navigation.test.ts',
        '**/catalogue.test.ts',
        '**/orderActions.test.ts',
        '**/orderLines.test.ts',
        '**/orderSettings.test.ts',
        '**/takeaway.test.ts',
        '**/productEntry.test.ts',
      ],
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        launchOptions: {
          executablePath: chromiumPath,
          args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
        },
      },
    },
  ],
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `${baseURL}/demo-api/health`,
    // every browser test signs in from one address; the guessing limits are tested on the server
    env: {
      PORT: port,
      TZ: process.env.E2E_TZ,
      HOST: '127.0.0.1',
      SIGN_INS_PER_MINUTE: '10000',
      WRONG_PINS_PER_ADDRESS: '1000',
      // every test is a new device: the manager signs in on hundreds in a run
      NEW_DEVICES_PER_USER_PER_HOUR: '100000',
      DEMO_CARD_TERMINAL_DELAY_MS: '1000',
      // the late online order stays away during a run, so every test sees the same orders
      DEMO_LATE_ORDER_MS: '86400000',
    },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
