/*
 * Drives the running-deliveries pager and the past-deliveries loader against a local test server
 * instead of stubbing the backend calls, so URL building and reply parsing are exercised too. Each
 * test installs a handler that decides the replies, calls the loader, waits for it to go idle,
 * then checks its public state and the requests the server recorded. The server is shared by the
 * tests: its request log is emptied after each one but its handler is not reset, so a test must
 * set its own before loading anything.
 */
import type { TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalTestServer } from '../../network/local_test_server.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { CHECK_CONNECTION as CHECK } from '../components/load_failure_text.ts';
import { PastDeliveries } from './past_deliveries.ts';
import { RunningDeliveriesPager } from './running_deliveries_pager.ts';

const server = new LocalTestServer();
beforeAll(() => server.start());
afterAll(() => server.close());
beforeEach(async () => {
  await usePrefsForTest({ userAccount: '{"_id":"u1"}', token: 'tok', platform: 'android_users' });
  server.useAsBackend();
});
// Emptying the log in place lets tests count requests from zero.
afterEach(() => {
  vi.restoreAllMocks();
  server.requests.length = 0;
});

/**
 * A time that is not given leaves its key out of the row, so `row('mid', undefined, 200)` has a
 * `timestamp` but no `end_time`.
 */
const row = (id: string, endTime?: number, timestamp?: number) => ({
  _id: id,
  ...(endTime === undefined ? {} : { end_time: endTime }),
  ...(timestamp === undefined ? {} : { timestamp }),
});
/**
 * End times fall by one per row (1000, 999, 998), so a page is already newest first and sorting it
 * keeps the order a0, a1, a2.
 */
const rows = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => row(`${prefix}${i}`, 1000 - i));
const ok = (docs: unknown[]): TestReply => ({
  body: { success: true, code: 200, message: 'ok', responses: { docs, total: docs.length } },
});
const failed: TestReply = { body: { success: false, code: 400, message: 'No deliveries' } };

/** Answers page n of the running list from `pages[n]`; anything else is an empty page. */
function answerPages(pages: Record<number, TestReply>): void {
  // Only a path with a page size of 20 and a closing slash matches. A request of another shape
  // gets an empty page, so a wrongly built URL shows up as a list that ended early, not as an
  // error.
  server.handler = (request) => {
    const match = /get-running-deliveries\/pagingation\/(\d+)\/20\/$/.exec(
      new URL(request.url, server.origin).pathname,
    );
    return (match && pages[Number(match[1])]) || ok([]);
  };
}

const pagesAsked = () => server.requests.map((r) => /pagingation\/(\d+)\//.exec(r.url)?.[1]).map(Number);

/**
 * Safe to call right after `requestNextPage()` or `retry()`: both raise their loading flag before
 * their first await, so this cannot pass before the load has begun. If the call was ignored, it
 * returns at once.
 */
async function settled(pager: RunningDeliveriesPager): Promise<void> {
  await vi.waitFor(() => expect(pager.isLoadingPage || pager.isRefreshing).toBe(false));
}

describe('RunningDeliveriesPager', () => {
  it('loads pages on demand, sorts each newest first and ends on an empty page', async () => {
    // "mid" has no end time and is placed by its timestamp: 300, 200, 100, then the row without
    // any time. Page 2's row (50) still lands after "none", because sorting happens within a page
    // and never across the list.
    answerPages({
      1: ok([row('old', 100), row('new', 300), row('mid', undefined, 200), row('none')]),
      2: ok([row('p2', 50)]),
    });
    const pager = new RunningDeliveriesPager();
    pager.requestNextPage();
    expect(pager.isLoadingFirstPage).toBe(true);
    await settled(pager);
    expect(pager.items.map((d) => d.id)).toEqual(['new', 'mid', 'old', 'none']);
    expect(pager.nextPageKey).toBe(2);
    expect(pager.hasEnded).toBe(false);

    // A short page still asks for the next one when scrolled to its end.
    pager.requestNextPage();
    await settled(pager);
    pager.requestNextPage();
    await settled(pager);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(pager.items.map((d) => d.id)).toEqual(['new', 'mid', 'old', 'none', 'p2']);
    expect(pager.hasEnded).toBe(true);
    expect(pager.showsEndLine).toBe(false);

    // The list has ended, so no flag will rise to wait for; the short pause gives an unwanted
    // fourth request time to reach the server.
    pager.requestNextPage();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests).toHaveLength(3);
    const url = new URL(server.requests[0]!.url, server.origin);
    expect(url.searchParams.get('show_business_deliveries')).toBe('false');
    expect(url.searchParams.get('agency_id')).toBeTruthy();
  });

  it('ignores a second request while a page is loading', async () => {
    server.handler = () => ({ ...ok(rows(3, 'a')), delayMs: 30 });
    const pager = new RunningDeliveriesPager();
    pager.requestNextPage();
    pager.requestNextPage();
    await settled(pager);
    expect(server.requests).toHaveLength(1);
  });

  // The end line needs both an ended list and at least 6 rows: 20 rows show it and 5 do not. The 6
  // rows followed by a failure do not either, because a failed page leaves the next key at 2
  // instead of null.
  it.each([
    ['20 rows then an empty page', { 1: ok(rows(20, 'a')) }, 20, true, false, null],
    ['an empty first page', {}, 0, false, true, null],
    ['5 rows then an empty page', { 1: ok(rows(5, 'a')) }, 5, false, false, null],
    // A failure is no empty list: it says so (the server's message, else the app's) and does not end.
    ['a failed first page', { 1: failed }, 0, false, false, 'No deliveries'],
    ['a server error first', { 1: { status: 500, body: '<html>oops</html>' } }, 0, false, false, CHECK],
    ['6 rows then a failure', { 1: ok(rows(6, 'a')), 2: failed }, 6, false, false, 'No deliveries'],
  ] as const)(
    '%s: %i rows, end line %s, empty state %s, error %s',
    async (_name, pages, count, endLine, empty, error) => {
      answerPages(pages);
      const pager = new RunningDeliveriesPager();
      // A failed list never ends, so the loop needs its own limit. Passes after the failure send
      // nothing, as the pager ignores requests while an error is set.
      for (let i = 0; i < 4 && !pager.hasEnded; i++) {
        pager.requestNextPage();
        await settled(pager);
      }
      expect(pager.hasEnded).toBe(error === null);
      expect(pager.items).toHaveLength(count);
      expect(pager.showsEndLine).toBe(endLine);
      expect(pager.isEmpty).toBe(empty);
      expect(pager.loadError).toBe(error);
    },
  );

  it('asks no more after a failed page until tried again, then goes on from that page', async () => {
    answerPages({ 1: ok(rows(6, 'a')), 2: failed });
    const pager = new RunningDeliveriesPager();
    pager.requestNextPage();
    await settled(pager);
    pager.requestNextPage();
    await settled(pager);
    expect(pager.loadError).toBe('No deliveries');
    // The list's end is still in view and asks again: the failure stays until "Try again".
    pager.requestNextPage();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pagesAsked()).toEqual([1, 2]);
    // Page 1 would now come back empty, so reaching 8 rows (6 kept plus 2 new) shows that the
    // retry resumed at page 2 without reloading the start.
    answerPages({ 2: ok(rows(2, 'b')) });
    pager.retry();
    await settled(pager);
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(pager.loadError).toBeNull();
    expect(pager.items).toHaveLength(8);
  });

  it('refresh replaces the rows with page 1 and asks for page 2 next', async () => {
    answerPages({ 1: ok(rows(3, 'a')), 2: ok(rows(2, 'b')) });
    const pager = new RunningDeliveriesPager();
    pager.requestNextPage();
    await settled(pager);
    pager.requestNextPage();
    await settled(pager);
    expect(pager.items).toHaveLength(5);
    answerPages({ 1: ok(rows(1, 'fresh')) });
    await pager.refresh();
    expect(pager.items.map((d) => d.id)).toEqual(['fresh0']);
    expect(pager.nextPageKey).toBe(2);
    expect(pager.pageKey).toBe(1);
  });

  // Three rows stay although the next key goes from 2 to null, so the list counts as ended but not
  // as empty.
  it('refresh bringing an empty page keeps the rows shown and ends the list', async () => {
    answerPages({ 1: ok(rows(3, 'a')) });
    const pager = new RunningDeliveriesPager();
    pager.requestNextPage();
    await settled(pager);
    server.handler = () => ok([]);
    await pager.refresh();
    expect(pager.items.map((d) => d.id)).toEqual(['a0', 'a1', 'a2']);
    expect(pager.hasEnded).toBe(true);
    expect(pager.isEmpty).toBe(false);
  });

  it.each([
    ['with rows shown', 3, true],
    ['with nothing shown yet', 0, false],
  ])(
    'refresh bringing a failure %s keeps the rows, says so, and tries the refresh again',
    async (_name, shown, above) => {
      // With 0 rows the first load fails as well, so an error is already set when the refresh
      // starts.
      answerPages({ 1: shown > 0 ? ok(rows(shown, 'a')) : failed });
      const pager = new RunningDeliveriesPager();
      pager.requestNextPage();
      await settled(pager);
      server.handler = () => failed;
      await pager.refresh();
      expect(pager.items).toHaveLength(shown);
      expect([pager.loadError, pager.refreshFailed, pager.hasEnded]).toEqual(['No deliveries', above, false]);
      answerPages({ 1: ok(rows(1, 'fresh')) });
      // The two cases take different routes. With 3 rows `refreshFailed` is true and the retry
      // refreshes, replacing them; with none it is false and the retry asks for page 1 as an
      // ordinary page, appended to an empty list.
      pager.retry();
      await settled(pager);
      expect(pager.items.map((d) => d.id)).toEqual(['fresh0']);
      expect(pager.loadError).toBeNull();
    },
  );

  it('drops a page that was asked for before a refresh', async () => {
    answerPages({ 1: ok(rows(2, 'a')) });
    const pager = new RunningDeliveriesPager();
    pager.requestNextPage();
    await settled(pager);
    // Page 2 answers after 60 ms, well after the refresh, and the 100 ms pause outlasts it. Were
    // the late page accepted, the list would be fresh, late and the next key 3. The dropped load
    // returns before clearing `isLoadingPage`, so the refresh has to clear it.
    server.handler = (request) =>
      request.url.includes('/pagingation/2/') ? { ...ok([row('late')]), delayMs: 60 } : ok([row('fresh')]);
    pager.requestNextPage();
    await pager.refresh();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(pager.items.map((d) => d.id)).toEqual(['fresh']);
    expect(pager.nextPageKey).toBe(2);
    expect(pager.isLoadingPage).toBe(false);
  });
});

describe('PastDeliveries', () => {
  it('asks once for the past deliveries and keeps their order', async () => {
    // The older row comes first on purpose: newest-first sorting, as the pager does, would swap x
    // and y.
    server.handler = () => ok([row('x', 1), row('y', 5)]);
    const history = new PastDeliveries();
    const loading = history.load();
    expect(history.isLoading).toBe(true);
    await loading;
    expect(history.deliveries?.map((d) => d.id)).toEqual(['x', 'y']);
    const url = new URL(server.lastRequest.url, server.origin);
    expect(url.pathname).toBe('/prod/api/v2.0/deliveries/user/get-past-deliveries/pagingation/1/100');
    expect(url.searchParams.get('show_business_deliveries')).toBe('false');
  });

  // An empty list and a missing payload both end as null without an error, so `loadError` alone
  // tells them from a failure.
  it.each([
    ['an empty list', ok([]), null],
    ['no payload', { body: { success: true, code: 200, message: 'ok' } }, null],
    ['a failure', failed, 'No deliveries'],
    ['a server error', { status: 500, body: 'boom' }, CHECK],
  ])('shows none after %s, error %s', async (_name, reply, error) => {
    server.handler = () => reply;
    const history = new PastDeliveries();
    await history.load();
    expect(history.isLoading).toBe(false);
    expect(history.deliveries).toBeNull();
    expect(history.loadError).toBe(error);
  });

  it('"Try again" after a failure asks again and shows the answer', async () => {
    server.handler = () => failed;
    const history = new PastDeliveries();
    await history.load();
    server.handler = () => ok([row('x', 1)]);
    await history.load();
    expect(history.loadError).toBeNull();
    expect(history.deliveries?.map((d) => d.id)).toEqual(['x']);
  });
});
