import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, backend, loggedBearer, newPage, screenshot } from '../harness.ts';
import { seedPreferences } from '../stored_prefs.ts';

const API = '/prod/api/v2.0/deliveries/user/';
/**
 * The first number is the page, the second its size: `RUNNING_PAGE(2)` ends in "2/20/". The
 * history path has no closing slash, and both are compared whole with the log.
 */
const RUNNING_PAGE = (n: number) => `${API}get-running-deliveries/pagingation/${n}/20/`;
const PAST = `${API}get-past-deliveries/pagingation/1/100`;

/**
 * The tracking and support pages must receive these same values in their queries, and `_id` also
 * names the owner of the seeded deliveries.
 */
const ama = {
  _id: '64f1a2b3c4d5e6f708192a3b',
  full_name: 'Ama Mensah',
  mobile: '233241234567',
  email: 'ama@example.com',
};

// Ama's seeded deliveries by code, with the line each must show.
const runningLines: Record<string, string> = {
  '#ZV470185': 'o -o o -o o -o I -o g', // inter-regional, rider on the way to drop-off, one issue
  '#ZV470148': 'b -b b -b b -b A -g g', // postal, at the hub
  '#ZV470259': 'g -g g -g g -g g', // awaiting payment
  '#ZV470111': 'A -g g -g g -g g', // rider assigned
  '#ZV470074': 'g -g g -g g -g g', // looking for a rider
  '#ZV470222': 'b -b b -b A -g g', // picked up
  '#ZV470037': 'b -b A -f g -g g', // express, rider on the way to pickup
};
/**
 * The order of the keys is part of the expectation: `Object.entries` keeps it, and the cards are
 * compared with it in list order.
 */
const pastLines: Record<string, string> = {
  '#ZV470296': 'G -G G -G G -G C',
  '#ZV470444': 'G -G G -G G -G C',
  '#ZV470333': 'G -G G -G G -G C',
  '#ZV470370': 'X -g g -g g -g g',
  '#ZV470407': 'G -G G -G G -G G -G C',
};

async function openOrders({ token, ...user }: typeof ama & { token?: string } = ama): Promise<Page> {
  const page = await newPage();
  await seedPreferences(page, {
    userAccount: JSON.stringify(user),
    token: token ?? 'local-token-ama',
    platform: 'android_users',
  });
  await page.goto(appUrl('/'));
  await page.locator('[data-screen="MainScreen"]').waitFor();
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: /Orders/ })
    .click();
  await page.locator('[data-screen="OrdersScreen"]').waitFor();
  return page;
}

/**
 * The backend logs this request like the app's own, so take the log before calling it when
 * requests are being counted.
 */
async function endTimes(path: string): Promise<number[]> {
  const res = await fetch(appUrl(`${path}?platform=android_users`), {
    headers: { Authorization: 'Bearer local-token-ama' },
  });
  const body = (await res.json()) as { responses: { docs: { end_time: number }[] } };
  return body.responses.docs.map((d) => d.end_time);
}

/** Each card's code (the first "#..." text) and its tracking line, in list order. */
async function cardsIn(page: Page, panel: string): Promise<[string, string | null][]> {
  // `evaluateAll` does not wait for cards, so callers first wait for one to appear.
  return page
    .getByTestId(panel)
    .getByTestId('delivery-item')
    .evaluateAll((cards) =>
      cards.map((card) => {
        const code = [...card.querySelectorAll('span')].find((s) => /^#ZV\d+$/.test(s.textContent ?? ''));
        const line = card.querySelector('[data-testid="tracking-line"]');
        // A card without a code gives an empty string and one without a line gives null, so the
        // comparison shows which card is wrong instead of throwing.
        return [code?.textContent ?? '', line?.getAttribute('data-slots') ?? null] as [string, string | null];
      }),
    );
}

/** A thumb pulling the top of a list down far enough to refresh it. */
async function pullDown(page: Page, panel: string): Promise<void> {
  const box = await page.getByTestId(panel).boundingBox();
  if (!box) throw new Error(`${panel} is not on screen`);
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 20);
  for (let step = 1; step <= 10; step++) await touch('touchMove', box.y + 20 + step * 30);
  await touch('touchEnd', box.y + 320);
  await cdp.detach();
}

/**
 * Limited to the page on top, and resolved at each use, so one locator serves as the iframe moves
 * from page to page.
 */
const visibleFrame = (page: Page) =>
  page.frameLocator('.zavelo-page:not([aria-hidden]) [data-testid="web-view-host"] iframe');

describe('orders tab', () => {
  it('lists the running deliveries with their lines, day headers and end line, then the history', async () => {
    await backend.clearRequests();
    const page = await openOrders();
    const active = page.getByTestId('active-orders');
    await active.getByTestId('delivery-item').first().waitFor();
    expect(await active.getByText('List ends here 🥲').count()).toBe(0);
    // Scrolled to its end, the list asks for page 2, which is empty.
    await active.hover();
    await page.mouse.wheel(0, 4000);
    await active.getByText('List ends here 🥲').waitFor();
    const cards = await cardsIn(page, 'active-orders');
    expect(cards).toEqual(Object.entries(runningLines));

    const log = await backend.requests();
    const pages = log.filter((r) => r.path.includes('get-running-deliveries')).map((r) => r.path);
    // Page 1 for the badge and for the list, then page 2, which is empty.
    expect(pages).toEqual([RUNNING_PAGE(1), RUNNING_PAGE(1), RUNNING_PAGE(2)]);
    const second = log.find((r) => r.path === RUNNING_PAGE(2))!;
    expect(second.query).toMatchObject({ platform: 'android_users', show_business_deliveries: 'false' });
    expect(second.headers['authorization']).toBe(loggedBearer('local-token-ama'));
    expect(log.some((r) => r.path === RUNNING_PAGE(3))).toBe(false);

    const days = new Set((await endTimes(RUNNING_PAGE(1))).map((t) => new Date(t).toDateString()));
    expect(await active.getByTestId('orders-date-header').count()).toBe(days.size);
    // The fading segment is drawn only for a moving rider without issues.
    expect(await active.locator('[data-fading]').count()).toBe(1);
    // The browser runs the fade itself, from opaque to clear and again, on the page's clock.
    const fade = await active.locator('[data-fading]').evaluate((el) =>
      el.getAnimations().map((a) => ({
        opacity: (a.effect as KeyframeEffect).getKeyframes().map((k) => k.opacity),
        state: a.playState,
        startTime: a.startTime,
        iterations: a.effect?.getComputedTiming().iterations,
        duration: a.effect?.getComputedTiming().duration,
      })),
    );
    expect(fade).toEqual([
      {
        opacity: ['1', '0'],
        state: 'running',
        startTime: 0,
        iterations: Number.POSITIVE_INFINITY,
        duration: 1000,
      },
    ]);
    await screenshot(page, 'orders_active');

    await page.getByRole('tab', { name: 'History' }).click();
    const history = page.getByTestId('delivery-history');
    await history.getByTestId('delivery-item').first().waitFor();
    expect(await cardsIn(page, 'delivery-history')).toEqual(Object.entries(pastLines));
    expect(await history.getByTestId('orders-date-header').count()).toBe(5);
    const past = (await backend.requests()).filter((r) => r.path === PAST);
    expect(past).toHaveLength(1);
    expect(past[0]!.query).toMatchObject({ show_business_deliveries: 'false' });
    await screenshot(page, 'orders_history');
    // The Active list is put away meanwhile: not drawn, not in the tab order, not read out.
    expect(await active.isVisible()).toBe(false);
    expect(await page.getByRole('tabpanel', { name: 'Active' }).count()).toBe(0);

    // Back on Active, the rows are there as they were, with no new request.
    await backend.clearRequests();
    await page.getByRole('tab', { name: 'Active' }).click();
    await active.getByText('List ends here 🥲').waitFor();
    expect(await cardsIn(page, 'active-orders')).toEqual(Object.entries(runningLines));
    expect(await page.getByRole('tabpanel', { name: 'Active' }).count()).toBe(1);
    expect((await backend.requests()).filter((r) => r.path.includes('get-running-deliveries'))).toEqual([]);
  });

  it('opens the tracking page of a tapped delivery, its support page and back again', async () => {
    const page = await openOrders();
    // Cleared after the tab has loaded, so that the lists' requests stay out of the log read
    // below.
    await backend.clearRequests();
    await page.getByTestId('delivery-item').filter({ hasText: '#ZV470037' }).click();
    const details = page.locator('.zavelo-page:not([aria-hidden]) [data-screen="DeliveryDetails"]');
    await details.waitFor();
    // The code loses its "#" here, and likewise in the queries sent to the tracking and support
    // pages.
    expect(await details.getByRole('heading').textContent()).toBe('ZV470037');
    const frame = visibleFrame(page);
    await frame.getByRole('heading', { name: 'Tracking ZV470037' }).waitFor();
    await details.getByRole('progressbar').waitFor({ state: 'detached' });
    await screenshot(page, 'delivery_details');

    // The list's parcel pictures come from the pages server too and may still be loading.
    const tracking = (await backend.requests()).filter(
      (r) => r.server === 'pages' && !r.path.startsWith('/pages/icons/'),
    );
    expect(tracking.map((r) => r.path)).toEqual(['/pages/track/details']);
    // `toEqual` rather than `toMatchObject`: an extra parameter in the address would fail too.
    expect(tracking[0]!.query).toEqual({
      platform: 'android_users',
      show_header: 'false',
      mobile: '233241234567',
      show_ad_footer: 'false',
      tracking_code: 'ZV470037',
    });

    await details.getByRole('button', { name: 'Support' }).click();
    // The support page loads in the same iframe, in place of the tracking page.
    await frame.getByRole('heading', { name: 'Report an issue' }).waitFor();
    expect(await frame.locator('dd[data-key="customer_name"]').textContent()).toBe('Ama Mensah');
    const report = (await backend.requests()).find((r) => r.path === '/pages/report')!;
    expect(report.query).toEqual({
      platform: 'android_users',
      tags: 'delivery',
      show_header: 'false',
      customer_name: 'Ama Mensah',
      customer_number: '233241234567',
      customer_email: 'ama@example.com',
      user_id: ama._id,
      delivery_id: 'ZV470037',
    });

    const back = details.getByRole('button', { name: 'Back' });
    // The first Back returns from support to tracking inside the iframe; only the second closes
    // the details screen.
    await back.click();
    await frame.getByRole('heading', { name: 'Tracking ZV470037' }).waitFor();
    await back.click();
    await details.waitFor({ state: 'detached' });
    await page.locator('.zavelo-page:not([aria-hidden]) [data-screen="OrdersScreen"]').waitFor();
  });

  it('shares the delivery with a short link', async () => {
    const page = await openOrders();
    // Granted before the share, since the page writes the message to the clipboard and the test
    // then reads it back.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl('/') });
    await page.getByTestId('delivery-item').filter({ hasText: '#ZV470148' }).click();
    const details = page.locator('.zavelo-page:not([aria-hidden]) [data-screen="DeliveryDetails"]');
    await visibleFrame(page).getByRole('heading', { name: 'Tracking ZV470148' }).waitFor();
    // Headless Chromium has no share sheet: the message goes to the clipboard, and the app says so.
    await details.getByRole('button', { name: 'Share' }).click();
    // The notice marks the end of the write, so the clipboard is read only after it.
    await page.getByText('Copied to clipboard').waitFor();
    const text = await page.evaluate(() => navigator.clipboard.readText());
    // Anchored at both ends, so the whole message is checked, line breaks included. Names, dates
    // and the four-digit code may vary, but the link must close the text, because the next step
    // takes the last line as the address.
    expect(text).toMatch(
      /^You have a new delivery\n\nFrom: .+\nTo: .+\n\nPickup Date: \w+day, \d\d \w+, \d{4}\nDelivery Date: \w+day, \d\d \w+, \d{4}\n\nVerification Code: \d{4}\nShare this code with the rider when he arrives to receive your package\n\nTrack your delivery with the link below\nhttp:\/\/[^/]+\/pages\/link\/tracking\?code=ZV470148$/,
    );
    // Whoever gets the message opens the link in a browser and lands on the tracking page.
    const link = text.split('\n').pop() ?? '';
    const shared = await page.context().newPage();
    await shared.goto(link);
    await shared.getByRole('heading', { name: 'Tracking ZV470148' }).waitFor();
    // The short link has the path /pages/link/tracking, so ending up on /pages/track/tracking
    // shows that it was redirected.
    expect(new URL(shared.url()).pathname).toBe('/pages/track/tracking');
  });

  it('says when a list failed to load and tries again; only an empty reply shows the empty state', async () => {
    await backend.scenario({ path: 'get-running-deliveries', kind: 'http500' });
    const page = await openOrders();
    const active = page.getByTestId('active-orders');
    await active.getByText('Check your internet connection and try again.').waitFor();
    expect(await active.getByText('No deliveries available').count()).toBe(0);
    await screenshot(page, 'orders_failure');
    // "Try again" asks again; while the server still fails, the list still says so.
    await backend.clearRequests();
    await active.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(async () => (await backend.requests()).length).toBeGreaterThan(0);
    await active.getByText('Check your internet connection and try again.').waitFor();

    // Pulling down still works: once the server answers, the rows come.
    await backend.reset();
    await pullDown(page, 'active-orders');
    await expect.poll(() => active.getByTestId('delivery-item').count()).toBe(7);
    expect(await active.getByRole('alert').count()).toBe(0);

    // The server's own message, when it sent one.
    await backend.scenario({ path: 'get-past-deliveries', kind: 'fail', message: 'History is resting' });
    await page.getByRole('tab', { name: 'History' }).click();
    const history = page.getByTestId('delivery-history');
    await history.getByText('History is resting').waitFor();
    expect(await history.getByText('No deliveries available').count()).toBe(0);
    await backend.reset();
    await history.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => history.getByTestId('delivery-item').count()).toBe(5);

    // Efua has no deliveries: both lists show the empty state, without "Try again".
    const efua = await openOrders({
      _id: '64f1a2b3c4d5e6f708192a3e',
      full_name: 'Efua Asante',
      mobile: '233271239876',
      email: 'efua@example.com',
      token: 'local-token-efua',
    });
    await efua.getByTestId('active-orders').getByText('No deliveries available').waitFor();
    await efua.getByRole('tab', { name: 'History' }).click();
    await efua.getByTestId('delivery-history').getByText('No deliveries available').waitFor();
    expect(await efua.getByRole('button', { name: 'Try again' }).count()).toBe(0);
  });
});

describe('orders tab visits', () => {
  it('leaves nothing behind: 50 visits end with the DOM nodes and listeners they began with', async () => {
    const page = await openOrders();
    const cdp = await page.context().newCDPSession(page);
    const nav = page.getByRole('navigation', { name: 'Main' });
    const visit = async () => {
      await nav.getByRole('button', { name: /Orders/ }).click();
      await page.getByTestId('active-orders').getByTestId('delivery-item').first().waitFor();
      await page.getByRole('tab', { name: 'History' }).click();
      await page.getByTestId('delivery-history').getByTestId('delivery-item').first().waitFor();
      await nav.getByRole('button', { name: /Home/ }).click();
      await page.locator('[data-screen="HomeScreen"]').waitFor();
    };
    const counters = async () => {
      // Twice: what one collection frees can let the next free more.
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
      return { nodes, jsEventListeners };
    };
    // Counted after a first visit, once the tabs' code and pictures have loaded.
    await visit();
    const before = await counters();
    for (let i = 0; i < 50; i++) await visit();
    const after = await counters();
    // A few percent, and the few nodes of the pictures' own documents (an SVG in an <img> is one),
    // which come and go with the image cache. A tab left behind would be some 200 nodes a visit.
    expect(after.nodes).toBeLessThanOrEqual(before.nodes * 1.05 + 30);
    expect(after.jsEventListeners).toBeLessThanOrEqual(before.jsEventListeners * 1.05 + 10);
    console.log(
      `50 Orders visits: DOM nodes ${before.nodes} -> ${after.nodes}, listeners ${before.jsEventListeners} -> ${after.jsEventListeners}`,
    );
  }, 120_000);
});

/** The delivery codes the backend holds for Ama, in its order. */
async function codesOf(path: string): Promise<string[]> {
  const res = await fetch(appUrl(`${path}?platform=android_users`), {
    headers: { Authorization: 'Bearer local-token-ama' },
  });
  const body = (await res.json()) as { responses: { docs: { delivery_code: string }[] } };
  // The "#" is added to match the text on the cards, which `inView` looks up exactly.
  return body.responses.docs.map((d) => `#${d.delivery_code}`);
}

/** Scrolls a list, as a thumb would, a screen at a time, until it rests at its bottom. */
async function scrollToEnd(page: Page, panel: string, done: () => Promise<boolean> = async () => true) {
  const list = page.getByTestId(panel);
  await list.hover();
  // Measured in the next animation frame, so that the latest wheel turn can take effect first. A
  // list that has not moved does not count as being at its bottom, and one pixel is allowed for
  // fractional positions: with 700 of 5,000 pixels visible, the bottom starts at a scrollTop of
  // 4,299.
  const atBottom = () =>
    list.evaluate(
      (el) =>
        new Promise<boolean>((ready) =>
          requestAnimationFrame(() =>
            ready(el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1),
          ),
        ),
    );
  // Reaching the bottom is not enough for a paged list, since the next page makes it longer;
  // `done` is asked only there and decides whether to go on. After 2,000 turns the loop ends
  // without an error, so callers check the result themselves.
  for (let i = 0; i < 2000 && !((await atBottom()) && (await done())); i++) await page.mouse.wheel(0, 2400);
}

/** Whether an element is drawn inside its list's visible area. */
async function inView(page: Page, panel: string, text: string): Promise<boolean> {
  // Both boxes are relative to the viewport, so they compare directly. With a list from 100 to
  // 700, an item from 650 to 670 is in view and one from 690 to 710 is not, even with the pixel of
  // tolerance. An item that is not visible has no box and gives false.
  const list = await page.getByTestId(panel).boundingBox();
  const item = await page.getByTestId(panel).getByText(text, { exact: true }).boundingBox();
  return !!list && !!item && item.y >= list.y - 1 && item.y + item.height <= list.y + list.height + 1;
}

describe('orders tab with long lists', () => {
  // Given four minutes at the end of the test, as the list is scrolled through page after page of
  // 20.
  it('scrolls 1,000 running deliveries, page by page, and the history to their ends', async () => {
    await backend.reset();
    await backend.seedDeliveries(ama._id, { running: 1000, past: 1000 });
    // A page size of 5,000 brings all the codes in one answer. They include the deliveries that
    // were there before seeding, hence more than 1,000.
    const running = await codesOf(`${API}get-running-deliveries/pagingation/1/5000/`);
    const past = await codesOf(PAST);
    expect(running.length).toBeGreaterThan(1000);
    // The history shows its one page of 100.
    expect(past).toHaveLength(100);

    const page = await openOrders();
    const active = page.getByTestId('active-orders');
    await active.getByTestId('delivery-item').first().waitFor();
    const ended = () => active.getByText('List ends here 🥲').isVisible();
    await scrollToEnd(page, 'active-orders', ended);
    expect(await ended()).toBe(true);
    expect(await inView(page, 'active-orders', running[running.length - 1]!)).toBe(true);
    const pages = (await backend.requests()).filter((r) =>
      r.path.includes('get-running-deliveries/pagingation'),
    );
    // A lower bound, because the log also holds the badge's request and the look-up above. For
    // 1,007 deliveries, 1,007 / 20 is 50.35, so at least 51 requests are needed.
    expect(pages.length).toBeGreaterThan(running.length / 20);
    // Only the cards on screen run their fade: a thousand endless animations would keep the page busy.
    const fades = await active.evaluate((list) => ({
      segments: list.querySelectorAll('[data-fading]').length,
      running: [...list.querySelectorAll('[data-fading]')].filter((segment) =>
        segment.getAnimations().some((a) => a.playState === 'running'),
      ).length,
    }));
    // More than 100 segments show that cards scrolled out of view stay in the document, which
    // gives the limit of 20 running fades its meaning. At least one must run, or a list with every
    // fade stopped would pass.
    expect(fades.segments).toBeGreaterThan(100);
    expect(fades.running).toBeGreaterThan(0);
    expect(fades.running).toBeLessThan(20);

    await page.getByRole('tab', { name: 'History' }).click();
    const history = page.getByTestId('delivery-history');
    await history.getByTestId('delivery-item').first().waitFor();
    // The last card starts out of view, so finding it in view later proves that the list scrolled.
    expect(await inView(page, 'delivery-history', past[past.length - 1]!)).toBe(false);
    // No `done` is passed: the history is a single page, so its first bottom is its end.
    await scrollToEnd(page, 'delivery-history');
    expect(await inView(page, 'delivery-history', past[past.length - 1]!)).toBe(true);
    expect(await inView(page, 'delivery-history', past[0]!)).toBe(false);
    await screenshot(page, 'orders_long_history');
    await backend.reset();
  }, 240_000);
});
