// Scrolling benchmark for the Orders tab's long lists: the local backend with 1,000 running and 1,000
// past deliveries for one user, the built app in Chromium at a phone viewport, both lists scrolled
// to their ends in 2400 px wheel steps, at 1x and 4x CPU. Prints the long tasks seen while
// scrolling. Run by hand, not a test:
//   node --import tsx scripts/bench/orders_scroll.mjs [--runs N] [--rates 1,4] [--no-build]
// With --app DIR it serves another build (say, one kept from before a change) and builds nothing.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../../devserver/src/server.ts';
import { sealPreferences } from '../../e2e/sealed_preferences.ts';
import { launchChromium } from '../launch_chromium.mjs';

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const argv = process.argv.slice(2);
const option = (name, fallback) => {
  const index = argv.indexOf(name);
  return index >= 0 ? (argv[index + 1] ?? fallback) : fallback;
};
const RUNS = Number.parseInt(option('--runs', '3'), 10);
const RATES = option('--rates', '1,4').split(',').map(Number);
const APP_DIR = resolve(option('--app', resolve(root, 'app/dist')));
const LONG_TASK_MS = 50;
const WHEEL_PX = 2400;
/** The history's one page. */
const PAST_SHOWN = 100;

// A seeded user with a stored session, as the e2e tests sign in.
const USER = {
  _id: '64f1a2b3c4d5e6f708192a3b',
  full_name: 'Ama Mensah',
  mobile: '233241234567',
  email: 'ama@example.com',
};
const PREFS = { userAccount: JSON.stringify(USER), token: 'local-token-ama', platform: 'android_users' };

if (!argv.includes('--no-build') && !argv.includes('--app')) {
  const built = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const server = await startServer({ port: 0, appDir: APP_DIR });
const control = (path, body) =>
  fetch(new URL(`/__control/${path}`, server.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Zavelo-Control': '1' },
    body: JSON.stringify(body ?? {}),
  }).then((res) => {
    if (!res.ok) throw new Error(`control ${path}: HTTP ${res.status}`);
  });

/** Stores the session the way the app seals its preferences, from a same-origin page. */
async function storeSession(page) {
  await page.goto(new URL('/pages/a', server.url).toString());
  await page.evaluate(sealPreferences, PREFS);
}

function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(Math.round(entry.duration));
  }).observe({ type: 'longtask' });
}

/** Main-thread time spent since the last call (ms): all tasks, script, layout, style. */
async function busyTime(cdp, since) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  const now = {
    tasks: value('TaskDuration'),
    script: value('ScriptDuration'),
    layout: value('LayoutDuration'),
    style: value('RecalcStyleDuration'),
  };
  const spent = Object.fromEntries(
    Object.entries(now).map(([k, v]) => [k, Math.round(v - (since?.[k] ?? 0))]),
  );
  return { now, spent };
}

const takeLongTasks = (page) =>
  page.evaluate(() => {
    const tasks = window.__longTasks;
    window.__longTasks = [];
    return tasks;
  });

/**
 * Wheels down a list until it rests at its bottom (with `lastText` as its closing line, when
 * given); returns the number of steps. The list is held by its handle: a locator would query the whole page at every step, and
 * on a page of a thousand cards that query alone is a long task.
 */
async function scrollToEnd(page, testId, lastText = null) {
  const list = await page.getByTestId(testId).elementHandle();
  await list.hover();
  const atEnd = () =>
    list.evaluate(
      (el, last) =>
        new Promise((ready) =>
          requestAnimationFrame(() =>
            ready(
              el.scrollTop > 0 &&
                el.scrollTop + el.clientHeight >= el.scrollHeight - 1 &&
                (last === null || el.querySelector(':scope > p')?.textContent === last),
            ),
          ),
        ),
      lastText,
    );
  let steps = 0;
  while (!(await atEnd())) {
    if (++steps > 3000) throw new Error(`${testId} never reached its end`);
    await page.mouse.wheel(0, WHEEL_PX);
  }
  return steps;
}

async function run(browser, rate) {
  await control('reset');
  await control('deliveries', { userId: USER._id, running: 1000, past: 1000 });
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  await page.addInitScript(watchLongTasks);
  await storeSession(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  await page.goto(server.url);
  await page.locator('[data-screen="MainScreen"]').waitFor();
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: /Orders/ })
    .click();
  const active = page.getByTestId('active-orders');
  await active.getByTestId('delivery-item').first().waitFor();
  const opening = await takeLongTasks(page);

  const beforeRunning = await busyTime(cdp);
  const activeSteps = await scrollToEnd(page, 'active-orders', 'List ends here 🥲');
  const running = await takeLongTasks(page);
  const runningBusy = (await busyTime(cdp, beforeRunning.now)).spent;

  await page.getByRole('tab', { name: 'History' }).click();
  const history = page.getByTestId('delivery-history');
  await history.getByTestId('delivery-item').first().waitFor();
  // The history draws its first cards at once and the rest just after: scroll once all are there.
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll('[data-testid="delivery-history"] [data-testid="delivery-item"]').length >=
      count,
    PAST_SHOWN,
    { polling: 100 },
  );
  const historyOpening = await takeLongTasks(page);
  const beforePast = await busyTime(cdp);
  const historySteps = await scrollToEnd(page, 'delivery-history');
  const past = await takeLongTasks(page);
  const pastBusy = (await busyTime(cdp, beforePast.now)).spent;
  await context.close();
  return { opening, running, runningBusy, activeSteps, historyOpening, past, pastBusy, historySteps };
}

const describe = (tasks) => {
  const over = tasks.filter((ms) => ms > LONG_TASK_MS);
  const worst = tasks.length ? Math.max(...tasks) : 0;
  return `${over.length} over ${LONG_TASK_MS} ms, worst ${worst} ms, all: [${tasks.join(', ')}]`;
};

const busy = (ms) => `${ms.tasks} ms busy (script ${ms.script}, layout ${ms.layout}, style ${ms.style})`;

const browser = await launchChromium();
try {
  for (const rate of RATES) {
    for (let i = 1; i <= RUNS; i++) {
      const r = await run(browser, rate);
      const head = `cpu ${rate}x run ${i}`;
      console.log(`${head} opening the tab: ${describe(r.opening)}`);
      console.log(`${head} scrolling running (${r.activeSteps} steps): ${describe(r.running)}`);
      console.log(`${head} main thread while scrolling running: ${busy(r.runningBusy)}`);
      console.log(`${head} opening history: ${describe(r.historyOpening)}`);
      console.log(`${head} scrolling past (${r.historySteps} steps): ${describe(r.past)}`);
      console.log(`${head} main thread while scrolling past: ${busy(r.pastBusy)}`);
    }
  }
} finally {
  await browser.close();
  await server.close();
}
