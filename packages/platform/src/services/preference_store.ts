import { isBrowser, ServiceSlot } from '../core/service_slot.ts';
import { Log } from '../logging/log.ts';
import type { TabChannel, TabChannelOpener } from './tab_channel.ts';
import { browserTabChannel } from './tab_channel_browser.ts';

/**
 * Key/value store of texts and flags. Reads come from an in-memory copy loaded at open (and kept up
 * to date with the other tabs), so they are synchronous; writes change that copy at once and resolve
 * once the value is persisted.
 */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  containsKey(key: string): boolean;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /**
   * Hears every change of the in-memory copy: this tab's own writes at once, other tabs' writes when
   * they are read in. Returns the call that stops listening.
   */
  addChangeListener(listener: PreferenceChangeListener): () => void;
}

type Value = string | boolean;

/** `before`: the in-memory copy as it was; the store already reads the new values. */
export type PreferenceChangeListener = (change: {
  fromOtherTab: boolean;
  before: ReadonlyMap<string, Value>;
}) => void;

/** One write: the keys it sets or removes, or a clear of everything. */
export type PreferenceChange =
  { kind: 'set'; key: string; value: Value } | { kind: 'remove'; key: string } | { kind: 'clear' };

/** Applies changes in order to a copy of a snapshot. */
export function applyChanges(
  snapshot: ReadonlyMap<string, Value>,
  changes: readonly PreferenceChange[],
): Map<string, Value> {
  const out = new Map(snapshot);
  for (const change of changes) {
    if (change.kind === 'set') out.set(change.key, change.value);
    else if (change.kind === 'remove') out.delete(change.key);
    else out.clear();
  }
  return out;
}

/** Shared logic: the in-memory copy and typed reads. Subclasses decide how a change is persisted. */
abstract class SnapshotPreferenceStore implements PreferenceStore {
  private _values = new Map<string, Value>();
  private readonly _listeners = new Set<PreferenceChangeListener>();

  protected get values(): ReadonlyMap<string, Value> {
    return this._values;
  }

  /** Replaces the in-memory copy and tells the listeners, when anything in it changed. */
  protected replaceValues(next: Map<string, Value>, fromOtherTab: boolean): void {
    const before = this._values;
    this._values = next;
    if (sameEntries(before, next)) return;
    for (const listener of [...this._listeners]) listener({ fromOtherTab, before });
  }

  addChangeListener(listener: PreferenceChangeListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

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
    return this.change({ kind: 'set', key, value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.change({ kind: 'set', key, value });
  }

  remove(key: string): Promise<void> {
    return this.change({ kind: 'remove', key });
  }

  clear(): Promise<void> {
    return this.change({ kind: 'clear' });
  }

  private change(change: PreferenceChange): Promise<void> {
    this.replaceValues(applyChanges(this.values, [change]), false);
    return this.persist(change);
  }

  protected abstract persist(change: PreferenceChange): Promise<void>;
}

/** For tests and local runs: nothing leaves memory. */
export class InMemoryPreferenceStore extends SnapshotPreferenceStore {
  constructor(initial: Record<string, Value> = {}) {
    super();
    this.replaceValues(new Map(Object.entries(initial)), false);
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

/** Runs a step while no other tab of the app runs one on the same name (Web Locks API). */
export type ExclusiveRunner = <T>(name: string, step: () => Promise<T>) => Promise<T>;

/** What the tabs of one browser share: a lock around each read-merge-write, and a change notice. */
export interface TabCoordination {
  exclusive: ExclusiveRunner;
  /** Opens the channel on which tabs tell each other that the stored map changed. */
  channel: TabChannelOpener;
}

/** Without Web Locks (old browsers, Node) the steps of this tab still run one after another. */
export function localQueue(): ExclusiveRunner {
  let tail: Promise<unknown> = Promise.resolve();
  return (_name, step) => {
    const next = tail.then(step);
    tail = next.catch(() => undefined);
    return next;
  };
}

function browserCoordination(): TabCoordination {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  return {
    exclusive: locks ? (name, step) => locks.request(name, step) : localQueue(),
    channel: browserTabChannel,
  };
}

/**
 * The browser store: the whole key/value map is sealed with AES-GCM under a non-extractable key
 * that lives in IndexedDB. Script on the page can still use the key, but the bytes at rest (a copied
 * profile folder, a disk image) show neither the token nor the user record.
 *
 * Several tabs share the stored map. Each write re-reads it under a cross-tab lock, changes only its
 * own keys and seals it again, then tells the other tabs, which re-read it into their in-memory
 * copy (with their own writes still under way laid on top). So no tab's write undoes another's, and
 * reads stay synchronous.
 */
export class EncryptedPreferenceStore extends SnapshotPreferenceStore {
  /** This tab's changes not yet stored, in order; laid over every re-read. */
  private readonly _pending: PreferenceChange[] = [];
  private readonly _channel: TabChannel | undefined;

  private constructor(
    private readonly _db: IDBDatabase,
    private readonly _crypto: SubtleCrypto,
    private readonly _tabs: TabCoordination,
  ) {
    super();
    this._channel = _tabs.channel(DB_NAME);
    // A failed re-read keeps the copy as it is; the next notice or write reads again.
    this._channel?.listen(() => this.refresh().catch(() => undefined));
  }

  static async open(
    factory: IDBFactory = indexedDB,
    crypto: Crypto = globalThis.crypto,
    tabs: TabCoordination = browserCoordination(),
  ): Promise<EncryptedPreferenceStore> {
    const db = await openDatabase(factory);
    const store = new EncryptedPreferenceStore(db, crypto.subtle, tabs);
    await store.refresh();
    return store;
  }

  /** Reads the stored map into the in-memory copy; creates the key on the very first open. */
  private refresh(): Promise<void> {
    return this._tabs.exclusive(DB_NAME, async () => {
      const stored = await this.readStored();
      this.replaceValues(applyChanges(stored, this._pending), true);
    });
  }

  protected persist(change: PreferenceChange): Promise<void> {
    this._pending.push(change);
    return this._tabs.exclusive(DB_NAME, async () => {
      try {
        const next = applyChanges(await this.readStored(), [change]);
        await this.write(JSON.stringify(Object.fromEntries(next)));
        this._pending.splice(this._pending.indexOf(change), 1);
        // Also brings in what other tabs wrote meanwhile, perhaps before their notice arrives.
        this.replaceValues(applyChanges(next, this._pending), true);
      } catch (error) {
        // Kept in memory for this session; the next write of the same key tries again.
        this._pending.splice(this._pending.indexOf(change), 1);
        throw error;
      }
      this._channel?.post();
    });
  }

  private async key(): Promise<CryptoKey> {
    const stored = (await request(this._db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID))) as
      | CryptoKey
      | undefined;
    if (stored) return stored;
    const key = await this._crypto.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await request(this._db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
    return key;
  }

  private async readStored(): Promise<Map<string, Value>> {
    const key = await this.key();
    const sealed = (await request(this._db.transaction(STORE, 'readonly').objectStore(STORE).get(DATA_ID))) as
      | SealedBlob
      | undefined;
    if (!sealed) return new Map();
    try {
      const plain = await this._crypto.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new Map(Object.entries(parseSnapshot(new TextDecoder().decode(plain))));
    } catch (error) {
      // Unreadable data is treated as absent: the user signs in again rather than the app dying.
      Log.warn(`Stored preferences could not be read (${(error as Error).name}); starting empty`);
      return new Map();
    }
  }

  private async write(text: string): Promise<void> {
    const key = await this.key();
    const iv = new Uint8Array(new ArrayBuffer(12));
    globalThis.crypto.getRandomValues(iv);
    const data = await this._crypto.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
    const tx = this._db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put({ iv, data } satisfies SealedBlob, DATA_ID);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }
}

function sameEntries(a: ReadonlyMap<string, Value>, b: ReadonlyMap<string, Value>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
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
