// Gets the browser that the browser tests need, as far as this machine allows: Debian's chromium,
// and a font for its text, through apt-get when running as root on Debian (as a CI machine does);
// otherwise the one command that would install it.
import { spawnSync } from 'node:child_process';
import { findChromium, onPath } from './launch_chromium.mjs';

const PACKAGES = ['chromium', 'fonts-dejavu-core'];

/** What to tell someone who has to install it: one command for this machine. */
export function installCommand({ root, aptGet }) {
  if (!aptGet) return 'install Chromium, then set CHROMIUM_PATH to its program';
  const sudo = root ? '' : 'sudo ';
  return `${sudo}apt-get update && ${sudo}apt-get install -y ${PACKAGES.join(' ')}`;
}

/**
 * Returns the Chromium to use, installing it first where it may; or the message that says how to get
 * it. `machine` is replaced in tests.
 */
export function ensureChromium(
  machine = {
    find: findChromium,
    root: process.getuid?.() === 0,
    aptGet: onPath('apt-get') !== undefined,
    run: (command, args) =>
      spawnSync(command, args, {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      }).status === 0,
    say: (line) => console.log(line),
  },
) {
  const found = machine.find();
  if (found) return { ok: true, path: found };
  const command = installCommand(machine);
  if (!machine.root || !machine.aptGet) {
    return { ok: false, message: `Chromium not found (CHROMIUM_PATH or chromium on PATH): ${command}` };
  }
  machine.say(`Chromium not found: installing ${PACKAGES.join(' ')} from Debian's packages`);
  const installed =
    machine.run('apt-get', ['update', '-qq']) &&
    machine.run('apt-get', ['install', '-y', '-qq', ...PACKAGES]);
  const path = installed ? machine.find() : undefined;
  if (path) return { ok: true, path };
  return { ok: false, message: `Chromium could not be installed; try: ${command}` };
}
