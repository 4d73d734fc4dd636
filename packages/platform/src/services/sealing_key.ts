/**
 * Sealing of data at rest: AES-GCM under one non-extractable key kept in IndexedDB beside the
 * preference store. Script on the app's origin can still use the key; the bytes on disk (a scan of
 * the profile's files, a backup that leaves the key store out) show nothing.
 */
export interface SealedBytes {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_DB = 'zavelo_prefs';
const KEY_STORE = 'kv';
const KEY_ID = 'aes-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The preference store's key, created there if no one has made it yet. */
export async function openSealingKey(
  factory: IDBFactory = indexedDB,
  crypto: Crypto = globalThis.crypto,
): Promise<CryptoKey> {
  const open = factory.open(KEY_DB, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
  const db = await request(open);
  try {
    const stored = (await request(
      db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID),
    )) as CryptoKey | undefined;
    if (stored) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Read again and write in one transaction, so that a key made meanwhile by another opener wins.
    const tx = db.transaction(KEY_STORE, 'readwrite');
    const store = tx.objectStore(KEY_STORE);
    const raced = (await request(store.get(KEY_ID))) as CryptoKey | undefined;
    if (raced) return raced;
    await request(store.put(fresh, KEY_ID));
    return fresh;
  } finally {
    db.close();
  }
}

export async function sealBytes(
  key: CryptoKey,
  bytes: Uint8Array,
  crypto: Crypto = globalThis.crypto,
): Promise<SealedBytes> {
  const iv = new Uint8Array(new ArrayBuffer(12));
  crypto.getRandomValues(iv);
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new Uint8Array(bytes));
  return { iv, data };
}

/** Throws when the bytes were sealed under another key or changed since. */
export async function unsealBytes(
  key: CryptoKey,
  sealed: SealedBytes,
  crypto: Crypto = globalThis.crypto,
): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data));
}

export function isSealedBytes(value: unknown): value is SealedBytes {
  if (value === null || typeof value !== 'object') return false;
  const { iv, data } = value as Partial<SealedBytes>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}
