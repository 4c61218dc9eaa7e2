// The device's encrypted key-value store. Every value is sealed with AES-GCM under a
// non-extractable key made once per device; key and sealed values (ciphertext and IV) both live
// in IndexedDB, so script on the page can use the key but never read it out, and nothing is
// kept in the clear.
import { InsecureContextError, isSecureStorageAvailable } from '../platform/secureContext';

/** One table of records, as IndexedDB keeps them (structured-cloned values). */
export interface RecordStore {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  /** Stores the value unless the key already holds one; gives what the key holds afterwards. */
  putIfAbsent(key: string, value: unknown): Promise<unknown>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface RecordStores {
  keys: RecordStore;
  values: RecordStore;
}

/** Where IndexedDB is missing (tests, some embedded views): the same interface in memory. */
export class MemoryRecordStore implements RecordStore {
  private readonly map = new Map<string, unknown>();

  get(key: string): Promise<unknown> {
    return Promise.resolve(this.map.get(key));
  }
  put(key: string, value: unknown): Promise<void> {
    this.map.set(key, value);
    return Promise.resolve();
  }
  putIfAbsent(key: string, value: unknown): Promise<unknown> {
    if (!this.map.has(key)) this.map.set(key, value);
    return Promise.resolve(this.map.get(key));
  }
  delete(key: string): Promise<void> {
    this.map.delete(key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.map.clear();
    return Promise.resolve();
  }
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(request.error ?? new Error('IndexedDB request failed'));
    };
  });
}

class IndexedDbRecordStore implements RecordStore {
  constructor(
    private readonly db: IDBDatabase,
    private readonly name: string,
  ) {}

  // resolves once the transaction has committed, with what the last request gave
  private run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore, done: (value: T) => void) => void,
  ): Promise<T> {
    return new Promise((resolve, reject) => {
      const tx = this.db.transaction(this.name, mode);
      let result: T | undefined;
      tx.oncomplete = () => {
        resolve(result as T);
      };
      tx.onerror = () => {
        reject(tx.error ?? new Error('IndexedDB transaction failed'));
      };
      tx.onabort = () => {
        reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      };
      work(tx.objectStore(this.name), (value) => {
        result = value;
      });
    });
  }

  // a read gives its value as soon as it arrives: there is nothing to commit
  get(key: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const r = this.db.transaction(this.name, 'readonly').objectStore(this.name).get(key);
      r.onsuccess = () => {
        resolve(r.result);
      };
      r.onerror = () => {
        reject(r.error ?? new Error('IndexedDB request failed'));
      };
    });
  }
  put(key: string, value: unknown): Promise<void> {
    return this.run<undefined>('readwrite', (s) => {
      s.put(value, key);
    });
  }
  putIfAbsent(key: string, value: unknown): Promise<unknown> {
    // one read-write transaction, so two tabs starting at once agree on the same value
    // plain callbacks keep the transaction active between the read and the write
    return this.run<unknown>('readwrite', (s, done) => {
      const r = s.get(key);
      r.onsuccess = () => {
        if (r.result !== undefined) {
          done(r.result);
          return;
        }
        s.add(value, key);
        done(value);
      };
    });
  }
  delete(key: string): Promise<void> {
    return this.run<undefined>('readwrite', (s) => {
      s.delete(key);
    });
  }
  clear(): Promise<void> {
    return this.run<undefined>('readwrite', (s) => {
      s.clear();
    });
  }
}

const DATABASE = 'pos-device-storage';

async function openIndexedDb(factory: IDBFactory): Promise<RecordStores> {
  const open = factory.open(DATABASE, 1);
  open.onupgradeneeded = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains('keys')) db.createObjectStore('keys');
    if (!db.objectStoreNames.contains('values')) db.createObjectStore('values');
  };
  const db = await settle(open);
  return {
    keys: new IndexedDbRecordStore(db, 'keys'),
    values: new IndexedDbRecordStore(db, 'values'),
  };
}

export function memoryRecordStores(): RecordStores {
  return { keys: new MemoryRecordStore(), values: new MemoryRecordStore() };
}

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function isSealed(v: unknown): v is SealedValue {
  if (typeof v !== 'object' || v === null) return false;
  const { iv, data } = v as Partial<SealedValue>;
  // tag checks rather than instanceof: the buffers may come from another realm
  const tag = (x: unknown): string => Object.prototype.toString.call(x);
  return tag(iv) === '[object Uint8Array]' && tag(data) === '[object ArrayBuffer]';
}

function isCryptoKey(v: unknown): v is CryptoKey {
  return typeof v === 'object' && v !== null && 'algorithm' in v && 'usages' in v;
}

const KEY_NAME = 'device-key';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class EncryptedStore {
  private key: Promise<CryptoKey> | undefined;
  // the last change handed to the records: sealing takes longer for some values than for others,
  // so each change waits for the one before it, and a later write is never undone by an earlier
  private lastChange: Promise<unknown> = Promise.resolve();

  constructor(readonly records: RecordStores) {}

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.key = undefined;
      throw e;
    });
    return this.key;
  }

  /** Loads the device key, or makes it on a new device, ahead of the first read or write. */
  prepareKey(): Promise<void> {
    return this.cryptoKey().then(() => undefined);
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const found = await this.records.keys.get(KEY_NAME);
    if (isCryptoKey(found)) return found;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const kept = await this.records.keys.putIfAbsent(KEY_NAME, made);
    return isCryptoKey(kept) ? kept : made;
  }

  /**
   * The value under `name`, or nothing when none is stored or it cannot be opened (sealed
   * under another key, damaged), so a bad entry reads like an absent one.
   */
  async read(name: string): Promise<string | undefined> {
    const sealed = await this.records.values.get(name);
    if (!isSealed(sealed)) return undefined;
    const key = await this.cryptoKey();
    try {
      const plain = await crypto.subtle.decrypt(
        // the key name is bound in, so a value moved to another key does not open
        {
          name: 'AES-GCM',
          iv: sealed.iv as Uint8Array<ArrayBuffer>,
          additionalData: encoder.encode(name),
        },
        key,
        sealed.data,
      );
      return decoder.decode(plain);
    } catch {
      return undefined;
    }
  }

  private async seal(name: string, value: string): Promise<SealedValue> {
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    return { iv, data };
  }

  // the changes reach the records in the order they were asked for, whatever the outcome of each
  private inTurn(change: () => Promise<void>): Promise<void> {
    const done = this.lastChange.then(change);
    this.lastChange = done.catch(() => undefined);
    return done;
  }

  write(name: string, value: string): Promise<void> {
    // sealed at once, stored in its turn
    const sealing = this.seal(name, value);
    sealing.catch(() => undefined);
    return this.inTurn(async () => {
      await this.records.values.put(name, await sealing);
    });
  }

  delete(name: string): Promise<void> {
    return this.inTurn(() => this.records.values.delete(name));
  }

  /** Removes every stored value; the device key stays. */
  deleteAll(): Promise<void> {
    return this.inTurn(() => this.records.values.clear());
  }
}

let shared: Promise<EncryptedStore> | undefined;

async function openDeviceStore(): Promise<EncryptedStore> {
  if (!isSecureStorageAvailable()) throw new InsecureContextError();
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  return new EncryptedStore(factory ? await openIndexedDb(factory) : memoryRecordStores());
}

/** The one store of the device, opened on first use. */
export function deviceStore(): Promise<EncryptedStore> {
  shared ??= openDeviceStore().catch((e: unknown) => {
    shared = undefined;
    throw e;
  });
  return shared;
}

/**
 * Starts opening the device store and its key without waiting, so that both are ready while the
 * first screen is being drawn and the start-up sequence's first read finds them; a failure is
 * left to that read, which tries again.
 */
export function openDeviceStoreEarly(): void {
  deviceStore()
    .then((store) => store.prepareKey())
    .catch(() => undefined);
}

/** Puts a store of the test's own in place of the device's (nothing: a fresh one). */
export function setDeviceStoreForTests(store?: EncryptedStore): void {
  shared = store === undefined ? undefined : Promise.resolve(store);
}
