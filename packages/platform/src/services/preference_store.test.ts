/*
 * Checks the preference stores through their public calls, with a fake IndexedDB factory standing
 * in for the browser's database. Stores opened on the same factory share one stored map, so a
 * second open shows what was really persisted, while reads on an open store show its in-memory
 * copy. The two-tab tests also share one lock queue and one set of channels. Stored results are
 * checked once the writes are awaited; what reaches a tab by a notice is polled with `vi.waitFor`.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import {
  applyChanges,
  EncryptedPreferenceStore,
  InMemoryPreferenceStore,
  localQueue,
  type TabCoordination,
} from './preference_store.ts';
import { MemoryTabChannels } from './tab_channel_memory.ts';

/**
 * Call it only after a store has been opened on the factory: it has no upgrade handler, so on an
 * empty factory the `kv` object store would not exist. The version must match the one the store
 * opens with.
 */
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
  // Latin-1 turns every byte into one character and leaves ASCII as it is, so unencrypted text
  // would be found by a plain substring search.
  return new TextDecoder('latin1').decode(new Uint8Array(sealed.data));
}

describe('preference stores', () => {
  it.each([
    ['in memory', async () => new InMemoryPreferenceStore()],
    ['encrypted', async () => EncryptedPreferenceStore.open(new IDBFactory())],
  ])('%s: typed reads, a write readable before it completes, clear', async (_name, open) => {
    const store = await open();
    // Not awaited on purpose: the in-memory copy changes before the promise is returned, so the
    // next line can already read the value.
    const pending = store.setString('token', 'abc');
    expect(store.getString('token')).toBe('abc');
    await pending;
    await store.setBool('sandbox', true);
    // The key exists but holds a text, and a read of the other type gives undefined rather than a
    // converted value.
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
    // Key names are hidden too, because the whole map is sealed as a single JSON text.
    expect(bytes).not.toContain('userAccount');
  });

  it('encrypted: keeps the last of several quick writes', async () => {
    const factory = new IDBFactory();
    const store = await EncryptedPreferenceStore.open(factory);
    // The writes queue in call order and each re-reads the stored map before changing it, so '3'
    // is applied last.
    await Promise.all(['1', '2', '3'].map((v) => store.setString('countryCode', v)));
    const reopened = await EncryptedPreferenceStore.open(factory);
    expect(reopened.getString('countryCode')).toBe('3');
  });
});

/** Two tabs of one browser: one database, one lock queue and one channel that reaches the others. */
function sameBrowser(): TabCoordination {
  return { exclusive: localQueue(), channel: new MemoryTabChannels().open };
}

async function twoTabs() {
  const factory = new IDBFactory();
  const tabs = sameBrowser();
  const a = await EncryptedPreferenceStore.open(factory, globalThis.crypto, tabs);
  const b = await EncryptedPreferenceStore.open(factory, globalThis.crypto, tabs);
  // Reads through a new store, so the answer comes from the database and not from either tab's
  // memory. It has its own lock queue and does not wait for writes of `a` or `b`; await those
  // first.
  const stored = async () => {
    const fresh = await EncryptedPreferenceStore.open(factory, globalThis.crypto, sameBrowser());
    // A flag of false survives here: `getString` gives undefined for it and `??` then takes the
    // false from `getBool`.
    return Object.fromEntries(
      ['userAccount', 'token', 'countryCode', 'sandbox'].map((k) => [
        k,
        fresh.getString(k) ?? fresh.getBool(k),
      ]),
    );
  };
  return { a, b, stored };
}

describe('encrypted store shared by two tabs', () => {
  it('a write in one tab keeps what the other tab signed in with, and both tabs see every key', async () => {
    const { a, b, stored } = await twoTabs();
    // Tab B opened on the intro before tab A signed in.
    await Promise.all([a.setString('userAccount', '{"_id":"u1"}'), a.setString('token', 't1')]);
    await a.setString('countryCode', 'GH');
    await b.setBool('sandbox', true);
    expect(await stored()).toEqual({
      userAccount: '{"_id":"u1"}',
      token: 't1',
      countryCode: 'GH',
      sandbox: true,
    });
    await vi.waitFor(() => expect([b.getString('token'), a.getBool('sandbox')]).toEqual(['t1', true]));
  });

  it('a log-out in one tab stays a log-out after a later write in the other', async () => {
    const { a, b, stored } = await twoTabs();
    await a.setString('token', 't1');
    // Tab B must hold the token before the log-out; otherwise its later write could not show that
    // an old copy is kept out of the stored map.
    await vi.waitFor(() => expect(b.getString('token')).toBe('t1'));
    await a.clear();
    await b.setString('countryCode', 'NG');
    expect(await stored()).toEqual({
      userAccount: undefined,
      token: undefined,
      countryCode: 'NG',
      sandbox: undefined,
    });
    await vi.waitFor(() =>
      expect([a.getString('countryCode'), b.getString('token')]).toEqual(['NG', undefined]),
    );
  });

  it('writes of both tabs at the same time all land, and each tab reads its own at once', async () => {
    const { a, b, stored } = await twoTabs();
    // The shared queue runs these in call order across both tabs. The removal comes last, so it
    // deletes the 'A' that the first write stored, although tab B's own copy had no `userAccount`
    // when it was called.
    const writes = [
      a.setString('userAccount', 'A'),
      b.setString('countryCode', 'ZA'),
      a.setString('token', 'tA'),
      b.setBool('sandbox', false),
      b.remove('userAccount'),
    ];
    expect([a.getString('token'), b.getString('countryCode')]).toEqual(['tA', 'ZA']);
    await Promise.all(writes);
    expect(await stored()).toEqual({
      userAccount: undefined,
      token: 'tA',
      countryCode: 'ZA',
      sandbox: false,
    });
    await vi.waitFor(() =>
      expect([a.getString('userAccount'), a.getString('countryCode'), b.getString('token')]).toEqual([
        undefined,
        'ZA',
        'tA',
      ]),
    );
  });
});

describe('change listeners', () => {
  it("hear own writes at once and the other tab's once read in, with the copy as it was", async () => {
    const { a, b } = await twoTabs();
    await a.setString('token', 't1');
    await vi.waitFor(() => expect(b.getString('token')).toBe('t1'));
    // Listeners are added only after both tabs hold 't1', so that first write is not recorded.
    const heard: { tab: string; fromOtherTab: boolean; token: unknown; tokenNow: unknown }[] = [];
    for (const [tab, store] of [
      ['a', a],
      ['b', b],
    ] as const) {
      store.addChangeListener(({ fromOtherTab, before }) =>
        heard.push({ tab, fromOtherTab, token: before.get('token'), tokenNow: store.getString('token') }),
      );
    }
    await a.clear();
    await vi.waitFor(() => expect(b.getString('token')).toBeUndefined());
    // One entry per tab: when tab A's clear is persisted, its copy is replaced again with equal
    // entries, which listeners do not hear.
    expect(heard).toEqual([
      { tab: 'a', fromOtherTab: false, token: 't1', tokenNow: undefined },
      { tab: 'b', fromOtherTab: true, token: 't1', tokenNow: undefined },
    ]);
  });

  it("a tab's own write reads in the other tab's change before that tab's notice arrives", async () => {
    const factory = new IDBFactory();
    // No channel: the notices never come.
    const deaf: TabCoordination = { exclusive: localQueue(), channel: () => undefined };
    const a = await EncryptedPreferenceStore.open(factory, globalThis.crypto, deaf);
    const b = await EncryptedPreferenceStore.open(factory, globalThis.crypto, deaf);
    await a.setString('token', 't2');
    const heard: boolean[] = [];
    b.addChangeListener(({ fromOtherTab }) => heard.push(fromOtherTab));
    await b.setString('paymentOption', 'cash');
    // Tab B hears twice: false for its own `paymentOption` at once, then true when the re-read
    // under the lock brings in 't2'. Both happen before `setString` resolves, so no polling is
    // needed.
    expect([b.getString('token'), heard]).toEqual(['t2', [false, true]]);
  });

  it('a write that changes nothing, and a stopped listener, are not heard', async () => {
    const store = new InMemoryPreferenceStore({ sandbox: true });
    const heard = vi.fn();
    const stop = store.addChangeListener(heard);
    await store.setBool('sandbox', true);
    expect(heard).not.toHaveBeenCalled();
    stop();
    // This write does change the value, so silence here proves that `stop` removed the listener.
    await store.setBool('sandbox', false);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('applyChanges', () => {
  it.each([
    ['set over a stored map', [{ kind: 'set', key: 'b', value: true }], { a: '1', b: true }],
    ['remove', [{ kind: 'remove', key: 'a' }], {}],
    ['clear, then set', [{ kind: 'clear' }, { kind: 'set', key: 'c', value: 'x' }], { c: 'x' }],
  ] as const)('%s', (_name, changes, expected) => {
    const before = new Map<string, string | boolean>([['a', '1']]);
    expect(Object.fromEntries(applyChanges(before, changes))).toEqual(expected);
    // The snapshot passed in must stay untouched, since the store hands its previous map to
    // listeners as `before`.
    expect(Object.fromEntries(before)).toEqual({ a: '1' });
  });
});
