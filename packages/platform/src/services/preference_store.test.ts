import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { EncryptedPreferenceStore, InMemoryPreferenceStore } from './preference_store.ts';

async function rawBytes(factory: IDBFactory): Promise<string> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = factory.open('zavelo_prefs', 1);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const sealed = await new Promise<{ data: ArrayBuffer }>((resolve, reject) => {
    const req = db.transaction('kv').objectStore('kv').get('data');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  db.close();
  return new TextDecoder('latin1').decode(new Uint8Array(sealed.data));
}

describe('preference stores', () => {
  it.each([
    ['in memory', async () => new InMemoryPreferenceStore()],
    ['encrypted', async () => EncryptedPreferenceStore.open(new IDBFactory())],
  ])('%s: typed reads, a write readable before it completes, clear', async (_name, open) => {
    const store = await open();
    const pending = store.setString('token', 'abc');
    expect(store.getString('token')).toBe('abc');
    await pending;
    await store.setBool('sandbox', true);
    expect(store.getBool('token')).toBeUndefined();
    expect(store.getString('sandbox')).toBeUndefined();
    expect(store.getBool('sandbox')).toBe(true);
    await store.clear();
    expect(store.containsKey('token')).toBe(false);
  });

  it('encrypted: survives a reopen, and the stored bytes show no token or user', async () => {
    const factory = new IDBFactory();
    const store = await EncryptedPreferenceStore.open(factory);
    await store.setString('token', 'secret-bearer-token');
    await store.setString('userAccount', JSON.stringify({ full_name: 'Ama Mensah' }));
    const reopened = await EncryptedPreferenceStore.open(factory);
    expect(reopened.getString('token')).toBe('secret-bearer-token');
    const bytes = await rawBytes(factory);
    expect(bytes).not.toContain('secret-bearer-token');
    expect(bytes).not.toContain('Ama Mensah');
    expect(bytes).not.toContain('userAccount');
  });

  it('encrypted: keeps the last of several quick writes', async () => {
    const factory = new IDBFactory();
    const store = await EncryptedPreferenceStore.open(factory);
    await Promise.all(['1', '2', '3'].map((v) => store.setString('countryCode', v)));
    const reopened = await EncryptedPreferenceStore.open(factory);
    expect(reopened.getString('countryCode')).toBe('3');
  });
});
