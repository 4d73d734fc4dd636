/*
 * Checks how remote config values are read, fetched, kept on failure and restored at the next
 * start. The in-memory config gets its remote values straight from the test, while the browser
 * config talks to a small local HTTP server or a stubbed fetch. Time comes from a clock moved by
 * hand, so fetch intervals are tested to the millisecond without waiting. Two configs given the
 * same MapStorage stand for two starts of the app. Values count as active only after
 * fetchAndActivate, which is why nearly every read follows such a call.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import {
  BrowserRemoteConfig,
  InMemoryRemoteConfig,
  type KeyValueStorage,
  parseRemoteConfigState,
  REMOTE_CONFIG_STORAGE_KEY,
  readRemoteDocument,
} from './remote_config.ts';

const TWENTY_MINUTES = 20 * 60 * 1000;

class MapStorage implements KeyValueStorage {
  readonly map = new Map<string, string>();
  /**
   * Gives null for an absent key, as the browser's Storage does.
   */
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
}

/**
 * Both functions share one variable, so a config holding now sees each advance at once.
 */
function clock(start = 1_000_000) {
  let now = start;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

describe('typed reads', () => {
  const config = new InMemoryRemoteConfig();
  config.setRemoteValues({
    text: 'hello',
    flagTrue: true,
    flagText: 'TRUE',
    flagOne: 1,
    flagNo: 'no',
    version: 42,
    versionText: ' 17 ',
    fraction: 4.5,
    huge: '99999999999999999999',
    json: { mode: 'titleOnly' },
    nothing: null,
  });

  // Columns are the key, then the expected text, flag and whole number. Text that does not fit the
  // type falls back to false or 0: 4.5 is not cut to 4, and the 20-digit number, beyond exact
  // integer range, is not rounded. ' 17 ' still reads as 17, and 'TRUE' and 1 both count as true.
  // Null and an absent key read alike.
  it.each([
    ['text', 'hello', false, 0],
    ['flagTrue', 'true', true, 0],
    ['flagText', 'TRUE', true, 0],
    ['flagOne', '1', true, 1],
    ['flagNo', 'no', false, 0],
    ['version', '42', false, 42],
    ['versionText', ' 17 ', false, 17],
    ['fraction', '4.5', false, 0],
    ['huge', '99999999999999999999', false, 0],
    ['json', '{"mode":"titleOnly"}', false, 0],
    ['nothing', '', false, 0],
    ['absent', '', false, 0],
  ])('%s reads as %j / %j / %j', async (key, text, flag, int) => {
    // Repeated in each row so that a row run alone also has active values.
    await config.fetchAndActivate();
    expect(config.getString(key)).toBe(text);
    expect(config.getBoolean(key)).toBe(flag);
    expect(config.getInt(key)).toBe(int);
  });

  it('rejects a document that is not an object', () => {
    // An array passes a plain typeof 'object' test, so it needs a case of its own.
    expect(() => readRemoteDocument([1, 2])).toThrow(TypeError);
    expect(() => readRemoteDocument('text')).toThrow(TypeError);
  });
});

describe('fetch and activate', () => {
  it('reads nothing before the first activation', () => {
    const config = new InMemoryRemoteConfig();
    // Sets only what a fetch would return; without the fetch, the read still gives the default.
    config.setRemoteValues({ enable_item_picture: true });
    expect(config.getBoolean('enable_item_picture')).toBe(false);
  });

  it('does not go to the network again within the minimum interval', async () => {
    const time = clock();
    const config = new InMemoryRemoteConfig({ now: time.now });
    await config.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: TWENTY_MINUTES });
    config.setRemoteValues({ a: 'one' });
    expect(await config.fetchAndActivate()).toBe(true);

    config.setRemoteValues({ a: 'two' });
    // The clock goes from 1,000,000 to 2,199,999, one millisecond short of the interval, so the
    // call activates nothing and 'one' stays.
    time.advance(TWENTY_MINUTES - 1);
    expect(await config.fetchAndActivate()).toBe(false);
    expect(config.fetchCount).toBe(1);
    expect(config.getString('a')).toBe('one');

    // Now the age is exactly 1,200,000 ms, which already counts as expired.
    time.advance(1);
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.fetchCount).toBe(2);
    expect(config.getString('a')).toBe('two');
  });

  it('shares one request between overlapping calls', async () => {
    const config = new InMemoryRemoteConfig();
    config.setRemoteValues({ a: 'one' });
    // Both calls start before either has settled, so the second has to join the first request.
    await Promise.all([config.fetchAndActivate(), config.fetchAndActivate()]);
    expect(config.fetchCount).toBe(1);
  });

  it('keeps the active values when a fetch fails, and retries next time', async () => {
    const time = clock();
    const config = new InMemoryRemoteConfig({ now: time.now });
    config.setRemoteValues({ a: 'one' });
    await config.fetchAndActivate();
    // Moves on 800 minutes, since no interval is set here and the default one must have passed for
    // the next call to fetch at all.
    time.advance(TWENTY_MINUTES * 40);

    config.failWith(new Error('offline'));
    await expect(config.fetchAndActivate()).rejects.toThrow('offline');
    expect(config.getString('a')).toBe('one');

    config.failWith(undefined);
    config.setRemoteValues({ a: 'two' });
    // The clock has not moved since the failure, so this passes only if a failed attempt does not
    // count as a recent fetch.
    await config.fetchAndActivate();
    expect(config.getString('a')).toBe('two');
  });
});

describe('stored state', () => {
  // The state is taken whole or not at all: a single value that is not text rejects it, and so
  // does a bad fetch time beside valid active values.
  it.each([
    ['empty', ''],
    ['not JSON', '{'],
    ['no active values', '{"lastFetchMs":1}'],
    ['a value that is not text', '{"active":{"a":1}}'],
    ['a bad fetch time', '{"active":{},"lastFetchMs":"soon"}'],
  ])('treats %s as none', (_name, text) => {
    expect(parseRemoteConfigState(text)).toBeUndefined();
  });
});

describe('BrowserRemoteConfig', () => {
  let server: Server | undefined;
  let hits = 0;
  // The server reads body and status at each request, so a test can change them after serve has
  // returned. Only hits is reset by serve.
  let body = '{}';
  let status = 200;

  afterEach(async () => {
    // Tests that never called serve have no server to close and resolve directly.
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
    server = undefined;
  });

  async function serve(): Promise<string> {
    hits = 0;
    server = createServer((_req, res) => {
      hits += 1;
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(body);
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
    // the wait before building the address.
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', () => resolve()));
    return `http://127.0.0.1:${(server!.address() as AddressInfo).port}/remote-config.json`;
  }

  it('fetches the document and reads the activated values at the next start', async () => {
    const url = await serve();
    body = JSON.stringify({
      time_based_result: true,
      app_version_code: 42,
      playstore_link: 'https://x.test',
    });
    const storage = new MapStorage();
    const time = clock();

    const first = new BrowserRemoteConfig({ url, storage, now: time.now });
    await first.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: TWENTY_MINUTES });
    await first.fetchAndActivate();
    expect(first.getBoolean('time_based_result')).toBe(true);

    const second = new BrowserRemoteConfig({ url, storage, now: time.now });
    // Read before this config has fetched anything, so the value must come from the storage the
    // first one filled.
    expect(second.getInt('app_version_code')).toBe(42);
    expect(second.getString('playstore_link')).toBe('https://x.test');
    // The earlier fetch is recent, so the new start stays off the network.
    await second.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: TWENTY_MINUTES });
    await second.fetchAndActivate();
    // The second config has made no request of its own, so the time of the last fetch must have
    // been stored along with the values.
    expect(hits).toBe(1);
  });

  it('leaves the values as they were on an error status or a bad body', async () => {
    const url = await serve();
    const storage = new MapStorage();
    // Carries no lastFetchMs: the stored values are accepted without it, and no recent fetch holds
    // back the request below.
    storage.setItem(REMOTE_CONFIG_STORAGE_KEY, JSON.stringify({ active: { a: 'kept' } }));
    const config = new BrowserRemoteConfig({ url, storage });

    status = 500;
    await expect(config.fetchAndActivate()).rejects.toThrow();
    status = 200;
    // Valid JSON with a good status, but an array, so it is the document check that has to reject
    // it.
    body = '[1,2]';
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(config.getString('a')).toBe('kept');
  });

  it('gives up after the fetch time-out', async () => {
    const config = new BrowserRemoteConfig({
      url: 'http://127.0.0.1:9/never',
      storage: new MapStorage(),
      // This fetch never answers and rejects only when its signal aborts; without the 20 ms
      // time-out set below, the call would stay pending.
      fetch: (_input, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        }),
    });
    await config.setConfigSettings({ fetchTimeoutMs: 20, minimumFetchIntervalMs: 0 });
    await expect(config.fetchAndActivate()).rejects.toThrow();
  });

  it('starts empty when the stored state is unreadable', () => {
    const storage = new MapStorage();
    // Neither the constructor nor the read may throw on this text; the key simply reads as absent.
    storage.setItem(REMOTE_CONFIG_STORAGE_KEY, 'garbage');
    const config = new BrowserRemoteConfig({ url: 'http://127.0.0.1:9/', storage });
    expect(config.getString('a')).toBe('');
  });
});
