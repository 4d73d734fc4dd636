/*
 * Checks how the count follows the backend's replies, with the holder's requests going to a local
 * test server rather than to a mocked API. Each test stores its preferences and points the app at
 * the server before it creates the holder, because the constructor reads the stored account and
 * may send a request straight away. The server is shared by the tests, so its request log is
 * emptied after each one.
 */
import type { TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalTestServer } from '../../network/local_test_server.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { ActiveOrdersProvider } from './active_orders_provider.ts';

const server = new LocalTestServer();
beforeAll(() => server.start());
afterAll(() => server.close());
afterEach(() => {
  vi.restoreAllMocks();
  server.requests.length = 0;
});

const delivery = {
  _id: 'd1',
  pickup: { lat: 5.6, lng: -0.18, location: 'Osu' },
  dropoff: { lat: 5.5, lng: -0.2, location: 'Labone' },
};
const envelope = (responses: unknown, success = true): TestReply => ({
  body: { success, code: success ? 200 : 400, message: success ? 'ok' : 'No deliveries', responses },
});

/** Creates the holder and waits until its own first request has been answered. */
async function created(): Promise<ActiveOrdersProvider> {
  const holder = new ActiveOrdersProvider();
  // The listener is attached in time because the constructor's request cannot finish before the
  // current synchronous code does. A first reply with rows but a null total would notify nobody
  // and leave this waiting.
  await new Promise<void>((resolve) => holder.addListener(resolve));
  return holder;
}

describe('ActiveOrdersProvider', () => {
  it('sends nothing and keeps 0 without a stored user', async () => {
    await usePrefsForTest({ token: 't' });
    server.useAsBackend();
    const holder = new ActiveOrdersProvider();
    // Gives an unwanted request time to reach the server; checking at once would pass even with
    // one on its way.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(holder.total).toBe(0);
    expect(server.requests).toHaveLength(0);
  });

  it('asks once for the running deliveries with the badge query', async () => {
    await usePrefsForTest({ userAccount: '{"_id":"u1"}', token: 'tok', platform: 'android_users' });
    server.useAsBackend();
    server.handler = () => envelope({ docs: [delivery], total: 12 });
    const holder = await created();
    expect(holder.total).toBe(12);
    const url = new URL(server.lastRequest.url, server.origin);
    expect(url.pathname).toBe('/prod/api/v2.0/deliveries/user/get-running-deliveries/pagingation/1/20/');
    expect(url.searchParams.get('platform')).toBe('android_users');
    expect(url.searchParams.get('show_business_deliveries')).toBe('false');
    expect(url.searchParams.get('agency_id')).toBeTruthy();
    expect(server.requests).toHaveLength(1);
  });

  it.each([
    ['a failure reply', 0, envelope(null, false), true],
    ['an empty list', 0, envelope({ docs: [], total: 5 }), true],
    ['an HTML error page', 0, { status: 502, body: '<html>Bad gateway</html>' }, true],
    ['rows without a total', 3, envelope({ docs: [delivery] }), false],
  ])('%s gives the count %i', async (_name, expected, reply, notifies) => {
    await usePrefsForTest({ userAccount: '{"_id":"u1"}' });
    server.useAsBackend();
    server.handler = () => envelope({ docs: [delivery], total: 3 });
    const holder = await created();
    expect(holder.total).toBe(3);
    // The reply changes only after the count stands at 3, so a reset to 0 and a kept 3 can be told
    // apart. The empty list carries a total of 5 and must still give 0, because the rows are
    // checked before the total.
    server.handler = () => reply;
    const listener = vi.fn();
    holder.addListener(listener);
    await holder.getUserRunningDeliveries();
    expect(holder.total).toBe(expected);
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });
});
