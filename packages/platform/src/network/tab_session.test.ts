/*
 * Opens two preference stores on one in-memory IndexedDB to stand for two browser tabs, and checks
 * when the second tab's session lets a request out. A token written through one store reaches the
 * other, whose change listener either moves the session along or stops it and calls the
 * `onOtherUser` mock. That mock does not begin a new session, so a stopped one stays stopped until
 * the test calls `begin`. The Authorization header recorded by a local server shows whose token
 * was sent.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { NetworkLog } from '../logging/network_log.ts';
import { EncryptedPreferenceStore, localQueue, type PreferenceStore } from '../services/preference_store.ts';
import { MemoryTabChannels } from '../services/tab_channel_memory.ts';
import { LocalTestServer } from '../testing/local_test_server.ts';
import { backendMaskingRules } from './backend_masking_rules.ts';
import { RequestSender } from './request_sender.ts';
import { RequestType } from './request_type.ts';
import { ResponseInterpreter } from './response_interpreter.ts';
import { TabSession } from './tab_session.ts';

const server = new LocalTestServer();
beforeAll(() => server.start());
afterAll(() => server.close());

/**
 * The token doubles as the user's identity, so a different token counts as another user, and a
 * missing one reads as ''.
 */
const tokenOf = (store: PreferenceStore) => store.getString('token') ?? '';

/** Tabs A and B of one browser; B runs a session that follows the store. */
async function twoTabs(initial: Record<string, string> = {}) {
  const factory = new IDBFactory();
  const coordination = { exclusive: localQueue(), channel: new MemoryTabChannels().open };
  const a = await EncryptedPreferenceStore.open(factory, globalThis.crypto, coordination);
  // Written before the watch starts, so `since` defaults to this token and the setup itself is no
  // change of user.
  for (const [key, value] of Object.entries(initial)) await a.setString(key, value);
  const b = await EncryptedPreferenceStore.open(factory, globalThis.crypto, coordination);
  const session = new TabSession();
  const onOtherUser = vi.fn();
  session.watch(b, tokenOf, onOtherUser);
  const sender = new RequestSender({
    baseUrl: () => `${server.origin}/`,
    token: () => tokenOf(b),
    interpreter: new ResponseInterpreter({
      log: new NetworkLog(backendMaskingRules([])),
      platform: () => '',
    }),
    session,
  });
  const send = async () => {
    // Emptied first, so that `lastRequest` cannot be left over from an earlier send.
    server.requests.length = 0;
    server.handler = () => ({ body: { success: true, code: 200, message: 'ok', responses: null } });
    const reply = await sender.sendRequest(RequestType.post, 'api/order', { body: { estimate_id: 'e1' } });
    return reply === undefined ? 'not sent' : server.lastRequest.headers['authorization'];
  };
  return { a, b, session, onOtherUser, send };
}

describe('a tab session shared with another tab', () => {
  it.each([
    ['a log-out', async (a: PreferenceStore) => a.clear(), ''],
    ['another user', async (a: PreferenceStore) => a.setString('token', 'tok-kofi'), 'tok-kofi'],
  ])(
    '%s in the other tab: nothing is sent from this one until its session begins again',
    async (_name, change, after) => {
      const { a, b, session, onOtherUser, send } = await twoTabs({ token: 'tok-ama' });
      expect(await send()).toBe('Bearer tok-ama');
      await change(a);
      await vi.waitFor(() => expect(onOtherUser).toHaveBeenCalledOnce());
      expect([tokenOf(b), await send()]).toEqual([after, 'not sent']);
      // Further changes while the session ends are not reported again; the session takes the latest.
      await a.setString('token', 'tok-esi');
      // Polls the store, not the mock: the listener returns early while the session is stopped, so
      // no further call would come to wait for.
      await vi.waitFor(() => expect(tokenOf(b)).toBe('tok-esi'));
      expect([onOtherUser.mock.calls.length, await send()]).toEqual([1, 'not sent']);
      session.begin();
      expect(await send()).toBe('Bearer tok-esi');
    },
  );

  it("a change that this tab's own write reads in, before the other tab's notice, stops the request", async () => {
    const factory = new IDBFactory();
    // No notices between the tabs: only B's own write brings in what A wrote.
    const coordination = { exclusive: localQueue(), channel: () => undefined };
    const a = await EncryptedPreferenceStore.open(factory, globalThis.crypto, coordination);
    await a.setString('token', 'tok-ama');
    const b = await EncryptedPreferenceStore.open(factory, globalThis.crypto, coordination);
    const session = new TabSession();
    const onOtherUser = vi.fn();
    session.watch(b, tokenOf, onOtherUser);
    await a.setString('token', 'tok-kofi');
    // The key is unrelated, yet the token it brings in must count as the other tab's. Taken for
    // B's own, 'tok-kofi' would become the session's user and requests would stay allowed.
    await b.setString('paymentOption', 'cash');
    expect([tokenOf(b), session.allowsRequests(), onOtherUser.mock.calls.length]).toEqual([
      'tok-kofi',
      false,
      1,
    ]);
  });

  it('a change between the choice of the first screen and the start of the watch is followed at once', async () => {
    const { b, onOtherUser } = await twoTabs({ token: 'tok-kofi' });
    const session = new TabSession();
    // The mock is shared with the session inside `twoTabs`, which started on 'tok-kofi' and saw no
    // change. The one call comes from here, made before `watch` returns because 'tok-ama' differs
    // from the stored token.
    session.watch(b, tokenOf, onOtherUser, 'tok-ama');
    expect([onOtherUser.mock.calls.length, session.allowsRequests()]).toEqual([1, false]);
  });

  // After this tab's own log-out the session's user is '', not undefined, so requests still go
  // out, with a bare 'Bearer'.
  it.each([
    ["this tab's own sign-in", 'b', 'token', 'tok-kofi', 'Bearer tok-kofi'],
    ["this tab's own log-out", 'b', 'token', '', 'Bearer'],
    ["the other tab's write of another key", 'a', 'sandbox', 'x', 'Bearer tok-ama'],
  ] as const)('%s keeps the session going', async (_name, tab, key, value, sent) => {
    const stores = await twoTabs({ token: 'tok-ama' });
    await stores[tab].setString(key, value);
    // Waits until B holds the value, so that zero calls is not merely a write still on its way.
    await vi.waitFor(() => expect(stores.b.getString(key)).toBe(value));
    expect([stores.onOtherUser.mock.calls.length, await stores.send()]).toEqual([0, sent]);
  });
});
