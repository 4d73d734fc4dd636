import { isBrowser, ServiceSlot } from '../core/service_slot.ts';

/**
 * Key/value store of texts and flags. Reads come from an in-memory copy loaded at open, so they are
 * synchronous; writes change that copy at once and resolve once the value is persisted.
 */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  containsKey(key: string): boolean;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

type Value = string | boolean;

/** Shared logic: the in-memory copy and typed reads. Subclasses decide how a snapshot is persisted. */
abstract class SnapshotPreferenceStore implements PreferenceStore {
  protected values = new Map<string, Value>();

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.persist();
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    return this.persist();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist();
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.persist();
  }

  protected snapshot(): Record<string, Value> {
    return Object.fromEntries(this.values);
  }

  protected abstract persist(): Promise<void>;
}

/** For tests and local runs: nothing leaves memory. */
export class InMemoryPreferenceStore extends SnapshotPreferenceStore {
  constructor(initial: Record<string, Value> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  protected persist(): Promise<void> {
    return Promise.resolve();
  }
}

const DB_NAME = 'zavelo_prefs';
const STORE = 'kv';
const KEY_ID = 'aes-key';
const DATA_ID = 'data';

interface SealedBlob {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

/**
 * The browser store: the whole key/value map is sealed with AES-GCM under a non-extractable key
 * that lives in IndexedDB. Script on the page can still use the key, but the bytes at rest (a copied
 * profile folder, a disk image) show neither the token nor the user record.
 */
export class EncryptedPreferenceStore extends SnapshotPreferenceStore {
  private _queue: Promise<void> = Promise.resolve();

  private constructor(
    private readonly _db: IDBDatabase,
    private readonly _key: CryptoKey,
    private readonly _crypto: SubtleCrypto,
  ) {
    super();
  }

  static async open(
    factory: IDBFactory = indexedDB,
    crypto: Crypto = globalThis.crypto,
  ): Promise<EncryptedPreferenceStore> {
    const db = await openDatabase(factory);
    const tx = db.transaction(STORE, 'readonly');
    let key = (await request(tx.objectStore(STORE).get(KEY_ID))) as CryptoKey | undefined;
    const sealed = (await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(DATA_ID))) as
      | SealedBlob
      | undefined;
    let values: Record<string, Value> = {};
    if (key && sealed) {
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
        values = parseSnapshot(new TextDecoder().decode(plain));
      } catch (error) {
        // Unreadable data is treated as absent: the user signs in again rather than the app dying.
        console.warn('Stored preferences could not be read; starting empty.', (error as Error).name);
      }
    }
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
    }
    const store = new EncryptedPreferenceStore(db, key, crypto.subtle);
    for (const [k, v] of Object.entries(values)) store.values.set(k, v);
    return store;
  }

  protected persist(): Promise<void> {
    const text = JSON.stringify(this.snapshot());
    // Writes are sealed and stored one after another so that the newest snapshot is the one kept.
    const next = this._queue.then(() => this.write(text));
    this._queue = next.catch(() => undefined);
    return next;
  }

  private async write(text: string): Promise<void> {
    const iv = new Uint8Array(new ArrayBuffer(12));
    globalThis.crypto.getRandomValues(iv);
    const data = await this._crypto.encrypt(
      { name: 'AES-GCM', iv },
      this._key,
      new TextEncoder().encode(text),
    );
    const tx = this._db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put({ iv, data } satisfies SealedBlob, DATA_ID);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }
}

function parseSnapshot(text: string): Record<string, Value> {
  const parsed: unknown = JSON.parse(text);
  const out: Record<string, Value> = {};
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === 'string' || typeof value === 'boolean') out[key] = value;
    }
  }
  return out;
}

export type PreferenceStoreOpener = () => Promise<PreferenceStore>;

export const preferenceStoreSlot = new ServiceSlot<PreferenceStoreOpener>('preferences', () =>
  isBrowser() ? () => EncryptedPreferenceStore.open() : async () => new InMemoryPreferenceStore(),
);

let shared: { opener: PreferenceStoreOpener; store: Promise<PreferenceStore> } | undefined;

/** The one store behind both accessors (app and sign-in package): opened once, then shared. */
export function openSharedPreferenceStore(): Promise<PreferenceStore> {
  const opener = preferenceStoreSlot.get();
  if (!shared || shared.opener !== opener) {
    const store = opener();
    shared = { opener, store };
    // A failed open may be retried on the next call.
    store.catch(() => {
      if (shared?.store === store) shared = undefined;
    });
  }
  return shared.store;
}
