// The one way tests and the benchmark start Chromium: the browser of this machine (never a download),
// headless, with the background services that would reach outside the machine turned off.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

/** Where a command of this name is on PATH, if it is. */
export function onPath(name) {
  try {
    return (
      execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() ||
      undefined
    );
  } catch {
    return undefined;
  }
}

/** Chromium as the CHROMIUM_PATH setting names it, else the first chromium on PATH; none when neither. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  return onPath('chromium') ?? onPath('chromium-browser');
}

export function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-default-apps',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}
