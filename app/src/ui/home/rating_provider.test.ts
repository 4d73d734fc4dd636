/*
 * Exercises RatingProvider over a local server: loading the review categories, finding the
 * delivery that awaits a rating, sending a rating or a dismissal, and keeping the choices of the
 * rating sheet. The server handler answers from the shared replies object, which beforeEach fills
 * with successes and a test overwrites to stage a refusal or a delay. Most request tests first
 * load a pending delivery, because without one the provider sends no rating. Results are read from
 * the holder's fields, its notifications and the recorded requests.
 */
import type { TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config.ts';
import { ReviewCategory } from '../../models/rating/review_category.ts';
import { backendLog } from '../../network/backend_sender.ts';
import { LocalTestServer } from '../../network/local_test_server.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { RatingProvider } from './rating_provider.ts';

const server = new LocalTestServer();
const MOBILE = '233201112233';
const AGENCY = `agency_id=${AppConfig.productionAgencyId}`;
const CATEGORIES = '/prod/api/v1.0/extension/reviews/get-review-categories';
/**
 * Contains the mobile of the stored user, so finding a request with this prefix also proves which
 * number was used.
 */
const PENDING = `/prod/api/v2.0/deliveries/user/get-pending-rating/${MOBILE}`;
const RATE = '/prod/api/v1.0/delivery/formRating';
let debugLines: string[];
/**
 * Looked up when a request arrives, so replacing an entry between two calls changes the answer to
 * the second.
 */
let replies: { categories: TestReply; pending: TestReply; rate: TestReply };

/**
 * Leaves the responses key out when no value is given, while ok(null) sends the key with null. The
 * success without a delivery below relies on that difference.
 */
const ok = (responses?: unknown, message = 'ok'): TestReply => ({
  body: { success: true, code: 200, message, ...(responses === undefined ? {} : { responses }) },
});
const refused = (message: string, status = 400): TestReply => ({
  status,
  body: { success: false, code: status, message },
});

/**
 * Matches by prefix because the recorded URL also carries the query string.
 */
const rateBodies = () =>
  server.requests.filter((r) => r.url.startsWith(RATE)).map((r) => JSON.parse(r.body.toString()));

/** A holder whose review categories have come in, with the pending delivery loaded. */
async function withPendingDelivery(): Promise<RatingProvider> {
  const holder = new RatingProvider();
  // Waits for the request to arrive, not for its answer to be applied; a test that needs the
  // categories waits for reviewCategories itself.
  await vi.waitFor(() => expect(server.requests.some((r) => r.url.startsWith(CATEGORIES))).toBe(true));
  await holder.checkPendingRating();
  // Checks the precondition here, so a failed setup shows up at once and not as a missing rating
  // request later.
  expect(holder.pendingDelivery?.deliveryCode).toBe('ZV-1001');
  return holder;
}

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.useAsBackend();
  server.requests.length = 0;
  // The null entry between two categories is deliberate: it checks that positions survive. Only
  // the last category sets requires_details, so the first one shows the default.
  replies = {
    categories: ok([{ title: 'Late pickup' }, null, { title: 'Rude rider', requires_details: true }]),
    pending: ok({ _id: 'd1', delivery_code: 'ZV-1001' }),
    rate: ok(undefined, 'Thank you for your feedback'),
  };
  server.handler = (request) => {
    if (request.url.startsWith(CATEGORIES)) return replies.categories;
    if (request.url.startsWith('/prod/api/v2.0/deliveries/user/get-pending-rating/')) return replies.pending;
    if (request.url.startsWith(RATE)) return replies.rate;
    // A request to an unplanned path gets a refusal, so it cannot pass for a success.
    return refused('unexpected', 404);
  };
  backendLog.sink = () => {};
  debugLines = [];
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    debugLines.push(parts.map(String).join(' '));
  });
  // The mobile stored here has to come back both in the pending-rating path and as reviewBy in the
  // rating body.
  await usePrefsForTest({
    platform: 'android_users',
    userAccount: JSON.stringify({ _id: 'u1', mobile: MOBILE, full_name: 'Kofi Boateng' }),
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('review categories', () => {
  it('are fetched at creation, absent entries kept in place', async () => {
    const holder = new RatingProvider();
    const notified = vi.fn();
    // Attached after construction and still in time, because the categories arrive asynchronously.
    holder.addListener(notified);
    await vi.waitFor(() => expect(notified).toHaveBeenCalled());
    // The absent entry is turned into null for the comparison. Dropping it would move 'Rude rider'
    // from index 2 to 1.
    expect(holder.reviewCategories.map((c) => c?.title ?? null)).toEqual(['Late pickup', null, 'Rude rider']);
    expect(holder.reviewCategories.map((c) => c?.requiresDetails ?? null)).toEqual([false, null, true]);
    expect(server.requests[0]?.url).toBe(`${CATEGORIES}?platform=android_users&${AGENCY}`);
  });

  it('stay empty on a refusal, which is logged', async () => {
    replies.categories = refused('Categories unavailable', 500);
    const holder = new RatingProvider();
    const notified = vi.fn();
    holder.addListener(notified);
    // Listeners are told after a refusal too, so the notification marks the end of the fetch in
    // both outcomes.
    await vi.waitFor(() => expect(notified).toHaveBeenCalled());
    expect(holder.reviewCategories).toEqual([]);
    expect(debugLines).toContain('Categories unavailable');
  });
});

describe('checkPendingRating', () => {
  it('asks by the stored mobile with the running-deliveries query and keeps the delivery', async () => {
    await withPendingDelivery();
    const sent = server.requests.find((r) => r.url.startsWith(PENDING));
    expect(sent?.method).toBe('GET');
    // The recorded URL is a bare path, and the URL class needs some base to parse it; the host
    // plays no part in the check.
    const query = new URL(sent?.url ?? '', 'http://x').searchParams;
    // Comparing the complete set of parameters also catches an unexpected extra one.
    expect(Object.fromEntries(query)).toEqual({
      platform: 'android_users',
      agency_id: AppConfig.productionAgencyId,
      show_business_deliveries: 'false',
    });
  });

  // The holder has ZV-1001 loaded before each of these replies, so undefined afterwards means that
  // the old delivery was removed and not that none was ever there.
  it.each([
    { name: 'a refusal', reply: refused('No delivery is waiting for a rating', 404) },
    { name: 'a success without a delivery', reply: ok(null) },
    { name: 'an unreadable body', reply: { body: 'oops' } as TestReply },
  ])('drops an earlier pending delivery on $name', async ({ reply }) => {
    const holder = await withPendingDelivery();
    replies.pending = reply;
    await holder.checkPendingRating();
    expect(holder.pendingDelivery).toBeUndefined();
  });

  it('applies only the newest of overlapping answers', async () => {
    const holder = new RatingProvider();
    // The first answer is held back for 150 ms while the second comes at once, so 'OLD' arrives
    // after 'NEW' and has to be ignored.
    replies.pending = { ...ok({ delivery_code: 'OLD' }), delayMs: 150 };
    const first = holder.checkPendingRating();
    // The first request must have reached the server before the reply is swapped; otherwise both
    // calls could be answered with 'NEW'.
    await vi.waitFor(() => expect(server.requests.some((r) => r.url.startsWith(PENDING))).toBe(true));
    replies.pending = ok({ delivery_code: 'NEW' });
    await holder.checkPendingRating();
    // Without waiting for the slow call, the test would end before the outdated answer had a
    // chance to overwrite the newer one.
    await first;
    expect(holder.pendingDelivery?.deliveryCode).toBe('NEW');
  });
});

describe('rating requests', () => {
  it('sends the rating with the delivery code, the stars and the stored mobile', async () => {
    const holder = await withPendingDelivery();
    const loading: boolean[] = [];
    // Records the flag at each notification, so [true, false] stands for exactly two: one when
    // sending starts and one when it ends.
    holder.addListener(() => loading.push(holder.isLoading));
    await holder.rateDelivery('Late pickup - too slow', 4);
    expect(rateBodies()).toEqual([
      {
        deliveryCode: 'ZV-1001',
        rating: 4,
        reviewBy: MOBILE,
        review: 'Late pickup - too slow',
        dismissed: false,
      },
    ]);
    expect(server.requests.find((r) => r.url.startsWith(RATE))?.url).toBe(
      `${RATE}?platform=android_users&${AGENCY}`,
    );
    expect(loading).toEqual([true, false]);
    expect(holder.isRated).toBe(true);
  });

  it('sends one request for a double tap', async () => {
    const holder = await withPendingDelivery();
    // The delay keeps the first request under way while the second call is made. The second is
    // dropped, not queued, so 'a' is the sole review sent.
    replies.rate = { ...ok(), delayMs: 50 };
    await Promise.all([holder.rateDelivery('a', 5), holder.rateDelivery('b', 5)]);
    expect(rateBodies().map((b) => b.review)).toEqual(['a']);
  });

  it.each([
    { name: 'refusal', reply: refused('A rating from 1 to 5 is required') },
    { name: 'server error', reply: { status: 500, body: '' } as TestReply },
  ])('reports a $name as not rated', async ({ reply }) => {
    const holder = await withPendingDelivery();
    // A successful rating comes first so that isRated is true; the false further down is then the
    // work of the failed request and not an initial value.
    await holder.rateDelivery('x', 2);
    expect(holder.isRated).toBe(true);
    replies.rate = reply;
    await holder.rateDelivery('x', 2);
    expect(holder.isRated).toBe(false);
    expect(holder.isLoading).toBe(false);
  });

  it('sends the dismissal with no rating and no review', async () => {
    const holder = await withPendingDelivery();
    await holder.logRatingDismissed();
    // Rating and review have to be present as null; a body lacking those keys would not match.
    expect(rateBodies()).toEqual([
      { deliveryCode: 'ZV-1001', rating: null, reviewBy: MOBILE, review: null, dismissed: true },
    ]);
    // A dismissal that the server accepts sets the same flag as a rating.
    expect(holder.isRated).toBe(true);
    expect(holder.isLoading).toBe(false);
  });

  it('sends nothing while no delivery awaits a rating', async () => {
    // With no pending delivery both calls finish without a request, and since they are awaited,
    // the empty list can be checked right away.
    replies.pending = refused('none', 404);
    const holder = new RatingProvider();
    await holder.checkPendingRating();
    await holder.rateDelivery('x', 5);
    await holder.logRatingDismissed();
    expect(rateBodies()).toEqual([]);
  });
});

describe('sheet choices', () => {
  // Tapping the chosen row clears it to -1, and tapping another row moves the choice. Three taps
  // on row 0 therefore go 0, -1, 0.
  it.each([
    { taps: [2], index: 2 },
    { taps: [2, 2], index: -1 },
    { taps: [2, 3], index: 3 },
    { taps: [0, 0, 0], index: 0 },
  ])('row taps $taps leave index $index', ({ taps, index }) => {
    const holder = new RatingProvider();
    for (const tap of taps) holder.setSelectedCategoryIndex(tap);
    expect(holder.selectedCategoryIndex).toBe(index);
  });

  it('choosing the chosen category again clears it; another one replaces it', () => {
    const holder = new RatingProvider();
    const late = new ReviewCategory({ title: 'Late pickup' });
    const rude = new ReviewCategory({ title: 'Rude rider', requiresDetails: true });
    const notified = vi.fn();
    holder.addListener(notified);
    holder.setSelectedReviewCategory(late);
    expect(holder.selectedCategory).toBe(late);
    holder.setSelectedReviewCategory(late);
    expect(holder.selectedCategory).toBeUndefined();
    holder.setSelectedReviewCategory(late);
    holder.setSelectedReviewCategory(rude);
    expect(holder.selectedCategory).toBe(rude);
    // Four calls, four notifications: clearing a choice notifies just as setting one does.
    expect(notified).toHaveBeenCalledTimes(4);
  });

  it('clearRatingProvider resets the choices and keeps the delivery, categories and outcome', async () => {
    const holder = await withPendingDelivery();
    // The categories load separately from the pending delivery, and one of them is selected below,
    // so they must be there first.
    await vi.waitFor(() => expect(holder.reviewCategories).toHaveLength(3));
    // Sets isRated to true, so that its survival of the reset can be seen.
    await holder.rateDelivery('x', 3);
    holder.setIsGoodRating(false);
    holder.hint = 'Tell us more';
    holder.setSelectedCategoryIndex(1);
    holder.setSelectedReviewCategory(holder.reviewCategories[0]);
    // The choices were all moved off their defaults above, so the defaults expected next show a
    // real reset.
    holder.clearRatingProvider();
    expect(holder).toMatchObject({
      isGoodRating: true,
      selectedCategory: undefined,
      selectedCategoryIndex: -1,
      hint: 'add a note',
      isRated: true,
    });
    expect(holder.pendingDelivery?.deliveryCode).toBe('ZV-1001');
    expect(holder.reviewCategories).toHaveLength(3);
  });
});
