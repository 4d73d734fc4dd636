import { isBrowser, ServiceSlot } from '../core/service_slot.ts';

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

/**
 * Remote configuration: values are fetched from the operator's document, then activated; reads see
 * only the activated values and are synchronous. An absent key reads as "", false or 0.
 */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /**
   * Fetches unless the last successful fetch is younger than the minimum interval, then activates
   * what was fetched. Resolves true when the active values changed; rejects when the fetch failed
   * (the active values stay as they were).
   */
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
  getBoolean(key: string): boolean;
  getInt(key: string): number;
}

/** Same defaults as the hosted service uses before the app applies its own settings. */
export const DEFAULT_REMOTE_CONFIG_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 12 * 60 * 60 * 1000,
};

export type RemoteValues = Record<string, string>;

/** What survives a restart: the active values, the fetched ones not yet active, the last fetch time. */
export interface RemoteConfigState {
  active: RemoteValues;
  fetched?: RemoteValues;
  lastFetchMs?: number;
}

const TRUE_WORDS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/**
 * Turns the operator's document into text values, as the hosted service keeps them: texts as they
 * are, numbers and flags as their text, objects and lists as JSON text; null counts as absent.
 */
export function readRemoteDocument(document: unknown): RemoteValues {
  if (document === null || typeof document !== 'object' || Array.isArray(document)) {
    throw new TypeError('Remote configuration is not a JSON object');
  }
  const values: RemoteValues = {};
  for (const [key, value] of Object.entries(document)) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'string') values[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') values[key] = String(value);
    else values[key] = JSON.stringify(value);
  }
  return values;
}

function readValues(value: unknown): RemoteValues | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const out: RemoteValues = {};
  for (const [key, item] of Object.entries(value)) {
    if (typeof item !== 'string') return undefined;
    out[key] = item;
  }
  return out;
}

/** Stored state is checked as strictly as a network answer; anything unreadable counts as none. */
export function parseRemoteConfigState(text: string | null | undefined): RemoteConfigState | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object') return undefined;
    const record = parsed as Record<string, unknown>;
    const active = readValues(record['active']);
    if (!active) return undefined;
    const state: RemoteConfigState = { active };
    if (record['fetched'] !== undefined) {
      const fetched = readValues(record['fetched']);
      if (!fetched) return undefined;
      state.fetched = fetched;
    }
    const last = record['lastFetchMs'];
    if (last !== undefined) {
      if (typeof last !== 'number' || !Number.isFinite(last)) return undefined;
      state.lastFetchMs = last;
    }
    return state;
  } catch {
    return undefined;
  }
}

function sameValues(a: RemoteValues, b: RemoteValues): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key]);
}

/** Resolves with the operator's document; rejects on any failure or when the signal aborts. */
export type RemoteConfigSource = (signal: AbortSignal) => Promise<unknown>;

export interface RemoteConfigOptions {
  source: RemoteConfigSource;
  now?: () => number;
  initialState?: RemoteConfigState;
  /** Called after every change of the state, so that it can be kept across restarts. */
  onStateChange?: (state: RemoteConfigState) => void;
}

/** The fetch/activate/read logic; where the document comes from and where state is kept is given. */
export class SourcedRemoteConfig implements RemoteConfig {
  private _settings: RemoteConfigSettings = DEFAULT_REMOTE_CONFIG_SETTINGS;
  private _state: RemoteConfigState;
  private _inFlight: Promise<void> | undefined;
  private readonly _source: RemoteConfigSource;
  private readonly _now: () => number;
  private readonly _onStateChange: ((state: RemoteConfigState) => void) | undefined;

  constructor(options: RemoteConfigOptions) {
    this._source = options.source;
    this._now = options.now ?? Date.now;
    this._onStateChange = options.onStateChange;
    this._state = options.initialState ?? { active: {} };
  }

  get settings(): RemoteConfigSettings {
    return this._settings;
  }

  get state(): RemoteConfigState {
    return this._state;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this._settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    await this._fetch();
    return this._activate();
  }

  getString(key: string): string {
    return this._state.active[key] ?? '';
  }

  getBoolean(key: string): boolean {
    const value = this._state.active[key];
    return value !== undefined && TRUE_WORDS.has(value.trim().toLowerCase());
  }

  getInt(key: string): number {
    const value = this._state.active[key]?.trim();
    if (value === undefined || !/^[+-]?\d+$/.test(value)) return 0;
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : 0;
  }

  private _fetch(): Promise<void> {
    const last = this._state.lastFetchMs;
    if (last !== undefined && this._now() - last < this._settings.minimumFetchIntervalMs) {
      return Promise.resolve();
    }
    // Overlapping callers share one request rather than each going to the network.
    if (!this._inFlight) {
      const signal = AbortSignal.timeout(this._settings.fetchTimeoutMs);
      this._inFlight = this._source(signal)
        .then((document) => {
          this._setState({ ...this._state, fetched: readRemoteDocument(document), lastFetchMs: this._now() });
        })
        .finally(() => {
          this._inFlight = undefined;
        });
    }
    return this._inFlight;
  }

  private _activate(): boolean {
    const fetched = this._state.fetched;
    if (!fetched) return false;
    const changed = !sameValues(fetched, this._state.active);
    const next: RemoteConfigState = { active: fetched };
    if (this._state.lastFetchMs !== undefined) next.lastFetchMs = this._state.lastFetchMs;
    this._setState(next);
    return changed;
  }

  private _setState(state: RemoteConfigState): void {
    this._state = state;
    this._onStateChange?.(state);
  }
}

/**
 * For tests and Node: the document is whatever the test puts there (`setRemoteValues`), and
 * `failWith` makes the next fetches fail. Counts how often it was asked.
 */
export class InMemoryRemoteConfig extends SourcedRemoteConfig {
  fetchCount = 0;
  private _document: unknown = {};
  private _failure: unknown;

  constructor(options: { now?: () => number; initialState?: RemoteConfigState } = {}) {
    super({
      ...options,
      source: async () => {
        this.fetchCount += 1;
        if (this._failure !== undefined) throw this._failure;
        return this._document;
      },
    });
  }

  /** The values that the next fetch brings (not active until then). */
  setRemoteValues(document: Record<string, unknown>): void {
    this._document = document;
  }

  failWith(error: unknown): void {
    this._failure = error;
  }
}

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export const REMOTE_CONFIG_STORAGE_KEY = 'zavelo_remote_config';

/**
 * The browser's remote configuration: a JSON object of key/value pairs served at `url`; the state
 * is kept in local storage so that the next start reads what this one activated.
 */
export class BrowserRemoteConfig extends SourcedRemoteConfig {
  constructor(options: {
    url: string;
    storage?: KeyValueStorage;
    fetch?: typeof fetch;
    now?: () => number;
  }) {
    const storage = options.storage ?? localStorageOrNone();
    const fetchImpl = options.fetch ?? globalThis.fetch.bind(globalThis);
    const initialState = parseRemoteConfigState(safeGet(storage, REMOTE_CONFIG_STORAGE_KEY));
    super({
      ...(options.now ? { now: options.now } : {}),
      ...(initialState ? { initialState } : {}),
      source: async (signal) => {
        const response = await fetchImpl(options.url, { signal, cache: 'no-store' });
        if (!response.ok) throw new Error(`Remote configuration answered ${response.status}`);
        return response.json();
      },
      onStateChange: (state) => {
        try {
          storage?.setItem(REMOTE_CONFIG_STORAGE_KEY, JSON.stringify(state));
        } catch {
          // A full or blocked storage only costs the values at the next start.
        }
      },
    });
  }
}

function localStorageOrNone(): KeyValueStorage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Some privacy settings make merely touching localStorage throw.
    return undefined;
  }
}

function safeGet(storage: KeyValueStorage | undefined, key: string): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/**
 * In the browser the default fetches the local backend's document; start-up installs one with the
 * configured address.
 */
export const remoteConfigSlot = new ServiceSlot<RemoteConfig>('remoteConfig', () =>
  isBrowser()
    ? new BrowserRemoteConfig({ url: new URL('/remote-config.json', globalThis.location.href).toString() })
    : new InMemoryRemoteConfig(),
);
