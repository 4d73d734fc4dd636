/*
 * Runs `ensureChromium` against an in-memory machine, so no row needs a real browser or apt-get.
 * Each row gives the starting state, the expected result and the exact commands in order. The
 * fake's `run` changes what its `find` answers afterwards, which is how an install becomes visible
 * to the function under test.
 */
import { describe, expect, it } from 'vitest';
import { ensureChromium, type Machine } from './ensure_chromium.mjs';

/** A machine whose Chromium appears once apt-get has installed it (when `installs`). */
function machine({ present = false, root = false, aptGet = false, installs = true } = {}) {
  let installed = present;
  const runs: string[] = [];
  const fake: Machine = {
    find: () => (installed ? '/usr/bin/chromium' : undefined),
    root,
    aptGet,
    run: (command, args) => {
      runs.push([command, ...args].join(' '));
      // Only an `install` flips the state, so a `find` after `apt-get update` alone still answers
      // undefined.
      if (args[0] === 'install' && installs) installed = true;
      // With `installs` false the update still succeeds and the install returns false, so the
      // failing row expects both commands.
      return installs || args[0] === 'update';
    },
    say: () => undefined,
  };
  return { fake, runs };
}

describe('getting Chromium for the browser tests', () => {
  it.each([
    {
      name: 'already there: nothing is installed',
      given: { present: true, root: true, aptGet: true },
      result: { ok: true, path: '/usr/bin/chromium' },
      runs: [],
    },
    {
      name: 'root on Debian: apt-get updates, then installs the browser and its font',
      given: { root: true, aptGet: true },
      result: { ok: true, path: '/usr/bin/chromium' },
      runs: ['apt-get update -qq', 'apt-get install -y -qq chromium fonts-dejavu-core'],
    },
    {
      name: 'root on Debian, the install fails: stops with the command',
      given: { root: true, aptGet: true, installs: false },
      result: {
        ok: false,
        message:
          'Chromium could not be installed; try: apt-get update && apt-get install -y chromium fonts-dejavu-core',
      },
      runs: ['apt-get update -qq', 'apt-get install -y -qq chromium fonts-dejavu-core'],
    },
    {
      name: 'not root on Debian: stops with the command, through sudo',
      given: { aptGet: true },
      result: {
        ok: false,
        message:
          'Chromium not found (CHROMIUM_PATH or chromium on PATH): sudo apt-get update && sudo apt-get install -y chromium fonts-dejavu-core',
      },
      runs: [],
    },
    {
      name: 'no apt-get: stops and says what to set',
      given: { root: true },
      result: {
        ok: false,
        message:
          'Chromium not found (CHROMIUM_PATH or chromium on PATH): install Chromium, then set CHROMIUM_PATH to its program',
      },
      runs: [],
    },
  ])('$name', ({ given, result, runs }) => {
    // A fresh machine per row, because the call changes `installed` and `runs`.
    const { fake, runs: ran } = machine(given);
    expect(ensureChromium(fake)).toEqual(result);
    // Compared after the call, which fills the array; an empty list means `run` was not called.
    expect(ran).toEqual(runs);
  });
});
