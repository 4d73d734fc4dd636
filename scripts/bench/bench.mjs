// Start-up benchmark on slow-phone profiles: the production app against a bare Vite + React page
// (floor/), both served gzipped from a plain static host on loopback, their cold loads taken in turn,
// at a 150 ms and a 400 ms round trip. Then the service worker's and the Orders tab's figures. Not a
// test: it prints figures.
//   npm run bench [-- --runs N] [-- --no-build] [-- --rtt 150,400] [-- --timeline] [-- --app DIR]
//   [-- --orders-runs N]
// --timeline prints, for the app's first cold load at each round trip, every script and stylesheet
// it fetched before the screen after the splash, with when it was asked for and when it had arrived.
import { spawnSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { firstLoadScripts, kilobytes } from '../first_load.mjs';
import { launchChromium } from '../launch_chromium.mjs';
import { measureFirstVisit } from './first_visit.mjs';
import { measureOrdersScroll, ordersScrollLines } from './orders_scroll.mjs';
import { pageProbe } from './page_probe.mjs';
import { serveStatic } from './static_host.mjs';

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const floorDir = join(root, 'scripts/bench/floor');
const argv = process.argv.slice(2);
const option = (name, fallback) => {
  const index = argv.indexOf(name);
  return index >= 0 ? (argv[index + 1] ?? fallback) : fallback;
};
// --app DIR serves another build (say, one kept from before a change) and builds nothing; given
// more than once, the builds are compared in the same run, their loads taken in turn with the bare
// page's, and the targets are checked on the first.
const kept = argv.flatMap((arg, index) =>
  arg === '--app' && argv[index + 1] ? [resolve(argv[index + 1])] : [],
);
const apps = kept.length > 0 ? kept : [join(root, 'app/dist')];
const appName = (dir) => (kept.length > 1 ? `app ${basename(dir)}` : 'app');
const floorDist = join(floorDir, 'dist');
const RUNS = Number.parseInt(option('--runs', '5'), 10);
const BUILD = !argv.includes('--no-build') && !argv.includes('--app');
const TIMELINE = argv.includes('--timeline');
// The Orders tab's runs at each CPU slowdown (its own benchmark's default); 0 leaves it out.
const ORDERS_RUNS = Number.parseInt(option('--orders-runs', '3'), 10);
const ROUND_TRIPS = option('--rtt', '150,400').split(',').map(Number);

// The slow phone on its users' links: 1.6 Mbps down, 750 kbps up, a CPU four times slower, and a
// round trip of 150 ms (a good 4G cell) or 400 ms (ordinary 3G). The browser's own throttling: each
// request waits the round trip, all share the bandwidth.
const network = (latency) => ({
  offline: false,
  latency,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
});
const CPU_SLOWDOWN = 4;
const TARGETS = {
  ratio: 1.0,
  startUpScriptsKb: 100,
  longestTaskMs: 150,
  workerRepeatKb: 2,
  firstVisitKb: 850,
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

/**
 * The page's view of one cold load: its times, and every script it fetched (not taken from the
 * cache) before the screen after the splash.
 */
function readProbe() {
  const probe = window.__bench;
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
  const startUp = probe.longTasks.filter((task) => task.start < probe.screenAt);
  const [navigation] = performance.getEntriesByType('navigation');
  const fetched = (extension) =>
    performance
      .getEntriesByType('resource')
      .filter(
        (entry) =>
          new URL(entry.name).pathname.endsWith(extension) &&
          entry.startTime < probe.shownAt &&
          entry.transferSize > 0,
      )
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        start: entry.startTime,
        end: entry.responseEnd,
        bytes: entry.encodedBodySize,
        by: entry.initiatorType,
      }));
  const scripts = fetched('.js');
  // Not counted as JavaScript, but a script can wait for its stylesheet.
  const styles = fetched('.css');
  return {
    fcp,
    screenAt: probe.screenAt,
    shownAt: probe.shownAt,
    timeOrigin: performance.timeOrigin,
    documentEnd: navigation?.responseEnd ?? 0,
    splashMountedAt: probe.splashMountedAt ?? Number.NaN,
    screen: probe.screen,
    longTaskTotal: startUp.reduce((sum, task) => sum + task.duration, 0),
    longestTask: Math.max(0, ...startUp.map((task) => task.duration)),
    scripts,
    styles,
  };
}

/**
 * The longest chain of requests each asked for only after an earlier one had arrived, the document
 * included: 2 when every script is asked for as soon as the document is read.
 */
function requestRounds(documentEnd, scripts) {
  const done = [{ end: documentEnd, depth: 1 }];
  let deepest = 1;
  for (const script of [...scripts].sort((a, b) => a.start - b.start)) {
    const after = done.filter((earlier) => earlier.end <= script.start);
    const depth = 1 + Math.max(0, ...after.map((earlier) => earlier.depth));
    done.push({ end: script.end, depth });
    deepest = Math.max(deepest, depth);
  }
  return deepest;
}

async function coldLoad(browser, host, profile) {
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
    await cdp.send('Network.emulateNetworkConditions', profile.network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    await page.addInitScript(pageProbe);
    const logFrom = host.log.length;
    await page.goto(host.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.screenAt !== undefined, undefined, { timeout: 60_000 });
    // The main thread's time up to about now: every task, and the script run and compiled in them.
    const { metrics } = await cdp.send('Performance.getMetrics');
    const seconds = (name) => metrics.find((metric) => metric.name === name)?.value ?? Number.NaN;
    // Let the frame's long tasks reach the observer.
    await page.waitForTimeout(300);
    const load = await page.evaluate(readProbe);
    // The worker's own script is fetched by the browser, not the page: the host saw it.
    const shownAt = load.timeOrigin + load.shownAt;
    const workerScripts = host.log
      .slice(logFrom)
      .filter((sent) => sent.workerScript && sent.at < shownAt)
      .map((sent) => ({
        path: sent.path,
        start: sent.at - load.timeOrigin,
        bytes: sent.bytes,
        by: 'worker',
      }));
    const scripts = [...load.scripts, ...workerScripts];
    return {
      ...load,
      busy: seconds('TaskDuration') * 1000,
      scriptBusy: seconds('ScriptDuration') * 1000,
      scripts,
      scriptBytes: scripts.reduce((sum, script) => sum + script.bytes, 0),
      rounds: requestRounds(load.documentEnd, [...load.scripts, ...load.styles]),
    };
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
async function coldLoads(browser, hosts, profile) {
  const loads = hosts.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [index, host] of hosts.entries()) loads[index].push(await coldLoad(browser, host, profile));
  }
  return loads;
}

const ms = (value) => `${Math.round(value)} ms`;

function report(name, loads) {
  const result = {
    fcp: median(loads.map((l) => l.fcp)),
    screenAt: median(loads.map((l) => l.screenAt)),
    splashMountedAt: median(loads.map((l) => l.splashMountedAt)),
    longTaskTotal: median(loads.map((l) => l.longTaskTotal)),
    longestTask: median(loads.map((l) => l.longestTask)),
    busy: median(loads.map((l) => l.busy)),
    scriptBusy: median(loads.map((l) => l.scriptBusy)),
    scriptBytes: median(loads.map((l) => l.scriptBytes)),
    scriptCount: median(loads.map((l) => l.scripts.length)),
    workerBytes: median(
      loads.map((l) => l.scripts.filter((s) => s.by === 'worker').reduce((sum, s) => sum + s.bytes, 0)),
    ),
    rounds: median(loads.map((l) => l.rounds)),
  };
  console.log(`${name} first contentful paint: ${ms(result.fcp)}`);
  console.log(`${name} splash mounted by the app: ${ms(result.splashMountedAt)}`);
  console.log(`${name} screen after the splash (${loads[0]?.screen}) painted: ${ms(result.screenAt)}`);
  console.log(`${name} long tasks during start-up, total: ${ms(result.longTaskTotal)}`);
  console.log(`${name} longest long task during start-up: ${ms(result.longestTask)}`);
  console.log(
    `${name} main thread busy until the screen after the splash: ${ms(result.busy)} (running script ${ms(result.scriptBusy)})`,
  );
  console.log(
    `${name} JavaScript transferred before the screen after the splash: ${kilobytes(result.scriptBytes)} KB gzipped in ${result.scriptCount} scripts (the service worker's: ${kilobytes(result.workerBytes)} KB)`,
  );
  console.log(
    `${name} request rounds before the screen after the splash (document included): ${result.rounds}`,
  );
  return result;
}

function printTimeline(load) {
  console.log(`  timeline of one cold load (screen after the splash at ${ms(load.screenAt)}):`);
  for (const script of [...load.scripts, ...load.styles].sort((a, b) => a.start - b.start)) {
    const end = script.end === undefined ? '' : ` to ${ms(script.end)}`;
    console.log(`    ${ms(script.start)}${end} ${script.path} ${kilobytes(script.bytes)} KB (${script.by})`);
  }
}

// The service worker's figures. A first visit's bytes within a minute, the worker's included, from
// the worker's own benchmark (first_visit.mjs), on the profile's link.
async function firstVisitBytes(browser, host, profile) {
  const { total } = await measureFirstVisit(host.url, browser, { network: profile.network });
  return total;
}

/**
 * What the worker's script costs a repeat start: a first start that leaves the worker in charge,
 * then a reload, counting what the host sent for the worker's script (its body; 0 for a 304).
 * Unthrottled: the bytes do not depend on the link.
 */
async function workerRepeatCost(browser, host) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  try {
    const page = await context.newPage();
    await page.goto(host.url);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      return registration.active?.state;
    });
    const from = host.log.length;
    await page.addInitScript(pageProbe);
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.screenAt !== undefined, undefined, { timeout: 60_000 });
    // The browser looks for a new worker script when the page asks to register it.
    await page.waitForTimeout(2000);
    const sent = host.log.slice(from).filter((entry) => entry.path === '/service_worker.js');
    return {
      bytes: sent.reduce((sum, entry) => sum + entry.bytes, 0),
      answers: sent.map((entry) => entry.status),
    };
  } finally {
    await context.close();
  }
}

const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(', ');

if (BUILD) build();
const indexScriptsKb = (dist) => kilobytes(firstLoadScripts(dist).reduce((sum, s) => sum + s.gzipBytes, 0));
console.log(
  `\nindex.html's own scripts: ${apps.map((dir) => `${indexScriptsKb(dir)} KB gzipped (${appName(dir)})`).join(', ')}, ${indexScriptsKb(floorDist)} KB (bare)`,
);
const browser = await launchChromium();
const hosts = await Promise.all([...apps, floorDist].map((dir) => serveStatic(dir)));
const misses = [];
const check = (met, what) => {
  if (!met) misses.push(what);
};
try {
  for (const latency of ROUND_TRIPS) {
    const profile = { name: `${latency} ms`, network: network(latency) };
    console.log(
      `\n== ${latency} ms round trip, 1.6 Mbps down, 750 kbps up, ${CPU_SLOWDOWN}x CPU; ${RUNS} cold loads of each page in turn, medians (load average ${load()})`,
    );
    const loads = await coldLoads(browser, hosts, profile);
    const results = apps.map((dir, index) => {
      const result = report(appName(dir), loads[index]);
      if (TIMELINE && loads[index][0]) printTimeline(loads[index][0]);
      return result;
    });
    const floor = report('bare', loads[apps.length]);
    for (const [index, dir] of apps.entries()) {
      const ratio = results[index].screenAt / floor.screenAt;
      console.log(
        `ratio ${appName(dir)}/bare, screen after the splash: ${ratio.toFixed(2)} at ${latency} ms`,
      );
    }
    const [app] = results;
    const ratio = app.screenAt / floor.screenAt;
    check(
      ratio <= TARGETS.ratio,
      `ratio ${ratio.toFixed(2)} at ${latency} ms (target ${TARGETS.ratio.toFixed(2)})`,
    );
    check(
      app.scriptBytes / 1024 <= TARGETS.startUpScriptsKb,
      `JavaScript before the screen ${kilobytes(app.scriptBytes)} KB at ${latency} ms (target ${TARGETS.startUpScriptsKb})`,
    );
    check(
      app.longestTask <= TARGETS.longestTaskMs,
      `longest start-up task ${ms(app.longestTask)} at ${latency} ms (target ${TARGETS.longestTaskMs})`,
    );

    const firstVisit = await firstVisitBytes(browser, hosts[0], profile);
    console.log(
      `first visit, bytes within a minute (the worker's included): ${kilobytes(firstVisit)} KB at ${latency} ms (load average ${load()})`,
    );
    check(
      firstVisit / 1024 <= TARGETS.firstVisitKb,
      `first visit ${kilobytes(firstVisit)} KB at ${latency} ms (target ${TARGETS.firstVisitKb})`,
    );
  }
  const repeat = await workerRepeatCost(browser, hosts[0]);
  console.log(
    `\nrepeat start, the worker's script: ${kilobytes(repeat.bytes)} KB (answers ${repeat.answers.join(', ') || 'none'}; load average ${load()})`,
  );
  check(
    repeat.bytes / 1024 < TARGETS.workerRepeatKb,
    `worker on a repeat start ${kilobytes(repeat.bytes)} KB (target under ${TARGETS.workerRepeatKb})`,
  );
} finally {
  for (const host of hosts) host.close();
  await browser.close();
}

if (ORDERS_RUNS > 0) {
  console.log(
    `\n== Orders tab, 1,000 running and 1,000 past deliveries, ${ORDERS_RUNS} runs at 1x and 4x CPU (load average ${load()})`,
  );
  const orders = await measureOrdersScroll({ runs: ORDERS_RUNS, appDir: apps[0] });
  for (const line of ordersScrollLines(orders)) console.log(line);
  for (const [rate, worst] of Object.entries(orders.worst))
    check(worst.met, `Orders tab at ${rate}x CPU (no task over ${worst.targetMs} ms)`);
}

console.log(
  misses.length === 0 ? '\nsummary: targets met' : `\nsummary: targets missed: ${misses.join('; ')}`,
);
