// Start-up benchmark on a slow-phone profile: the production app against a bare Vite + React page
// (floor/), both served gzipped from a plain static server on loopback, their cold loads taken in
// turn. Not a test: it prints figures. Usage: npm run bench [-- --runs N] [-- --no-build]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { firstLoadScripts, kilobytes } from '../first_load.mjs';
import { launchChromium } from '../launch_chromium.mjs';

/**
 * The script sits in scripts/bench, so two levels up is the repository root, whatever directory it
 * is started from.
 */
const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const floorDir = join(root, 'scripts/bench/floor');
const appDist = join(root, 'app/dist');
const floorDist = join(floorDir, 'dist');

const argv = process.argv.slice(2);
const runsFlag = argv.indexOf('--runs');
/**
 * Without the flag, or with --runs as the last word, this is 5; --runs 9 gives 9.
 */
const RUNS = runsFlag >= 0 ? Number.parseInt(argv[runsFlag + 1] ?? '5', 10) : 5;
const BUILD = !argv.includes('--no-build');

// The slow phone: 150 ms round trip, 1.6 Mbps down, 750 kbps up, a CPU four times slower.
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const CPU_SLOWDOWN = 4;
/**
 * Upper limits, each met when the figure is equal or lower. A ratio of 1.0 asks the app to paint
 * its first real screen no later than the bare page does.
 */
const TARGETS = { firstLoadKb: 80, ratio: 1.0, longestTaskMs: 150 };

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
};

function build() {
  const run = (command, args, env = {}) => {
    const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    // A process killed by a signal has a null status, so it stops the benchmark too, before stale
    // or half-written output is measured.
    if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
  };
  // The production build, without the development tools.
  run('npm', ['run', 'build'], { VITE_DEV_TOOLS: 'false' });
  // The script text uses import and top-level await, so node has to be told it is a module. It
  // runs from the root, where its package imports are looked up.
  run('node', ['--input-type=module', '-e', floorBuildScript()]);
}

/**
 * JSON.stringify turns the paths into quoted literals, so backslashes or quotes in a directory
 * name do not break the generated script.
 */
function floorBuildScript() {
  return `
    import react from '@vitejs/plugin-react';
    import { build } from 'vite';
    await build({ root: ${JSON.stringify(floorDir)}, logLevel: 'warn', configFile: false, plugins: [react()],
      build: { target: 'es2022', outDir: ${JSON.stringify(floorDist)}, emptyOutDir: true } });`;
}

/** A plain static host: files gzipped, unknown extension-less paths get index.html, no caching rules. */
function serve(dir) {
  // Compressed bodies by file path, kept for the life of the server, so repeated loads do not
  // spend time on compression again.
  const gzipped = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = resolve(join(dir, path));
    // Keeps requests inside the served directory. The separator matters: for /a/dist, the path
    // /a/dist2/x begins with the same text but is refused. The directory itself is let through for
    // the request "/".
    if (!file.startsWith(dir + sep) && file !== dir) file = '';
    // "/" and an app route such as /login have no extension and get index.html, while a missing
    // /x.js becomes an empty name and so a 404 below; a script request must not be answered with
    // HTML.
    if (file && (!existsSync(file) || path.endsWith('/')))
      file = extname(path) ? '' : join(dir, 'index.html');
    if (!file || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    let body = gzipped.get(file);
    if (!body) {
      body = gzipSync(readFileSync(file));
      gzipped.set(file, body);
    }
    res.writeHead(200, {
      'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
      'Content-Encoding': 'gzip',
      'Content-Length': body.length,
    });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, so both servers can run together. The promise
  // resolves once listening, when address().port is known.
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => done(server));
  });
}

// Runs in the page before its own scripts: long tasks, and when the first screen after the splash
// (any [data-screen] other than the splash) is painted (the frame after it enters the DOM).
function pageProbe() {
  const probe = { longTasks: [], screenAt: undefined, screen: undefined, splashMountedAt: undefined };
  let htmlSplash;
  // Remembers the first splash element found and keeps looking while there is none. The
  // readystatechange listener asks for it when parsing ends, before deferred scripts run, so that
  // the painted splash can be told from the app's own.
  const initialSplash = () => {
    htmlSplash ??= document.querySelector('[data-screen="SplashScreen"]');
    return htmlSplash;
  };
  document.addEventListener('readystatechange', initialSplash, { once: true });
  window.__bench = probe;
  // buffered also delivers long tasks recorded before the observer was attached.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const look = () => {
    // The splash the app mounts replaces the one index.html painted.
    const splash = document.querySelector('[data-screen="SplashScreen"]');
    // Compares elements, not names, since both splashes carry the same data-screen value.
    if (probe.splashMountedAt === undefined && splash && splash !== initialSplash()) {
      probe.splashMountedAt = performance.now();
    }
    // Only the first screen is timed. The check comes after the splash part, which still has to
    // run.
    if (probe.screen) return;
    // A screen counts once it shows (not while drawn hidden).
    const screen = [...document.querySelectorAll('[data-screen]:not([data-screen="SplashScreen"])')].find(
      (element) => element.checkVisibility(),
    );
    if (!screen) return;
    probe.screen = screen.getAttribute('data-screen');
    // An animation-frame callback runs before its frame is painted; the timeout set inside it
    // fires afterwards, so the time taken includes that paint.
    requestAnimationFrame(() =>
      setTimeout(() => {
        probe.screenAt = performance.now();
      }),
    );
  };
  // Style and hidden are watched too, because a screen already in the document can become visible
  // without any node being added. The document is observed since its root element may not exist
  // yet.
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'hidden'],
  });
}

/**
 * Measures one load in a browser context of its own, so no cache, storage or service worker from
 * an earlier load can speed it up. Throttling and the probe have to be in place before goto, or
 * the first requests would run at full speed and unobserved.
 */
async function coldLoad(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // Throughput is in bytes per second, hence the division by 8: 1,600,000 bits give 200,000
    // bytes down, and 750,000 give 93,750 up.
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(pageProbe);
    // Returns as soon as the navigation is committed; the wait that counts is the next one, for
    // the probe's screenAt. A page that shows no screen within 60 seconds makes the run fail.
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.screenAt !== undefined, undefined, { timeout: 60_000 });
    // Let the frame's long tasks reach the observer.
    await page.waitForTimeout(300);
    return await page.evaluate(() => {
      const probe = window.__bench;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
      // A task counts in full if it began before the screen was painted: with screenAt at 5000,
      // one starting at 4900 and lasting 300 adds 300. Without any such task the total and the
      // longest are both 0.
      const startUp = probe.longTasks.filter((task) => task.start < probe.screenAt);
      return {
        fcp,
        screenAt: probe.screenAt,
        splashMountedAt: probe.splashMountedAt ?? Number.NaN,
        screen: probe.screen,
        longTaskTotal: startUp.reduce((sum, task) => sum + task.duration, 0),
        longestTask: Math.max(0, ...startUp.map((task) => task.duration)),
      };
    });
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy with a numeric comparison, as the default sort compares text and would put 1100
 * before 900. For an even count the middle two are averaged: 1, 2, 3, 4 gives 2.5.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Cold loads of both pages, taken in turn, so that a change in the machine's load falls on both. */
async function coldLoads(browser, pages) {
  const servers = await Promise.all(pages.map((page) => serve(page.dist)));
  // One list of loads per page, in the order of pages, which is also the order in which the caller
  // unpacks them.
  const loads = pages.map(() => []);
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [index, server] of servers.entries()) {
        // Awaited one at a time, because parallel loads would compete for the processor and
        // distort each other's times.
        loads[index].push(await coldLoad(browser, `http://127.0.0.1:${server.address().port}/`));
      }
    }
  } finally {
    // Also reached when a load fails; a server left listening would keep the process from ending.
    for (const server of servers) server.close();
  }
  return loads;
}

function report(name, dist, loads) {
  // Script size comes from the build output rather than the timed loads, so it is the same for any
  // number of runs.
  const js = firstLoadScripts(dist).reduce((sum, script) => sum + script.gzipBytes, 0);
  const result = {
    fcp: median(loads.map((l) => l.fcp)),
    screenAt: median(loads.map((l) => l.screenAt)),
    splashMountedAt: median(loads.map((l) => l.splashMountedAt)),
    longTaskTotal: median(loads.map((l) => l.longTaskTotal)),
    longestTask: median(loads.map((l) => l.longestTask)),
    firstLoadKb: js / 1024,
  };
  const ms = (value) => `${Math.round(value)} ms`;
  console.log(`${name} first contentful paint: ${ms(result.fcp)}`);
  console.log(`${name} splash mounted by the app: ${ms(result.splashMountedAt)}`);
  console.log(`${name} screen after the splash (${loads[0]?.screen}) painted: ${ms(result.screenAt)}`);
  console.log(`${name} long tasks during start-up, total: ${ms(result.longTaskTotal)}`);
  console.log(`${name} longest long task during start-up: ${ms(result.longestTask)}`);
  console.log(`${name} first-load JavaScript: ${kilobytes(js)} KB gzipped`);
  return result;
}

// With --no-build the dist directories of both pages must already be there from an earlier run.
if (BUILD) build();
console.log(
  `\nSlow phone: ${NETWORK.latency} ms RTT, 1.6 Mbps down, 750 kbps up, ${CPU_SLOWDOWN}x CPU; ${RUNS} cold loads, medians`,
);
const browser = await launchChromium();
try {
  const [appLoads, floorLoads] = await coldLoads(browser, [{ dist: appDist }, { dist: floorDist }]);
  const app = report('app', appDist, appLoads);
  const floor = report('bare', floorDist, floorLoads);
  // Both medians come from the same throttled profile, so the ratio depends less on the machine
  // than the times do: 3000 ms against 2500 ms gives 1.20, over the target.
  const ratio = app.screenAt / floor.screenAt;
  console.log(`ratio app/bare, screen after the splash: ${ratio.toFixed(2)}`);
  // All three limits must hold. A miss changes only the summary's wording, not the exit status.
  const met =
    app.firstLoadKb <= TARGETS.firstLoadKb &&
    ratio <= TARGETS.ratio &&
    app.longestTask <= TARGETS.longestTaskMs;
  console.log(
    `summary: first load ${app.firstLoadKb.toFixed(1)} KB (target ${TARGETS.firstLoadKb}), ratio ${ratio.toFixed(2)} (target ${TARGETS.ratio.toFixed(2)}), longest task ${Math.round(app.longestTask)} ms (target ${TARGETS.longestTaskMs}): ${met ? 'targets met' : 'targets missed'}`,
  );
} finally {
  await browser.close();
}
