import type { Page } from 'playwright-core';
import { appUrl } from './harness.ts';
import { sealPreferences } from './sealed_preferences.ts';

/**
 * Writes preferences the way an earlier run of the app would have left them (sealed in IndexedDB),
 * from a same-origin page that is not the app, so that the app's next start finds them.
 */
export async function seedPreferences(
  page: Page,
  values: Record<string, string | boolean>,
  base = appUrl('/'),
): Promise<void> {
  await page.goto(new URL('/pages/a', base).toString());
  await page.evaluate(sealPreferences, values);
}

export async function currentScreen(page: Page): Promise<string | null> {
  return page.locator('.zavelo-page:not([aria-hidden]) [data-screen]').first().getAttribute('data-screen');
}

/** The preference store as the app left it: unsealed in the page with the store's own key. */
export async function readPreferences(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const req = indexedDB.open('zavelo_prefs', 1);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const store = db.transaction('kv', 'readonly').objectStore('kv');
    const get = (id: string) =>
      new Promise<unknown>((resolve, reject) => {
        const r = store.get(id);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const key = (await get('aes-key')) as CryptoKey;
    const sealed = (await get('data')) as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };
    db.close();
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
    return JSON.parse(new TextDecoder().decode(plain)) as Record<string, unknown>;
  });
}
