/*
 * Exercises the pickup-day state end to end: a local test server answers each fetch, the provider
 * turns the reply into rows, and choosing a row writes to both the provider and the deliveries
 * held by the main provider. A test sets the server's handler, calls getAvailableDates and then
 * inspects the provider, so the handler must be in place before the fetch. The clock is injected
 * as a fixed Monday, which keeps titles and dates independent of the day the tests run. The later
 * groups cover failures, overlapping fetches, the toggling setters and the date picker.
 */
import { InMemoryDatePicker } from '@zavelo/platform/services/date_picker';
import type { TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config.ts';
import { Delivery } from '../../models/delivery/delivery.ts';
import { PickupDay } from '../../models/extras/pickup_day.ts';
import { backendLog } from '../../network/backend_sender.ts';
import { LocalTestServer } from '../../network/local_test_server.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { MainProvider } from '../main/main_provider.ts';
import { CUSTOM_DATE_HORIZON_DAYS, choosePickupDay } from './choose_pickup_day.ts';
import { PickupDayProvider } from './pickup_day_provider.ts';

/**
 * One server serves all the tests, so whatever a test leaves on it must be reset in beforeEach or
 * overwritten by the next handler.
 */
const server = new LocalTestServer();
// Monday 5 February 2024, 10:00 local time.
const NOW = new Date(2024, 1, 5, 10, 0);
/**
 * Local midnight of the day after NOW. It travels to the provider as a millisecond timestamp and
 * must come back as the very same instant in the row.
 */
const NEXT = new Date(2024, 1, 6, 0, 0);
/**
 * Built at local midnight because isSelectableDay compares milliseconds exactly; the same Sunday
 * at 10:00 would not match the blocked entry.
 */
const SUNDAY = new Date(2024, 1, 11);

/**
 * One blocked day in the shape the backend sends. The tests compare only its date, and the id is a
 * parameter so that a second list can carry a different entry.
 */
function blocked(date: Date, id = '6ab000000000000000000001') {
  return {
    _id: id,
    date: date.getTime(),
    date_created: '2024-01-01T00:00:00.000Z',
    date_updated: '2024-01-01T00:00:00.000Z',
    is_enabled: true,
    name: 'Sunday',
    reason: 'No pickups on Sundays',
    timestamp: 1704067200000,
  };
}

/**
 * Describes an open day by default. The flags are spread last, so a given key replaces its
 * default, and null removes a list or date instead of falling back to it. With
 * cutoff_time_exceeded set to true, for example, the express flag stays false and the first row
 * becomes "Express Today".
 */
function dayReply(flags: Record<string, unknown> = {}): TestReply {
  return {
    body: {
      success: true,
      code: 200,
      message: 'Next available day',
      responses: {
        blocked_days: [blocked(SUNDAY)],
        cutoff_time: 1,
        cutoff_time_exceeded: false,
        express_cutoff_time: 2,
        express_cutoff_time_exceeded: false,
        next_available_date: { dateString: '2024-02-06', timestamp: NEXT.getTime() },
        today_is_blocked: false,
        ...flags,
      },
    },
  };
}

/**
 * Refuses through both the HTTP status and the success flag; its message is the text the provider
 * is expected to keep.
 */
const refused: TestReply = {
  status: 400,
  body: { success: false, code: 400, message: 'No pickup days for this agency' },
};

/**
 * Flattens the rows to plain values so that toEqual compares content and order. A row without a
 * date, such as "Custom", yields null.
 */
const rowsOf = (holder: PickupDayProvider) =>
  holder.pickupDays.map((d) => [d.title, d.subtitle, d.date?.getTime() ?? null, d.isExpress]);

beforeAll(async () => {
  await server.start();
});
afterAll(async () => {
  await server.close();
});
// The backend must point at the server before a test fetches. Setting the length to 0 empties the
// request list in place, so no request of an earlier test is left in it.
beforeEach(async () => {
  server.useAsBackend();
  server.requests.length = 0;
  backendLog.sink = () => {};
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The platform stored here is the one the query test expects to find in the request URL.
  await usePrefsForTest({ platform: 'android_users', token: 'tok-ama' });
});
afterEach(() => vi.restoreAllMocks());

describe('rows from the next-available-day answer', () => {
  // The date is NOW at 10:00 and not midnight, because the provider puts the clock's value into
  // today's row unrounded.
  const today = (title: string, express: boolean) => [
    title,
    'Monday, 05 February, 2024',
    NOW.getTime(),
    express,
  ];
  const next = ['Next Available Date', 'Tuesday, 06 February, 2024', NEXT.getTime(), false];
  const custom = ['Custom', 'Select your own pick-up date', null, false];

  // Each case overrides the open-day reply. "Pickup Today" needs both the normal cut-off still
  // ahead and today not blocked; if either fails, "Express Today" takes its place unless the
  // express cut-off has passed too. The next date is added on its own condition, and "Custom"
  // closes the list in every case.
  it.each([
    { name: 'an open day', flags: {}, rows: [today('Pickup Today', false), next, custom] },
    {
      name: 'cut-off passed, express still open',
      flags: { cutoff_time_exceeded: true },
      rows: [today('Express Today', true), next, custom],
    },
    {
      name: 'today blocked, express still open',
      flags: { today_is_blocked: true },
      rows: [today('Express Today', true), next, custom],
    },
    {
      name: 'both cut-offs passed',
      flags: { cutoff_time_exceeded: true, express_cutoff_time_exceeded: true },
      rows: [next, custom],
    },
    {
      name: 'today blocked and express passed',
      flags: { today_is_blocked: true, express_cutoff_time_exceeded: true },
      rows: [next, custom],
    },
    {
      name: 'no next available date',
      flags: { next_available_date: null },
      rows: [today('Pickup Today', false), custom],
    },
    {
      name: 'nothing but the custom row',
      flags: { cutoff_time_exceeded: true, express_cutoff_time_exceeded: true, next_available_date: null },
      rows: [custom],
    },
  ])('$name', async ({ flags, rows }) => {
    server.handler = () => dayReply(flags);
    const holder = new PickupDayProvider(() => NOW);
    const notified = vi.fn();
    holder.addListener(notified);
    await holder.getAvailableDates();
    expect(rowsOf(holder)).toEqual(rows);
    expect(holder.isLoading).toBe(false);
    // Checks only that listeners were told, since a successful fetch notifies more than once: when
    // the rows are built and again afterwards.
    expect(notified).toHaveBeenCalled();
  });

  it('asks the agency-specific endpoint with the platform query', async () => {
    server.handler = () => dayReply();
    await new PickupDayProvider(() => NOW).getAvailableDates();
    const url = new URL(server.lastRequest.url, server.origin);
    expect(server.lastRequest.method).toBe('GET');
    expect(url.pathname).toBe('/prod/api/v1.0/extention/next-available-day');
    expect(url.searchParams.get('platform')).toBe('android_users');
    expect(url.searchParams.get('agency_id')).toBe(AppConfig.productionAgencyId);
  });

  it('is loading only while the request runs', async () => {
    // The delay keeps the reply open long enough to observe the loading state.
    server.handler = () => ({ ...dayReply(), delayMs: 50 });
    const holder = new PickupDayProvider(() => NOW);
    const fetch = holder.getAvailableDates();
    // Already true without waiting, because getAvailableDates sets the flag before its first
    // await.
    expect(holder.isLoading).toBe(true);
    await fetch;
    expect(holder.isLoading).toBe(false);
  });
});

describe('failures and the blocked days', () => {
  // A refusal takes the branch that sets only the message, so rows and blocked days from the first
  // fetch stay as they were.
  it('a refusal keeps the rows and blocked days of the last success and keeps the message', async () => {
    server.handler = () => dayReply();
    const holder = new PickupDayProvider(() => NOW);
    await holder.getAvailableDates();
    const before = rowsOf(holder);
    server.handler = () => refused;
    await holder.getAvailableDates();
    expect(rowsOf(holder)).toEqual(before);
    expect(holder.blockedDays.map((d) => d.date)).toEqual([SUNDAY.getTime()]);
    expect(holder.message).toBe('No pickup days for this agency');
    expect(holder.isLoading).toBe(false);
  });

  it('a first visit that fails offers no rows; an unreadable reply is a failure too', async () => {
    // The status is 200, so it is the unreadable body alone that makes this a failure. The call
    // still resolves, and the general message takes the place of a backend one.
    server.handler = () => ({ status: 200, body: 'not json' });
    const holder = new PickupDayProvider(() => NOW);
    await holder.getAvailableDates();
    expect(holder.pickupDays).toEqual([]);
    expect(holder.message).toBe('Something went wrong');
  });

  it('an answer without blocked days keeps the old ones; a new list replaces them', async () => {
    const holder = new PickupDayProvider(() => NOW);
    server.handler = () => dayReply();
    await holder.getAvailableDates();
    // Null means the reply says nothing about blocked days, which differs from an empty list: an
    // empty list would replace the old one.
    server.handler = () => dayReply({ blocked_days: null });
    await holder.getAvailableDates();
    expect(holder.blockedDays.map((d) => d.date)).toEqual([SUNDAY.getTime()]);
    const saturday = new Date(2024, 1, 10);
    server.handler = () => dayReply({ blocked_days: [blocked(saturday, '6ab000000000000000000002')] });
    await holder.getAvailableDates();
    expect(holder.blockedDays.map((d) => d.date)).toEqual([saturday.getTime()]);
    expect(holder.isSelectableDay(saturday)).toBe(false);
    // Sunday is free again because the new list replaces the old one and is not merged with it.
    expect(holder.isSelectableDay(SUNDAY)).toBe(true);
  });

  it('only the newest of two overlapping fetches is applied', async () => {
    let call = 0;
    // The first request is answered 80 ms late, so its reply arrives after the second one. If it
    // were applied, the titles would be "Express Today", "Next Available Date" and "Custom".
    server.handler = () =>
      ++call === 1
        ? { ...dayReply({ cutoff_time_exceeded: true }), delayMs: 80 }
        : dayReply({ next_available_date: null });
    const holder = new PickupDayProvider(() => NOW);
    // Neither call is awaited before the other starts; the second call makes the first one stale
    // while it is still running.
    const first = holder.getAvailableDates();
    const second = holder.getAvailableDates();
    await Promise.all([first, second]);
    expect(holder.pickupDays.map((d) => d.title)).toEqual(['Pickup Today', 'Custom']);
    expect(holder.isLoading).toBe(false);
  });
});

describe('selection setters', () => {
  it('setSelectedDay toggles by instant, setSelectedPickupDay by title', () => {
    const holder = new PickupDayProvider(() => NOW);
    const notified = vi.fn();
    holder.addListener(notified);
    holder.setSelectedDay(NOW);
    expect(holder.selectedDate).toEqual(NOW);
    // A different Date object with the same milliseconds, which shows that the toggle compares
    // instants and not object identity.
    holder.setSelectedDay(new Date(NOW.getTime()));
    expect(holder.selectedDate).toBeUndefined();
    holder.setSelectedDay(NOW);
    holder.setSelectedDay(NEXT);
    expect(holder.selectedDate).toEqual(NEXT);

    holder.setSelectedPickupDay(new PickupDay('Custom', 'a'));
    // The subtitle differs, yet the row counts as the same one and the second call clears it.
    holder.setSelectedPickupDay(new PickupDay('Custom', 'other subtitle'));
    expect(holder.selectedPickupDay).toBeUndefined();
    holder.setSelectedPickupDay(new PickupDay('Custom', 'a'));
    holder.setSelectedPickupDay(new PickupDay('Express Today', 'b', NOW, true));
    expect(holder.selectedPickupDay?.title).toBe('Express Today');
    // Four calls of each setter, one notification per call, including those that clear the value.
    expect(notified).toHaveBeenCalledTimes(8);

    holder.selectedIndex = 2;
    holder.clearSelection();
    expect([holder.selectedDate, holder.selectedIndex, holder.selectedPickupDay]).toEqual([
      undefined,
      -1,
      undefined,
    ]);
    // Two more: one from the selectedIndex setter and one from clearSelection, which writes the
    // index field directly and so notifies once for all three values.
    expect(notified).toHaveBeenCalledTimes(10);
  });
});

describe('choosing a row', () => {
  // Fetches before returning, because choosePickupDay recognises the custom row by its position at
  // the end of pickupDays. Two deliveries are registered so that a test can see the date reach
  // both.
  async function setUp(flags: Record<string, unknown> = {}) {
    server.handler = () => dayReply(flags);
    const provider = new PickupDayProvider(() => NOW);
    await provider.getAvailableDates();
    const main = new MainProvider();
    const deliveries = [new Delivery(), new Delivery()];
    main.setDeliveries(deliveries);
    const picker = new InMemoryDatePicker();
    const choose = (index: number) =>
      choosePickupDay({ row: provider.pickupDays[index]!, index, provider, main, picker, now: NOW });
    return { provider, main, deliveries, picker, choose };
  }

  it('"Express Today" is chosen with its express flag and today as every delivery\'s pickup date', async () => {
    const { provider, deliveries, choose } = await setUp({ cutoff_time_exceeded: true });
    await choose(0);
    expect(provider.selectedIndex).toBe(0);
    expect(provider.selectedDate).toEqual(NOW);
    expect(provider.selectedPickupDay?.isExpress).toBe(true);
    expect(deliveries.map((d) => d.customPickupDate)).toEqual([NOW.getTime(), NOW.getTime()]);
  });

  // The second tap toggles the row and the date off, but the index is set again and the order
  // receives the row's date regardless of the toggle.
  it("tapping the chosen row again clears the choice but keeps the row marked and the order's date", async () => {
    const { provider, deliveries, choose } = await setUp();
    await choose(1);
    await choose(1);
    expect(provider.selectedDate).toBeUndefined();
    expect(provider.selectedPickupDay).toBeUndefined();
    expect(provider.selectedIndex).toBe(1);
    expect(deliveries.map((d) => d.customPickupDate)).toEqual([NEXT.getTime(), NEXT.getTime()]);
  });

  it('"Custom" asks the picker from today, for a bounded horizon, without the blocked days', async () => {
    const { provider, deliveries, picker, choose } = await setUp();
    const wednesday = new Date(2024, 1, 7);
    picker.answer = wednesday;
    // Index 2 is "Custom" here because the default reply gives three rows: today, the next date
    // and "Custom".
    await choose(2);
    const request = picker.requests[0]!;
    expect(request.helpText).toBe('Custom pick-up date');
    expect(request.firstDate).toEqual(new Date(2024, 1, 5));
    expect(request.initialDate).toEqual(new Date(2024, 1, 5));
    // The day number 5 + 90 = 95 overflows February on purpose: less 29, 31 and 30 days for
    // February, March and April it becomes 5 May 2024. Counting in calendar days keeps the result
    // at local midnight across a clock change.
    expect(request.lastDate).toEqual(new Date(2024, 1, 5 + CUSTOM_DATE_HORIZON_DAYS));
    expect(request.selectableDayPredicate?.(SUNDAY)).toBe(false);
    expect(request.selectableDayPredicate?.(new Date(2024, 1, 10))).toBe(true);
    expect(provider.selectedDate).toEqual(wednesday);
    expect(provider.selectedIndex).toBe(2);
    expect(provider.pickupDays[2]?.subtitle).toBe('Select your own pick-up date');
    expect(deliveries.map((d) => d.customPickupDate)).toEqual([wednesday.getTime(), wednesday.getTime()]);
  });

  it('picking the date already chosen clears it while the order still receives it', async () => {
    const { provider, deliveries, picker, choose } = await setUp();
    const wednesday = new Date(2024, 1, 7);
    picker.answer = wednesday;
    // Sets the date without choosing a row, so that the picker's answer equals the current date
    // and the setter clears it.
    provider.setSelectedDay(wednesday);
    await choose(2);
    expect(provider.selectedDate).toBeUndefined();
    expect(deliveries[0]?.customPickupDate).toBe(wednesday.getTime());
  });

  // "Custom" becomes the selected row before the picker opens, and a cancel resets only the date
  // and the index. The title therefore stays "Custom", while the deliveries keep the date from the
  // tap on row 0.
  it('a cancelled picker unmarks the row and drops the date, the order keeps its last date', async () => {
    const { provider, deliveries, picker, choose } = await setUp();
    await choose(0);
    picker.answer = undefined;
    await choose(2);
    expect(provider.selectedIndex).toBe(-1);
    expect(provider.selectedDate).toBeUndefined();
    expect(provider.selectedPickupDay?.title).toBe('Custom');
    expect(deliveries[0]?.customPickupDate).toBe(NOW.getTime());
  });
});
