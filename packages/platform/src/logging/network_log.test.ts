/*
 * Checks when NetworkLog.log calls a line given as a function: with the default sink the verbose
 * switch decides, while a replaced sink gets the line regardless. The tests change static fields
 * of Log, which outlive a single test, so the values read up front are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from './log.ts';
import { NetworkLog } from './network_log.ts';

describe('NetworkLog detail lines', () => {
  const verbose = Log.verbose;
  const sink = Log.sink;
  afterEach(() => {
    Log.verbose = verbose;
    Log.sink = sink;
  });

  it.each([
    { verbose: true, built: 1, written: ['NetworkService 200 {"ok":true}'] },
    { verbose: false, built: 0, written: [] },
  ])('with verbose $verbose builds a lazy line $built time(s)', ({ verbose: on, built, written }) => {
    Log.verbose = on;
    const lines: string[] = [];
    Log.sink = (_level, line) => lines.push(line);
    const build = vi.fn(() => 'NetworkService 200 {"ok":true}');
    new NetworkLog({ credentialKeys: [] }).log(build);
    expect(build).toHaveBeenCalledTimes(built);
    expect(lines).toEqual(written);
  });

  it('builds a lazy line for a sink a test put in, whatever the build', () => {
    Log.verbose = false;
    const log = new NetworkLog({ credentialKeys: [] });
    const lines: string[] = [];
    log.sink = (line) => lines.push(line);
    log.log(() => 'built');
    expect(lines).toEqual(['built']);
  });
});
