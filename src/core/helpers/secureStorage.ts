// What the device remembers between runs, key by key. Every read goes to the encrypted store;
// a value that is missing, cannot be opened or does not have its key's form reads as that key's
// default, so one damaged entry never keeps the app from starting.
import { AppSettingsModel, PreferencesModel } from '../models/preferences';
import { WebOrderStatus } from '../models/webOrderStatus';
import { deviceStore } from './encryptedStore';

/** Every key the device stores. */
export const StorageKeys = {
  apiUrl: 'apiUrl',
  accessToken: 'accessToken',
  /** Tokens let go at a logout that the back end has not answered yet. */
  pendingLogouts: 'pendingLogouts',
  /** The card record of a card payment waiting at its terminal, until the wait ends. */
  cardWait: 'cardWait',
  deviceId: 'deviceId',
  langCode: 'langCode',
  langId: 'langId',
  theme: 'theme',
  defaultMode: 'defaultMode',
  appSettings: 'appSettings',
  userPreferences: 'userPreferences',
  nav: 'nav',
  seenWebOrderIds: 'seenWebOrderIds',
  webOrdersSplitScreen: 'webOrdersSplitScreen',
  webOrdersSplitLeftStatus: 'webOrdersSplitLeftStatus',
  webOrdersSplitRightStatus: 'webOrdersSplitRightStatus',
  webOrdersSelectedChannels: 'webOrdersSelectedChannels',
  webOrdersSelectedStatuses: 'webOrdersSelectedStatuses',
  webOrdersSortOption: 'webOrdersSortOption',
} as const;

// counts the changes made to the store, so that values read ahead can tell they are still current
let changes = 0;

/** A number that grows with every write and removal: equal numbers mean nothing changed between. */
export function storeChanges(): number {
  return changes;
}

export async function readKey(key: string): Promise<string | undefined> {
  return (await deviceStore()).read(key);
}

export async function writeKey(key: string, value: string): Promise<void> {
  changes++;
  await (await deviceStore()).write(key, value);
}

/** Removes one key (the logout removes "token"). */
export async function deleteKey(key: string): Promise<void> {
  changes++;
  await (await deviceStore()).delete(key);
}

/** Removes every key, the device id included (a failed server check). */
export async function deleteAllKeys(): Promise<void> {
  changes++;
  await (await deviceStore()).deleteAll();
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

async function readList<T>(
  key: string,
  isElement: (v: unknown) => v is T,
  fallback: () => T[],
): Promise<T[]> {
  const text = await readKey(key);
  if (text === undefined) return fallback();
  const list = parseJson(text);
  return Array.isArray(list) && list.every(isElement) ? list : fallback();
}

async function readRecord<T>(
  key: string,
  fromJson: (json: unknown) => T,
  fallback: () => T,
): Promise<T> {
  const text = await readKey(key);
  if (text === undefined) return fallback();
  try {
    return fromJson(JSON.parse(text));
  } catch {
    return fallback();
  }
}

async function readInteger(key: string, fallback: number): Promise<number> {
  const text = await readKey(key);
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return fallback;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : fallback;
}

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

const defaultNav = (): number[] => [0, 1, 21, 6, 7, 8, 9];

/** The device's settings, layout and online-order list choices. Holds no state of its own. */
export class SecureStorage {
  /** Stores the server address accepted by the health check. */
  async writeSecureData(apiUrl: string): Promise<void> {
    await writeKey(StorageKeys.apiUrl, apiUrl);
  }

  getAppSettings(): Promise<AppSettingsModel> {
    return readRecord(StorageKeys.appSettings, AppSettingsModel.fromJson, () =>
      AppSettingsModel.defaults(),
    );
  }

  async setAppSettings(settings: AppSettingsModel): Promise<boolean> {
    await writeKey(StorageKeys.appSettings, JSON.stringify(settings.toJson()));
    return true;
  }

  getPreferences(): Promise<PreferencesModel> {
    return readRecord(StorageKeys.userPreferences, PreferencesModel.fromJson, () =>
      PreferencesModel.defaults(),
    );
  }

  async setPreferences(preferences: PreferencesModel): Promise<boolean> {
    await writeKey(StorageKeys.userPreferences, JSON.stringify(preferences.toJson()));
    return true;
  }

  getNav(): Promise<number[]> {
    return readList(StorageKeys.nav, isInteger, defaultNav);
  }

  async setNav(ids: readonly number[]): Promise<boolean> {
    await writeKey(StorageKeys.nav, JSON.stringify(ids));
    return true;
  }

  async getDefaultMode(): Promise<string> {
    return (await readKey(StorageKeys.defaultMode)) ?? 'dineIn';
  }

  async setDefaultMode(mode: string): Promise<void> {
    await writeKey(StorageKeys.defaultMode, mode);
  }

  getSeenWebOrderIds(): Promise<string[]> {
    return readList(StorageKeys.seenWebOrderIds, isText, () => []);
  }

  async setSeenWebOrderIds(ids: readonly string[]): Promise<boolean> {
    await writeKey(StorageKeys.seenWebOrderIds, JSON.stringify(ids));
    return true;
  }

  getWebOrdersSelectedStatuses(): Promise<number[]> {
    return readList(StorageKeys.webOrdersSelectedStatuses, isInteger, () => []);
  }

  async setWebOrdersSelectedStatuses(statuses: readonly number[]): Promise<void> {
    await writeKey(StorageKeys.webOrdersSelectedStatuses, JSON.stringify(statuses));
  }

  getWebOrdersSelectedChannels(): Promise<number[]> {
    return readList(StorageKeys.webOrdersSelectedChannels, isInteger, () => []);
  }

  async setWebOrdersSelectedChannels(channels: readonly number[]): Promise<void> {
    await writeKey(StorageKeys.webOrdersSelectedChannels, JSON.stringify(channels));
  }

  async getWebOrdersSplitScreen(): Promise<boolean> {
    const text = await readKey(StorageKeys.webOrdersSplitScreen);
    return text === undefined ? true : text === 'true';
  }

  async setWebOrdersSplitScreen(split: boolean): Promise<void> {
    await writeKey(StorageKeys.webOrdersSplitScreen, split ? 'true' : 'false');
  }

  getWebOrdersSplitLeftStatus(): Promise<number> {
    return readInteger(StorageKeys.webOrdersSplitLeftStatus, WebOrderStatus.pending);
  }

  async setWebOrdersSplitLeftStatus(status: number): Promise<void> {
    await writeKey(StorageKeys.webOrdersSplitLeftStatus, String(Math.trunc(status)));
  }

  getWebOrdersSplitRightStatus(): Promise<number> {
    return readInteger(StorageKeys.webOrdersSplitRightStatus, WebOrderStatus.confirmed);
  }

  async setWebOrdersSplitRightStatus(status: number): Promise<void> {
    await writeKey(StorageKeys.webOrdersSplitRightStatus, String(Math.trunc(status)));
  }

  getWebOrdersSortOption(): Promise<string | undefined> {
    return readKey(StorageKeys.webOrdersSortOption);
  }

  /** Given nothing, removes the stored choice. */
  async setWebOrdersSortOption(option: string | undefined): Promise<void> {
    if (option === undefined) await deleteKey(StorageKeys.webOrdersSortOption);
    else await writeKey(StorageKeys.webOrdersSortOption, option);
  }
}
