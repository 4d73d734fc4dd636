// Orders tab benchmark for the long lists: the local backend with 1,000 running and 1,000 past
// deliveries for one user, the built app in Chromium at a phone viewport, at 1x and 4x CPU. Each run
// opens the tab, scrolls the running list to its end in 2400 px wheel steps, opens History and
// scrolls it to its end, and keeps the long tasks (over 50 ms) of each of those four steps. Target:
// no task over 100 ms at 4x, none over 50 ms at 1x. Not a test. By hand:
//   node scripts/bench/orders_scroll.mjs [--runs N] [--rates 1,4] [--no-build] [--app DIR]
// (--app serves another build, say one kept from before a change, and builds nothing).
// From another script: `measureOrdersScroll(options)` gives the figures (it builds nothing), and
// `ordersScrollLines(figures)` the lines this script prints.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { launchChromium } from '../launch_chromium.mjs';

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const LONG_TASK_MS = 50;
/** The longest task allowed in any step, by CPU slowdown. */
export const ORDERS_TARGET_MS = { 1: 50, 4: 100 };
const WHEEL_PX = 2400;
/** The history's one page. */
const PAST_SHOWN = 100;
/** The steps of a run, in order, with what the printed lines call them. */
export const ORDERS_STEPS = {
  openingTab: 'opening the tab',
  scrollingRunning: 'scrolling running',
  openingHistory: 'opening history',
  scrollingPast: 'scrolling past',
};

// A seeded user with a stored session, as the e2e tests sign in.
const USER = {
  _id: '64f1a2b3c4d5e6f708192a3b',
  full_name: 'Ama Mensah',
  mobile: '233241234567',
  email: 'ama@example.com',
};
const PREFS = { userAccount: JSON.stringify(USER), token: 'local-token-ama', platform: 'android_users' };

function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(Math.round(entry.duration));
  }).observe({ type: 'longtask' });
}

/** Main-thread time spent since `since` (ms): all tasks, script, layout, style. */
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
 * given); returns the number of steps. The list is held by its handle: a locator would query the
 * whole page at every step, and on a page of a thousand cards that query alone is a long task.
 */
async function scrollToEnd(page, list, lastText = null) {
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
    if (++steps > 3000) throw new Error('the list never reached its end');
    await page.mouse.wheel(0, WHEEL_PX);
  }
  return steps;
}

/** One step's long tasks and main-thread time. */
function step(tasks, busy, steps) {
  return {
    tasks,
    worstMs: tasks.length ? Math.max(...tasks) : 0,
    busy,
    ...(steps === undefined ? {} : { steps }),
  };
}

async function run({ browser, serverUrl, control, rate }) {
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
  try {
    const page = await context.newPage();
    await page.addInitScript(watchLongTasks);
    // The session is stored the way the app seals its preferences, from a same-origin page.
    const { sealPreferences } = await tsImport('../../e2e/sealed_preferences.ts', import.meta.url);
    await page.goto(new URL('/pages/a', serverUrl).toString());
    await page.evaluate(sealPreferences, PREFS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cdp.send('Performance.enable');
    await page.goto(serverUrl);
    await page.locator('[data-screen="MainScreen"]').waitFor();

    let before = await busyTime(cdp);
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: /Orders/ })
      .click();
    await page.getByTestId('active-orders').getByTestId('delivery-item').first().waitFor();
    const openingTab = step(await takeLongTasks(page), (await busyTime(cdp, before.now)).spent);
    // Held from here on: found by role on a page of a thousand cards, the tab would cost a long task
    // of the test's own.
    const historyTab = await page.getByRole('tab', { name: 'History' }).elementHandle();
    const active = await page.getByTestId('active-orders').elementHandle();

    before = await busyTime(cdp);
    const activeSteps = await scrollToEnd(page, active, 'List ends here 🥲');
    const scrollingRunning = step(
      await takeLongTasks(page),
      (await busyTime(cdp, before.now)).spent,
      activeSteps,
    );

    before = await busyTime(cdp);
    await historyTab.click();
    // Until the last of its cards is drawn (the first come at once, the rest just after).
    await page.waitForFunction(
      (count) =>
        (document
          .querySelector('[data-testid="delivery-history"]')
          ?.querySelectorAll('[data-testid="delivery-item"]').length ?? 0) >= count,
      PAST_SHOWN,
      { polling: 100 },
    );
    const openingHistory = step(await takeLongTasks(page), (await busyTime(cdp, before.now)).spent);

    const history = await page.getByTestId('delivery-history').elementHandle();
    before = await busyTime(cdp);
    const historySteps = await scrollToEnd(page, history);
    const scrollingPast = step(
      await takeLongTasks(page),
      (await busyTime(cdp, before.now)).spent,
      historySteps,
    );
    return { openingTab, scrollingRunning, openingHistory, scrollingPast };
  } finally {
    await context.close();
  }
}

/**
 * Runs the benchmark against a build already made (the production build in app/dist unless told)
 * and gives its figures: every run's steps, and per CPU slowdown the worst task of each step over
 * all runs, with whether the target holds. Builds nothing; starts and stops its own local backend
 * and Chromium.
 *
 * @param {{ runs?: number, rates?: number[], appDir?: string }} [options]
 * @returns {Promise<{
 *   runs: { rate: number, run: number, steps: Record<keyof typeof ORDERS_STEPS, { tasks: number[], worstMs: number, busy: { tasks: number, script: number, layout: number, style: number }, steps?: number }> }[],
 *   worst: Record<number, Record<keyof typeof ORDERS_STEPS, number> & { targetMs: number, met: boolean }>,
 *   met: boolean,
 * }>}
 */
export async function measureOrdersScroll({
  runs = 3,
  rates = [1, 4],
  appDir = resolve(root, 'app/dist'),
} = {}) {
  const { startServer } = await tsImport('../../devserver/src/server.ts', import.meta.url);
  const server = await startServer({ port: 0, appDir: resolve(appDir) });
  const control = (path, body) =>
    fetch(new URL(`/__control/${path}`, server.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Zavelo-Control': '1' },
      body: JSON.stringify(body ?? {}),
    }).then((res) => {
      if (!res.ok) throw new Error(`control ${path}: HTTP ${res.status}`);
    });
  const browser = await launchChromium();
  const figures = { runs: [], worst: {}, met: true };
  try {
    for (const rate of rates) {
      const worst = Object.fromEntries(Object.keys(ORDERS_STEPS).map((name) => [name, 0]));
      for (let i = 1; i <= runs; i++) {
        const steps = await run({ browser, serverUrl: server.url, control, rate });
        figures.runs.push({ rate, run: i, steps });
        for (const name of Object.keys(ORDERS_STEPS))
          worst[name] = Math.max(worst[name], steps[name].worstMs);
      }
      const targetMs = ORDERS_TARGET_MS[rate] ?? LONG_TASK_MS;
      const met = Object.keys(ORDERS_STEPS).every((name) => worst[name] <= targetMs);
      figures.worst[rate] = { ...worst, targetMs, met };
      figures.met &&= met;
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return figures;
}

/** The figures as printed lines: each run's steps, then the worst task per step and slowdown. */
export function ordersScrollLines(figures) {
  const lines = [];
  const busy = (ms) => `${ms.tasks} ms busy (script ${ms.script}, layout ${ms.layout}, style ${ms.style})`;
  for (const { rate, run, steps } of figures.runs) {
    for (const [name, label] of Object.entries(ORDERS_STEPS)) {
      const s = steps[name];
      const over = s.tasks.filter((ms) => ms > LONG_TASK_MS).length;
      const wheel = s.steps === undefined ? '' : ` (${s.steps} wheel steps)`;
      lines.push(
        `orders cpu ${rate}x run ${run} ${label}${wheel}: ${over} tasks over ${LONG_TASK_MS} ms, worst ${s.worstMs} ms` +
          ` [${s.tasks.join(', ')}]; ${busy(s.busy)}`,
      );
    }
  }
  for (const [rate, worst] of Object.entries(figures.worst)) {
    const parts = Object.entries(ORDERS_STEPS).map(([name, label]) => `${label} ${worst[name]} ms`);
    lines.push(
      `orders cpu ${rate}x worst task: ${parts.join(', ')}; target at most ${worst.targetMs} ms: ${worst.met ? 'met' : 'NOT met'}`,
    );
  }
  return lines;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const argv = process.argv.slice(2);
  const option = (name, fallback) => {
    const index = argv.indexOf(name);
    return index >= 0 ? (argv[index + 1] ?? fallback) : fallback;
  };
  const appDir = option('--app', undefined);
  if (!argv.includes('--no-build') && !appDir) {
    // The production build, without the development tools.
    const built = spawnSync('npm', ['run', 'build'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_DEV_TOOLS: 'false' },
    });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  const figures = await measureOrdersScroll({
    runs: Number.parseInt(option('--runs', '3'), 10),
    rates: option('--rates', '1,4').split(',').map(Number),
    ...(appDir ? { appDir } : {}),
  });
  for (const line of ordersScrollLines(figures)) console.log(line);
}
