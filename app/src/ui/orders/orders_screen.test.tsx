/*
 * Drives the Orders tab through rendered DOM, with the two BackendApi list calls replaced by
 * spies, so paging, grouping, refreshing and error states are checked from what appears on screen.
 * Canned rows go through the real response parser, the screens draw them, and the tests read back
 * card ids, header texts and slot strings. Navigation is captured in a shared array that is
 * emptied at the start of a render through the common helper. Later suites stub browser features
 * that jsdom lacks, since the list behaves differently when they exist. The last suite renders a
 * tracking line alone, to show that its fade needs neither timers nor renders.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AppNavigator, NavigatorView } from '@zavelo/platform';
import { InMemoryBackButton } from '@zavelo/platform/services/back_button';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Delivery } from '../../models/delivery/delivery.ts';
import { RunningDeliveriesResponse } from '../../models/responses/running_deliveries_response.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { DeliveryDetails } from '../deliverydetails/delivery_details.ts';
import { OrdersScreen } from './orders_screen.tsx';
import { TrackingLine } from './tracking_line.ts';
import { TrackingLineView } from './tracking_line_view.tsx';

/**
 * A date and time without an offset is parsed as local time, so the header days expected below
 * hold in whatever time zone the tests run.
 */
const at = (iso: string) => new Date(iso).getTime();
/**
 * Builds one delivery in the backend's field names. `extra` is spread last, so a test can override
 * a default such as `status` as well as add fields.
 */
const row = (id: string, endIso: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  delivery_code: id.toUpperCase(),
  delivery_type: 'EXPRESS',
  status: 'PICKUP',
  status_msg: `status of ${id}`,
  end_time: at(endIso),
  ...extra,
});
/**
 * `null` gives a failed reply, while an empty array gives a successful one with no rows; the
 * screens treat the two differently. Both the running and the past spies answer with it.
 */
const reply = (docs: unknown[] | null) =>
  RunningDeliveriesResponse.fromJson(
    docs === null
      ? { success: false, code: 500, message: 'Something went wrong' }
      : { success: true, code: 200, message: 'ok', responses: { docs, total: docs.length } },
  );

let pushed: [string, unknown][];

function renderOrders() {
  pushed = [];
  // This callback resolves named routes only: it records the name and arguments and returns a
  // placeholder page. The screen itself is pushed as an element, so `pushed` stays empty until
  // something is tapped.
  const appNavigator = new AppNavigator((name, args) => {
    pushed.push([name, args]);
    return { label: name, element: <p>pushed</p> };
  }, new InMemoryBackButton());
  appNavigator.push(<OrdersScreen />, 'main');
  return render(<NavigatorView appNavigator={appNavigator} />);
}

/**
 * Like `cards`, this reads in document order and uses `queryAll`, which gives an empty array
 * instead of throwing, so both can be polled while the list is still loading.
 */
const headers = () => screen.queryAllByTestId('orders-date-header').map((h) => h.textContent);
const cards = () => screen.queryAllByTestId('delivery-item').map((c) => c.getAttribute('data-delivery-id'));

// Puts the spied BackendApi methods back. Globals set with `stubGlobal` and methods assigned
// straight to a prototype are not covered, so the tests that use those undo them separately.
afterEach(() => vi.restoreAllMocks());

describe('OrdersScreen, Active', () => {
  let running: MockInstance<typeof BackendApi.getRunningDeliveries>;
  beforeEach(() => {
    running = vi.spyOn(BackendApi, 'getRunningDeliveries');
  });

  // The rows arrive out of order on purpose: the oldest comes first in the reply, yet must be
  // drawn last.
  it('heads each new day, newest first, draws the lines and opens a tapped row', async () => {
    running.mockImplementation(async (page) =>
      reply(
        page === 1
          ? [
              row('tue', '2024-02-06T10:00:00'),
              row('wed-late', '2024-02-07T18:00:00', { status: 'CANCELLED' }),
              row('wed', '2024-02-07T08:00:00', { status: 'SOMETHING_ELSE' }),
            ]
          : [],
      ),
    );
    renderOrders();
    expect(screen.getByText('Getting Deliveries')).toBeInTheDocument();
    await waitFor(() => expect(cards()).toEqual(['wed-late', 'wed', 'tue']));
    // Three cards but two headers: both Wednesday rows fall on one local day, so only the first of
    // them opens it.
    expect(headers()).toEqual(['Wed, 07 February, 2024', 'Tue, 06 February, 2024']);
    // The list was short enough to show its end, so page 2 was asked for; 3 rows show no end line.
    await waitFor(() => expect(running).toHaveBeenCalledWith(2));
    expect(screen.queryByText('List ends here 🥲')).toBeNull();
    // Two lines for three cards. The cancelled row and the PICKUP row have one, in card order,
    // while the row with an unknown status is still drawn as a card but without a line.
    const lines = screen.getAllByTestId('tracking-line').map((l) => l.getAttribute('data-slots'));
    expect(lines).toEqual(['X -g g -g g -g g', 'b -b A -f g -g g']);

    const first = screen.getAllByTestId('delivery-item')[0]!;
    expect(within(first).getByText('#WED-LATE')).toBeInTheDocument();
    expect(within(first).getByText('status of wed-late')).toBeInTheDocument();
    fireEvent.click(first);
    // A tap must push exactly one page, and its arguments must wrap the tapped delivery, not
    // merely name the route.
    expect(pushed).toHaveLength(1);
    const [name, args] = pushed[0]!;
    expect(name).toBe('deliveryDetailsWebView');
    expect(args).toBeInstanceOf(DeliveryDetails);
    expect((args as DeliveryDetails).delivery?.id).toBe('wed-late');
  });

  // Day numbers run from 20 down to 16 and repeat every five rows: i = 4 gives the 16th and i = 5
  // gives the 20th again, so the 20 rows share five days.
  it('shows the end line under 20 rows once the next page is empty', async () => {
    const twenty = Array.from({ length: 20 }, (_, i) =>
      row(`r${i}`, `2024-02-${String(20 - (i % 5)).padStart(2, '0')}T10:00:00`),
    );
    running.mockImplementation(async (page) => reply(page === 1 ? twenty : []));
    renderOrders();
    await waitFor(() => expect(screen.getByText('List ends here 🥲')).toBeInTheDocument());
    expect(cards()).toHaveLength(20);
    // The empty second page ends the paging: page 3 must not be requested.
    expect(running.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  it('pull to refresh keeps the rows when nothing runs any more, and ends the list', async () => {
    running.mockImplementation(async (page) => reply(page === 1 ? [row('a', '2024-02-06T10:00:00')] : []));
    renderOrders();
    await waitFor(() => expect(running).toHaveBeenCalledTimes(2));
    // Replaces the per-page answer, so the refresh finds nothing even on page 1.
    running.mockResolvedValue(reply([]));
    const list = screen.getByTestId('active-orders');
    // The finger travels from y = 10 to y = 200, a pull of 190 pixels. The indicator shows during
    // the move, and the request is expected after release.
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    expect(screen.getByTestId('pull-to-refresh')).toBeInTheDocument();
    fireEvent.touchEnd(list);
    await waitFor(() => expect(running).toHaveBeenCalledTimes(3));
    expect(running).toHaveBeenLastCalledWith(1);
    await waitFor(() => expect(screen.queryByTestId('pull-to-refresh')).toBeNull());
    // An empty refresh differs from an empty first load: the old row stays and the empty message
    // must not replace it.
    expect(cards()).toEqual(['a']);
    expect(screen.queryByText('No deliveries available')).toBeNull();
  });

  it.each([
    ['an empty list', [], 'No deliveries available'],
    // The stand-in reply carries the interpreter's stock text, as when no reply came.
    ['a failed reply', null, 'Check your internet connection and try again.'],
  ])('shows what %s means', async (_name, docs, text) => {
    running.mockResolvedValue(reply(docs));
    renderOrders();
    await waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());
    // Neither an empty nor a failed first page may lead to a request for page 2. The retry button
    // belongs to the failure alone.
    expect(running).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByRole('button', { name: 'Try again' })).toHaveLength(docs === null ? 1 : 0);
  });

  it('"Try again" after a failed first page asks again and shows the rows', async () => {
    // The first call uses up the one-time failure; the retry and later pages fall through to the
    // paged answer.
    running
      .mockResolvedValueOnce(reply(null))
      .mockImplementation(async (page) => reply(page === 1 ? [row('a', '2024-02-06T10:00:00')] : []));
    renderOrders();
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(cards()).toEqual(['a']));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('OrdersScreen, Active, in a browser that reports views', () => {
  let observers: { callback: IntersectionObserverCallback; options?: IntersectionObserverInit }[];
  beforeEach(() => {
    observers = [];
    // jsdom has no IntersectionObserver. This stub keeps the callback and options of each observer
    // created, so a test can decide when the end of the list is in view.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
          observers.push({ callback, ...(options ? { options } : {}) });
        }
        /**
         * Reports nothing by itself, whereas a browser delivers a first entry soon after observing
         * starts. Paging therefore moves only when `report` is called.
         */
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  // Speaks through the newest observer, as earlier ones may belong to a previous state of the
  // list. It needs a rendered list with rows first, and `act` applies the resulting state changes.
  const report = (isIntersecting: boolean) =>
    act(() => observers.at(-1)!.callback([{ isIntersecting } as IntersectionObserverEntry], {} as never));

  it('asks for the next page when the end of the list comes near, not before', async () => {
    const running = vi
      .spyOn(BackendApi, 'getRunningDeliveries')
      .mockImplementation(async (page) => reply(page <= 2 ? [row(`p${page}`, '2024-02-06T10:00:00')] : []));
    renderOrders();
    await waitFor(() => expect(cards()).toEqual(['p1']));
    const list = screen.getByTestId('active-orders');
    // The margin extends the list's own box 300 pixels below its bottom edge, so the next page is
    // requested before the user reaches the end. This depends on the root being the scrolling
    // list.
    expect(observers.at(-1)!.options?.root).toBe(list);
    expect(observers.at(-1)!.options?.rootMargin).toBe('0px 0px 300px 0px');
    report(false);
    fireEvent.scroll(list);
    // Neither a report of being out of view nor a plain scroll may request a page while an
    // observer is available.
    expect(running.mock.calls.map((c) => c[0])).toEqual([1]);
    report(true);
    await waitFor(() => expect(cards()).toEqual(['p1', 'p2']));
    expect(running.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    // Each change of the list watches its end afresh, and the observer says at once where it is.
    report(true);
    await waitFor(() => expect(running.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]));
  });

  it('runs the fades of the cards the browser draws only, in one phase', async () => {
    class StateChange extends Event {
      constructor(readonly skipped: boolean) {
        super('contentvisibilityautostatechange');
      }
    }
    // With this global present the list starts without `data-shown` and the cards gain it from
    // events. The next test covers the case where it is absent.
    vi.stubGlobal('ContentVisibilityAutoStateChangeEvent', StateChange);
    // jsdom runs no animations: a stand-in keeps each segment's fades.
    const fades = new Map<Element, { startTime: number | null; cancel: () => void }[]>();
    const proto = HTMLElement.prototype as unknown as Record<string, unknown>;
    proto['getAnimations'] = function (this: Element) {
      return fades.get(this) ?? [];
    };
    proto['animate'] = function (this: Element) {
      const fade = {
        startTime: null as number | null,
        // Removes just this fade by identity. Adding and cancelling both store a new array, so a
        // list already returned by `getAnimations` does not change while it is being looped over.
        cancel: () =>
          fades.set(
            this,
            (fades.get(this) ?? []).filter((f) => f !== fade),
          ),
      };
      fades.set(this, [...(fades.get(this) ?? []), fade]);
      return fade;
    };
    // The prototype methods are plain assignments that restoring mocks would not undo, so
    // `finally` deletes them even when an assertion fails.
    try {
      vi.spyOn(BackendApi, 'getRunningDeliveries').mockImplementation(async (page) =>
        reply(page === 1 ? [row('a', '2024-02-06T10:00:00'), row('b', '2024-02-06T09:00:00')] : []),
      );
      const { unmount } = renderOrders();
      await waitFor(() => expect(cards()).toEqual(['a', 'b']));
      const [a, b] = screen.getAllByTestId('delivery-item') as [HTMLElement, HTMLElement];
      const fadesOf = (card: HTMLElement) => fades.get(card.querySelector('[data-fading]')!) ?? [];
      expect(screen.getByTestId('active-orders').hasAttribute('data-shown')).toBe(false);
      expect(fadesOf(a)).toEqual([]);
      a.dispatchEvent(new StateChange(false));
      // The repeated event is deliberate: a card already shown must not start a second fade on top
      // of the first.
      a.dispatchEvent(new StateChange(false));
      expect(a.hasAttribute('data-shown')).toBe(true);
      // A start time of 0 ties the fade to the origin of the timeline rather than to the moment
      // the card appeared, so cards shown at different times fade in step.
      expect(fadesOf(a).map((f) => f.startTime)).toEqual([0]);
      expect(fadesOf(b)).toEqual([]);
      a.dispatchEvent(new StateChange(true));
      expect(a.hasAttribute('data-shown')).toBe(false);
      expect(fadesOf(a)).toEqual([]);
      // Leaving the tab stops what still fades: the page's timeline would keep the list alive.
      a.dispatchEvent(new StateChange(false));
      expect(fadesOf(a)).toHaveLength(1);
      unmount();
      expect(fadesOf(a)).toEqual([]);
    } finally {
      delete proto['animate'];
      delete proto['getAnimations'];
    }
  });

  it('runs every fade where the browser does not report what it draws', async () => {
    vi.spyOn(BackendApi, 'getRunningDeliveries').mockResolvedValue(reply([]));
    renderOrders();
    expect(screen.getByTestId('active-orders').hasAttribute('data-shown')).toBe(true);
  });
});

describe('OrdersScreen, History', () => {
  it('asks on every opening and heads each exact end time, even on the same day', async () => {
    // The Active page is mounted behind History too, so its request must be answered in these
    // tests as well.
    vi.spyOn(BackendApi, 'getRunningDeliveries').mockResolvedValue(reply([]));
    const past = vi
      .spyOn(BackendApi, 'getPastDeliveries')
      .mockResolvedValue(
        reply([
          row('morning', '2024-02-06T09:00:00', { status: 'DROPEDOFF', issues_number: 2 }),
          row('evening', '2024-02-06T19:00:00', { status: 'ENDED', delivery_type: 'BASE_POSTAL' }),
          row('odd', '2024-02-01T19:00:00', { status: 'PICKUP' }),
        ]),
      );
    renderOrders();
    await waitFor(() => expect(screen.getByText('No deliveries available')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    // Queries are limited to the history panel because the Active page stays in the document while
    // History is open.
    const history = () => within(screen.getByTestId('delivery-history'));
    await waitFor(() => expect(history().getAllByTestId('delivery-item')).toHaveLength(3));
    // History groups by exact milliseconds, so 19:00 and 09:00 on 6 February form two groups with
    // the same header text, unlike the one-header-per-day Active list.
    expect(
      history()
        .getAllByTestId('orders-date-header')
        .map((h) => h.textContent),
    ).toEqual(['Tue, 06 February, 2024', 'Tue, 06 February, 2024', 'Thu, 01 February, 2024']);
    expect(
      history()
        .getAllByTestId('tracking-line')
        .map((l) => l.getAttribute('data-slots')),
    ).toEqual(['G -G G -G G -G G -G C', 'G -G G -G G -G C']);
    fireEvent.click(screen.getByRole('tab', { name: 'Active' }));
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    await waitFor(() => expect(past).toHaveBeenCalledTimes(2));
    // Reopening History mounts it anew and asks again, while Active stays mounted and keeps its
    // single request.
    expect(BackendApi.getRunningDeliveries).toHaveBeenCalledTimes(1);
  });

  it('draws a long history in full, newest first, the first cards at once', async () => {
    vi.spyOn(BackendApi, 'getRunningDeliveries').mockResolvedValue(reply([]));
    // One row per hour gives 40 separate groups, well above the 12 drawn in the first paint, so
    // the test passes only if the deferred rest follows. The input is oldest first, hence `h39` is
    // expected on top.
    const hours = Array.from({ length: 40 }, (_, i) => i);
    vi.spyOn(BackendApi, 'getPastDeliveries').mockResolvedValue(
      reply(
        hours.map((h) =>
          row(`h${h}`, new Date(at('2024-02-01T00:00:00') + h * 3_600_000).toISOString(), {
            status: 'ENDED',
          }),
        ),
      ),
    );
    renderOrders();
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    const history = () => within(screen.getByTestId('delivery-history'));
    await waitFor(() => expect(history().getAllByTestId('delivery-item')).toHaveLength(40));
    expect(
      history()
        .getAllByTestId('delivery-item')
        .map((c) => c.getAttribute('data-delivery-id')),
    ).toEqual(hours.map((h) => `h${39 - h}`));
    expect(history().getAllByTestId('orders-date-header')).toHaveLength(40);
  });

  it.each([
    ['an empty reply', [], 'No deliveries available'],
    ['a failed request', null, 'Check your internet connection and try again.'],
  ])('shows what %s means', async (_name, docs, text) => {
    vi.spyOn(BackendApi, 'getRunningDeliveries').mockResolvedValue(reply([]));
    vi.spyOn(BackendApi, 'getPastDeliveries').mockResolvedValue(reply(docs));
    renderOrders();
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    // The lookup must stay inside the history panel: the Active page also shows "No deliveries
    // available" here, and a screen-wide `getByText` throws on two matches.
    await waitFor(() =>
      expect(within(screen.getByTestId('delivery-history')).getByText(text)).toBeInTheDocument(),
    );
  });
});

describe('TrackingLineView', () => {
  it('fades the segment after the current step in CSS, and only that one, without re-rendering', () => {
    // Faked before rendering, so a timer started while mounting would be counted below.
    vi.useFakeTimers();
    const delivery = Delivery.fromJson({ delivery_type: 'EXPRESS', status: 'PICKUP' });
    let renders = 0;
    const onRender = () => {
      renders++;
    };
    render(
      <Profiler id="line" onRender={onRender}>
        <TrackingLineView line={TrackingLine.running(delivery)!} animated />
      </Profiler>,
    );
    const fading = document.querySelectorAll<HTMLElement>('[data-fading]');
    expect(fading).toHaveLength(1);
    // The fading bar sits right after the active step (the third slot, the second step).
    const slots = [...screen.getByTestId('tracking-line').children].filter((el) => el.tagName !== 'STYLE');
    // Steps and bars alternate from slot 0, so steps sit at even positions and bars at odd ones.
    // The second step is slot 2, which puts the bar after it at slot 3.
    expect(slots.indexOf(fading[0]!)).toBe(3);
    // The stylesheet runs the fade (the browser test sees it run); nothing here counts time.
    expect(fading[0]!.getAttribute('data-tone')).toBe('reached');
    const rendered = renders;
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(2000));
    // Two seconds of fake time must add no commit to the Profiler's count.
    expect(renders).toBe(rendered);
    vi.useRealTimers();
  });

  it('draws the segment solid where the line is not animated', () => {
    const delivery = Delivery.fromJson({ delivery_type: 'EXPRESS', status: 'PICKUP' });
    render(<TrackingLineView line={TrackingLine.running(delivery)!} />);
    expect(document.querySelectorAll('[data-fading]')).toHaveLength(0);
  });
});
