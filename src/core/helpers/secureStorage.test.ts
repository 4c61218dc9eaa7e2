/*
 * Runs the storage helpers against an EncryptedStore whose records live in memory, so that sealed
 * values and the device key can be inspected and damaged directly. The store is installed for the
 * whole module, which lets SecureStorage and the functions of authStorage work on the same data.
 * The tests go from defaults and round trips to the order of overlapping changes, then to entries
 * that cannot be read and a page without a secure context.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AutoAddMode } from '../constants/navigation';
import { AppSettingsModel, PreferencesModel } from '../models/preferences';
import { InsecureContextError, isSecureStorageAvailable } from '../platform/secureContext';
import {
  clearStorage,
  getApiUrl,
  getDeviceId,
  getLang,
  getTheme,
  setApiUrl,
  setDeviceId,
  setLang,
} from './authStorage';
import {
  deviceStore,
  EncryptedStore,
  memoryRecordStores,
  setDeviceStoreForTests,
  type RecordStores,
} from './encryptedStore';
import { deleteKey, SecureStorage, writeKey } from './secureStorage';

let records: RecordStores;

beforeEach(() => {
  // Kept beside the store so that tests can reach the raw records beneath it, and can open a
  // second store over the same ones.
  records = memoryRecordStores();
  setDeviceStoreForTests(new EncryptedStore(records));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setDeviceStoreForTests();
});

const storage = () => new SecureStorage();

test('a fresh device reads every default', async () => {
  const s = storage();
  expect(await getTheme()).toBe('light');
  expect(await s.getDefaultMode()).toBe('dineIn');
  expect(await s.getNav()).toEqual([0, 1, 21, 6, 7, 8, 9]);
  expect(await s.getWebOrdersSplitScreen()).toBe(true);
  // 1 and 5 are the values of WebOrderStatus.pending and WebOrderStatus.confirmed.
  expect(await s.getWebOrdersSplitLeftStatus()).toBe(1);
  expect(await s.getWebOrdersSplitRightStatus()).toBe(5);
  expect(await s.getSeenWebOrderIds()).toEqual([]);
  expect(await s.getWebOrdersSelectedChannels()).toEqual([]);
  expect(await s.getWebOrdersSelectedStatuses()).toEqual([]);
  expect(await s.getWebOrdersSortOption()).toBeUndefined();
  expect(await getApiUrl()).toBeUndefined();
  expect(await getDeviceId()).toBeUndefined();
  const lang = await getLang();
  expect([lang.code, lang.id]).toEqual([undefined, undefined]);

  const prefs = await s.getPreferences();
  expect(prefs.toJson()).toEqual({
    leftColumnWidth: 300,
    rightColumnWidth: 340,
    categorySize: 150,
    categoryFontSize: 13,
    itemSize: 150,
    itemIconSize: 35,
    itemFontSize: 13,
    topNavFontSize: 16,
    extrasFontSize: 11,
    orderItemScale: null,
    categoryIsBold: false,
    productIsBold: false,
    categoryIsUppercase: false,
    productIsUppercase: false,
  });
  const settings = await s.getAppSettings();
  expect(settings.toJson()).toEqual({
    autoAdd: 'always',
    paymentRedirect: true,
    placeOrderRedirectToCategories: true,
    enablePartialPayment: true,
    selectInvoicePrinter: null,
  });
});

test('values read back as written', async () => {
  const s = storage();
  // The values written here differ from the defaults, so a lost write would show up as a default
  // in the reads below.
  await s.setNav([0, 21]);
  await s.setSeenWebOrderIds(['w1', 'w2']);
  await s.setWebOrdersSelectedStatuses([1, 5]);
  await s.setWebOrdersSplitScreen(false);
  await s.setWebOrdersSplitLeftStatus(2);
  await s.setWebOrdersSortOption('orderTotal');
  await s.setPreferences(new PreferencesModel({ productIsBold: true, leftColumnWidth: 280.5 }));
  await s.setAppSettings(new AppSettingsModel({ autoAdd: AutoAddMode.never }));
  await setLang('el', '2');

  expect(await s.getNav()).toEqual([0, 21]);
  expect(await s.getSeenWebOrderIds()).toEqual(['w1', 'w2']);
  expect(await s.getWebOrdersSelectedStatuses()).toEqual([1, 5]);
  expect(await s.getWebOrdersSplitScreen()).toBe(false);
  expect(await s.getWebOrdersSplitLeftStatus()).toBe(2);
  expect(await s.getWebOrdersSortOption()).toBe('orderTotal');
  // orderItemScale was never set; it is null in the JSON but comes back as undefined in the model.
  const prefs = await s.getPreferences();
  expect([prefs.productIsBold, prefs.leftColumnWidth, prefs.orderItemScale]).toEqual([
    true,
    280.5,
    undefined,
  ]);
  expect((await s.getAppSettings()).autoAdd).toBe(AutoAddMode.never);
  expect(await getLang()).toMatchObject({ code: 'el', id: '2' });

  // Passing undefined removes the key instead of storing a text for it.
  await s.setWebOrdersSortOption(undefined);
  expect(await s.getWebOrdersSortOption()).toBeUndefined();
});

test('the device reset keeps only the device id', async () => {
  await setDeviceId('dev-1');
  await setApiUrl('https://pos.lan');
  await setLang('es', '3');
  await clearStorage();
  expect(await getDeviceId()).toBe('dev-1');
  expect(await getApiUrl()).toBeUndefined();
  expect(await getLang()).toMatchObject({ code: undefined, id: undefined });
});

test('changes made one after another without waiting land in that order', async () => {
  // the first value of each round takes longer to seal than the ones after it
  const encrypt = crypto.subtle.encrypt.bind(crypto.subtle);
  let sealed = 0;
  // Calls through to the real encrypt, which was bound before the spy took its place. Only the
  // first call of a round waits 30 ms, so without a queue a later change would overtake it.
  vi.spyOn(crypto.subtle, 'encrypt').mockImplementation(async (...args) => {
    if (sealed++ === 0) await new Promise((resolve) => setTimeout(resolve, 30));
    return encrypt(...args);
  });
  // Both calls start before either has finished. If the slow first write landed last, it would put
  // values of "el" and "1" over the newer ones.
  await Promise.all([setLang('el', '1'), setLang('es', '3')]);
  expect(await getLang()).toMatchObject({ code: 'es', id: '3' });

  // Makes the write the slow one again: a removal that did not wait its turn would run first, and
  // the address would then reappear.
  sealed = 0;
  await Promise.all([writeKey('apiUrl', 'https://pos.lan'), deleteKey('apiUrl')]);
  expect(await getApiUrl()).toBeUndefined();
});

describe('stored texts that are not in their key’s form read as the default', () => {
  // "TRUE" gives false although a missing key gives true: any stored text other than exactly
  // "true" means false. '["a"]' is valid JSON, but one element of the wrong type makes the whole
  // list fall back.
  test.each([
    ['webOrdersSplitScreen', 'TRUE', (s: SecureStorage) => s.getWebOrdersSplitScreen(), false],
    ['webOrdersSplitLeftStatus', '2.5', (s: SecureStorage) => s.getWebOrdersSplitLeftStatus(), 1],
    ['webOrdersSplitRightStatus', 'x', (s: SecureStorage) => s.getWebOrdersSplitRightStatus(), 5],
    ['nav', '[0,1', (s: SecureStorage) => s.getNav(), [0, 1, 21, 6, 7, 8, 9]],
    ['nav', '["a"]', (s: SecureStorage) => s.getNav(), [0, 1, 21, 6, 7, 8, 9]],
    ['seenWebOrderIds', '{}', (s: SecureStorage) => s.getSeenWebOrderIds(), []],
    [
      'userPreferences',
      '{"leftColumnWidth":"wide"}',
      async (s: SecureStorage) => (await s.getPreferences()).leftColumnWidth,
      300,
    ],
    [
      'appSettings',
      '[]',
      async (s: SecureStorage) => (await s.getAppSettings()).enablePartialPayment,
      true,
    ],
  ] as const)('%s = %s', async (key, text, read, want) => {
    // Written through writeKey because the typed setters would not produce most of these texts.
    await writeKey(key, text);
    expect(await read(storage())).toEqual(want);
  });
});

describe('encryption', () => {
  // Bytes as comma-separated decimals, so that a run of bytes can be searched for as a substring:
  // "br" becomes "98,114".
  const plainBytes = (text: string) => Array.from(new TextEncoder().encode(text)).join(',');

  test('no value is kept in the clear, and the device key cannot be read out', async () => {
    await setApiUrl('https://branch-7.pos.lan');
    const sealed = (await records.values.get('apiUrl')) as { iv: Uint8Array; data: ArrayBuffer };
    expect(typeof sealed).toBe('object');
    expect(Array.from(new Uint8Array(sealed.data)).join(',')).not.toContain(plainBytes('branch-7'));
    const key = (await records.keys.get('device-key')) as CryptoKey;
    expect(key.extractable).toBe(false);
    // Web Crypto refuses to export a key that was made non-extractable, whoever asks.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  test('a value that cannot be opened reads as absent', async () => {
    await setApiUrl('https://pos.lan');
    await storage().setNav([3]);
    // Shows that the entry opens before it is damaged, so the default read later is due to the
    // damage.
    expect(await storage().getNav()).toEqual([3]);
    // moved under another key, damaged, or not sealed at all
    await records.values.put('theme', await records.values.get('apiUrl'));
    const nav = (await records.values.get('nav')) as { iv: Uint8Array; data: ArrayBuffer };
    const bytes = new Uint8Array(nav.data);
    // Flips every bit of the first sealed byte. `bytes` is a view on the record's own buffer, so
    // the stored entry changes without being put back.
    bytes.set([(bytes[0] ?? 0) ^ 0xff]);
    // A plain string where a sealed record belongs must not be returned as the mode.
    await records.values.put('defaultMode', 'dark');

    expect(await getTheme()).toBe('light');
    expect(await storage().getNav()).toEqual([0, 1, 21, 6, 7, 8, 9]);
    expect(await storage().getDefaultMode()).toBe('dineIn');
    // The untouched entry still opens: damage to its neighbours, or a copy of it under "theme",
    // does not affect it.
    expect(await getApiUrl()).toBe('https://pos.lan');

    // sealed under a device key that is gone
    await records.keys.clear();
    // A new store over the same records has to look the device key up again, whereas the old one
    // may still hold it. The sealed address is still there but can no longer be opened.
    setDeviceStoreForTests(new EncryptedStore(records));
    expect(await getApiUrl()).toBeUndefined();
  });
});

test('on a page that is not secure nothing is stored', async () => {
  // Without the in-memory store, deviceStore() has to provide one itself, and that is where the
  // secure context is required.
  setDeviceStoreForTests();
  vi.stubGlobal('isSecureContext', false);
  expect(isSecureStorageAvailable()).toBe(false);
  await expect(deviceStore()).rejects.toBeInstanceOf(InsecureContextError);
  // The write rejects rather than falling back to unencrypted storage, so callers must expect
  // setters to fail here.
  await expect(setApiUrl('http://pos.lan')).rejects.toBeInstanceOf(InsecureContextError);
});
