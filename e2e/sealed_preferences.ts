/**
 * Run inside a page of the app's origin: stores `entries` the way the app seals its preferences
 * (AES-GCM in IndexedDB), for the browser tests and the benchmarks to start signed in.
 */
export async function sealPreferences(entries: Record<string, string | boolean>): Promise<void> {
  const req = indexedDB.open('zavelo_prefs', 1);
  req.onupgradeneeded = () => req.result.createObjectStore('kv');
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    key,
    new TextEncoder().encode(JSON.stringify(entries)),
  );
  const tx = db.transaction('kv', 'readwrite');
  tx.objectStore('kv').put(key, 'aes-key');
  tx.objectStore('kv').put({ iv, data }, 'data');
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}
