// What the browser tests of the signed-in app share: signing in, the screen class, changed
// reference data and failing on page errors.
import { expect, test, type Page } from '@playwright/test';

// the start-up waits 1 s before it acts on a stored address and 0.5 s more before the PIN pad
export const startup = { timeout: 15_000 };

export const isPhone = (page: Page): boolean => (page.viewportSize()?.width ?? 1280) < 850;

/** Chooses the demo server and signs in with a PIN (the manager's, who has every right, unless told). */
export async function signIn(page: Page, pin = '1234'): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Select API address')).toBeVisible(startup);
  await page.getByRole('button', { name: 'URL Validation' }).click();
  const pad = page.getByRole('group', { name: 'PIN keypad' });
  await expect(pad).toBeVisible(startup);
  for (const digit of pin) await pad.getByRole('button', { name: digit, exact: true }).click();
  await expect(page).toHaveURL(/\/app$/, startup);
}

/** Changes the reference data the branch answers at sign-in, whatever the demo data say. */
export async function changeInitialData(
  page: Page,
  change: (json: Record<string, unknown>) => Record<string, unknown>,
): Promise<void> {
  await page.route(
    (url) => url.pathname === '/demo-api/Initialize',
    async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: change(json) });
    },
  );
}

/** Every test of the file fails when its page raised an error. */
export function failOnPageErrors(): void {
  let pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
  });
  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });
}

/**
 * Stores the device's behaviour settings as the settings screen would, sealed under the device
 * key in the page's own storage; they apply from the next start of the app.
 */
export async function storeAppSettings(
  page: Page,
  settings: Record<string, unknown>,
): Promise<void> {
  await page.goto('/');
  await page.evaluate(async (json) => {
    const settle = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => {
          resolve(r.result);
        };
        r.onerror = () => {
          reject(r.error ?? new Error('IndexedDB'));
        };
      });
    const open = indexedDB.open('pos-device-storage', 1);
    open.onupgradeneeded = () => {
      for (const name of ['keys', 'values'])
        if (!open.result.objectStoreNames.contains(name)) open.result.createObjectStore(name);
    };
    const db = await settle(open);
    const store = (name: string) => db.transaction(name, 'readwrite').objectStore(name);
    let key = (await settle(store('keys').get('device-key'))) as CryptoKey | undefined;
    if (key === undefined) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await settle(store('keys').put(key, 'device-key'));
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('appSettings') },
      key,
      new TextEncoder().encode(json),
    );
    await settle(store('values').put({ iv, data }, 'appSettings'));
  }, JSON.stringify(settings));
}
