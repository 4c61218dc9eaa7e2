// The device's stored values that the start-up sequence reads, read ahead of the app: this
// module comes with the page's first script, so the reads run while the app's code loads.
import { v4 as uuidv4 } from 'uuid';
import {
  getApiUrl,
  getDeviceId,
  getLang,
  getTheme,
  setDeviceId,
  storageCleared,
} from '../../core/helpers/authStorage';
import { SecureStorage, storeChanges } from '../../core/helpers/secureStorage';
import type { LanguageListModel } from '../../core/constants/languages';
import type { AppSettingsModel } from '../../core/models/preferences';

/** The stored values the start-up sequence reads, each read started at once. */
export interface StoredStart {
  lang: Promise<LanguageListModel>;
  theme: Promise<string>;
  deviceId: Promise<string | undefined>;
  settings: Promise<AppSettingsModel>;
  apiUrl: Promise<string | undefined>;
}

const readers: { [K in keyof StoredStart]: () => StoredStart[K] } = {
  lang: getLang,
  theme: getTheme,
  deviceId: getDeviceId,
  settings: () => new SecureStorage().getAppSettings(),
  apiUrl: getApiUrl,
};

// a failure reaches the sequence when it waits for that value; none is left unhandled before
function handledLater(reads: StoredStart): StoredStart {
  for (const read of Object.values(reads) as Promise<unknown>[]) read.catch(() => undefined);
  return reads;
}

function readStoredStart(): StoredStart {
  // a device reset just before reads what it left, not what it is removing
  const cleared = storageCleared();
  return handledLater({
    lang: cleared.then(readers.lang),
    theme: cleared.then(readers.theme),
    deviceId: cleared.then(readers.deviceId),
    settings: cleared.then(readers.settings),
    apiUrl: cleared.then(readers.apiUrl),
  });
}

let readAhead: { reads: StoredStart; changes: number } | undefined;

/**
 * Starts the start-up sequence's reads of the device store before the start-up screen exists,
 * so that they run while the screen is being drawn; a new device's id is made and stored with
 * them. The page's first script takes the language and the theme from them for the screen it
 * draws itself.
 */
export function readStoredStartEarly(): StoredStart {
  const reads = readStoredStart();
  const ahead = { reads, changes: storeChanges() };
  reads.deviceId = reads.deviceId.then(async (id) => {
    // only while the sequence has not taken the reads and nothing else has written
    if (id !== undefined || readAhead !== ahead || ahead.changes !== storeChanges()) return id;
    const made = uuidv4();
    const writing = setDeviceId(made);
    // its own write does not make the values read ahead stale
    ahead.changes = storeChanges();
    await writing;
    return made;
  });
  reads.deviceId.catch(() => undefined);
  readAhead = ahead;
  return reads;
}

/** Whether a stored language counts: both its code and its id are stored, else it is ignored. */
export function isStoredLanguageSet(
  lang: LanguageListModel,
): lang is LanguageListModel & { code: string; id: string } {
  return lang.code !== undefined && lang.id !== undefined;
}

/** Settles once every read has ended, whatever its outcome. */
export function allRead(reads: StoredStart): Promise<void> {
  return Promise.allSettled(Object.values(reads) as Promise<unknown>[]).then(() => undefined);
}

// the values read ahead, once, and only while nothing has been written since
export function storedStart(): StoredStart {
  const ahead = readAhead;
  readAhead = undefined;
  if (ahead === undefined || ahead.changes !== storeChanges()) return readStoredStart();
  // a value that could not be read ahead (the store did not open in time) is read once more, as
  // the sequence's own first read would have been
  const { reads } = ahead;
  return handledLater({
    lang: reads.lang.catch(readers.lang),
    theme: reads.theme.catch(readers.theme),
    deviceId: reads.deviceId.catch(readers.deviceId),
    settings: reads.settings.catch(readers.settings),
    apiUrl: reads.apiUrl.catch(readers.apiUrl),
  });
}
