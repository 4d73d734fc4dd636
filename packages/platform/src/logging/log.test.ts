/*
 * Checks which log lines come out, at which level and with what masked. Log is a shared object, so
 * its sink is swapped for one that collects into an array, and the state is reset after each case.
 * The request-line block covers MaskedLog.summaryPath and how NetworkLog.outcome splits its lines
 * between its own sink and Log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log, type LogLevel } from './log.ts';
import { MaskedLog } from './masked_log.ts';
import { NetworkLog } from './network_log.ts';

const lines: [LogLevel, string][] = [];
/**
 * Keeps the console sink before the next line replaces it, so the console case can still call it
 * directly.
 */
const sink = Log.sink;
Log.sink = (level, line) => lines.push([level, line]);

afterEach(() => {
  lines.length = 0;
  Log.verbose = true;
  vi.restoreAllMocks();
});

describe('Log', () => {
  it('writes every level in development and only warnings and errors in production', () => {
    for (const verbose of [true, false]) {
      Log.verbose = verbose;
      Log.debug('d');
      Log.warn('w', new TypeError('boom'));
      Log.error('e', 'text');
    }
    // The first round writes three lines; the second, with verbose off, drops the debug line and
    // leaves two, so five in total.
    expect(lines).toEqual([
      ['debug', 'd'],
      ['warn', 'w: TypeError: boom'],
      ['error', 'e: text'],
      ['warn', 'w: TypeError: boom'],
      ['error', 'e: text'],
    ]);
  });

  // describeError handles Error objects and strings; other values become a fixed text, so the
  // phone number here cannot reach the log.
  it('writes a thrown value that is not an error as its kind, never its contents', () => {
    Log.error('failed', { phone: '+233241234567' });
    expect(lines).toEqual([['error', 'failed: unknown error']]);
  });

  it('sends each level to the matching console method', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    sink('debug', 'a');
    sink('warn', 'b');
    expect(debug).toHaveBeenCalledWith('a');
    expect(warn).toHaveBeenCalledWith('b');
  });
});

describe('the production request line', () => {
  it.each([
    [
      'http://h/prod/api/v2.0/users/user/check/%2B233241234567?platform=a',
      '/prod/api/v2.0/users/user/check/***?platform=***',
    ],
    [
      'http://h/prod/api/v1.0/user/passwordotpcheck/0241234567/123456',
      '/prod/api/v1.0/user/passwordotpcheck/***/***',
    ],
    ['http://h/prod/api/login/ama%40mail.test', '/prod/api/login/***'],
    ['http://h/maps/geocode/json?latlng=5.6,-0.18&key=k&key=l', '/maps/geocode/json?latlng=***&key=***'],
    ['http://h/prod/api/v1.0/region/cities/Greater%20Accra', '/prod/api/v1.0/region/cities/Greater%20Accra'],
  ])('shows %s as %s', (address, shown) => {
    // Parameter names stay while their values are masked, and the repeated "key" is shown once.
    // The region name stays readable.
    expect(MaskedLog.summaryPath(address)).toBe(shown);
  });

  it('is a warning for a failed request and a debug line otherwise, in any build', () => {
    Log.verbose = false;
    const log = new NetworkLog({ credentialKeys: [] });
    const details: string[] = [];
    log.sink = (line) => details.push(line);
    const started = performance.now();
    log.outcome('GET', 'http://h/api/user/0241234567', 200, started);
    log.outcome('POST', 'http://h/api/user/0241234567', 500, started);
    log.outcome('PUT', 'http://h/api/x', undefined, started);
    // The 200 line reaches the NetworkLog's own sink even with verbose off, while the 500 and the
    // missing status go to Log as warnings. Durations vary, so they are matched loosely.
    expect(details).toEqual([expect.stringMatching(/^GET \/api\/user\/\*\*\* 200 \d+ ms$/)]);
    expect(lines.map(([level, line]) => [level, line.replace(/\d+ ms$/, 'N ms')])).toEqual([
      ['warn', 'POST /api/user/*** 500 N ms'],
      ['warn', 'PUT /api/x no reply N ms'],
    ]);
  });
});
