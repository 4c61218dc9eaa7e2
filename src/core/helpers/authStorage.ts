// The start-up's stored values: server address, device id, language and theme.
import { LanguageListModel } from '../constants/languages';
import { deleteAllKeys, deleteKey, readKey, StorageKeys, writeKey } from './secureStorage';

export function getApiUrl(): Promise<string | undefined> {
  return readKey(StorageKeys.apiUrl);
}

/** Stores the address and gives whether it reads back. */
export async function setApiUrl(apiUrl: string): Promise<boolean> {
  await writeKey(StorageKeys.apiUrl, apiUrl);
  return (await readKey(StorageKeys.apiUrl)) !== undefined;
}

export function getDeviceId(): Promise<string | undefined> {
  return readKey(StorageKeys.deviceId);
}

export async function setDeviceId(deviceId: string): Promise<boolean> {
  await writeKey(StorageKeys.deviceId, deviceId);
  return true;
}

/** The stored interface language: code and id, each unset when not stored. */
export async function getLang(): Promise<LanguageListModel> {
  const [code, id] = await Promise.all([
    readKey(StorageKeys.langCode),
    readKey(StorageKeys.langId),
  ]);
  return new LanguageListModel({ code, id });
}

/** `code` in lower case, `id` as decimal text. */
export async function setLang(code: string, id: string): Promise<void> {
  // both handed to the store at once, the id first: the store keeps that order
  await Promise.all([writeKey(StorageKeys.langId, id), writeKey(StorageKeys.langCode, code)]);
}

/**
 * The sign-in token lives in memory only: the device key sits beside the sealed values, so a
 * copied browser profile would give it away. A copy an earlier version stored is removed.
 */
export function forgetStoredToken(): Promise<void> {
  return deleteKey(StorageKeys.accessToken);
}

export async function getTheme(): Promise<string> {
  return (await readKey(StorageKeys.theme)) ?? 'light';
}

/** "dark" or "light". */
export async function setTheme(theme: string): Promise<void> {
  await writeKey(StorageKeys.theme, theme);
}

// the last device reset's clearing; the start-up screen it leads to reads only after it
let clearing: Promise<unknown> = Promise.resolve();

/** The device reset: every key goes except the device id. */
export function clearStorage(): Promise<void> {
  const done = (async () => {
    const deviceId = await readKey(StorageKeys.deviceId);
    await deleteAllKeys();
    if (deviceId !== undefined) await writeKey(StorageKeys.deviceId, deviceId);
  })();
  clearing = done.catch(() => undefined);
  return done;
}

/** Settles once the last device reset's clearing has ended, whatever its outcome. */
export function storageCleared(): Promise<unknown> {
  return clearing;
}

/** Forgets the stored sign-in token (logout). */
export async function deleteToken(): Promise<void> {
  await deleteKey(StorageKeys.accessToken);
}
