import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AppNavigator, InMemoryBackButton, NavigatorView } from '@zavelo/platform';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Delivery } from '../../models/delivery/delivery.ts';
import { RunningDeliveriesResponse } from '../../models/responses/running_deliveries_response.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { DeliveryDetails } from '../deliverydetails/delivery_details.ts';
import { OrdersScreen } from './orders_screen.tsx';
import { TrackingLine } from './tracking_line.ts';
import { TrackingLineView } from './tracking_line_view.tsx';

const at = (iso: string) => new Date(iso).getTime();
const row = (id: string, endIso: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  delivery_code: id.toUpperCase(),
  delivery_type: 'EXPRESS',
  status: 'PICKUP',
  status_msg: `status of ${id}`,
  end_time: at(endIso),
  ...extra,
});
const reply = (docs: unknown[] | null) =>
  RunningDeliveriesResponse.fromJson(
    docs === null
      ? { success: false, code: 500, message: 'Something went wrong' }
      : { success: true, code: 200, message: 'ok', responses: { docs, total: docs.length } },
  );

let pushed: [string, unknown][];

function renderOrders() {
  pushed = [];
  const appNavigator = new AppNavigator((name, args) => {
    pushed.push([name, args]);
    return { label: name, element: <p>pushed</p> };
  }, new InMemoryBackButton());
  appNavigator.push(<OrdersScreen />, 'main');
  render(<NavigatorView appNavigator={appNavigator} />);
}

const headers = () => screen.queryAllByTestId('orders-date-header').map((h) => h.textContent);
const cards = () => screen.queryAllByTestId('delivery-item').map((c) => c.getAttribute('data-delivery-id'));

afterEach(() => vi.restoreAllMocks());

describe('OrdersScreen, Active', () => {
  let running: MockInstance<typeof BackendApi.getRunningDeliveries>;
  beforeEach(() => {
    running = vi.spyOn(BackendApi, 'getRunningDeliveries');
  });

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
    expect(headers()).toEqual(['Wed, 07 February, 2024', 'Tue, 06 February, 2024']);
    // The list was short enough to show its end, so page 2 was asked for; 3 rows show no end line.
    await waitFor(() => expect(running).toHaveBeenCalledWith(2));
    expect(screen.queryByText('List ends here 🥲')).toBeNull();
    const lines = screen.getAllByTestId('tracking-line').map((l) => l.getAttribute('data-slots'));
    expect(lines).toEqual(['X -g g -g g -g g', 'b -b A -f g -g g']);

    const first = screen.getAllByTestId('delivery-item')[0]!;
    expect(within(first).getByText('#WED-LATE')).toBeInTheDocument();
    expect(within(first).getByText('status of wed-late')).toBeInTheDocument();
    fireEvent.click(first);
    expect(pushed).toHaveLength(1);
    const [name, args] = pushed[0]!;
    expect(name).toBe('deliveryDetailsWebView');
    expect(args).toBeInstanceOf(DeliveryDetails);
    expect((args as DeliveryDetails).delivery?.id).toBe('wed-late');
  });

  it('shows the end line under 20 rows once the next page is empty', async () => {
    const twenty = Array.from({ length: 20 }, (_, i) =>
      row(`r${i}`, `2024-02-${String(20 - (i % 5)).padStart(2, '0')}T10:00:00`),
    );
    running.mockImplementation(async (page) => reply(page === 1 ? twenty : []));
    renderOrders();
    await waitFor(() => expect(screen.getByText('List ends here 🥲')).toBeInTheDocument());
    expect(cards()).toHaveLength(20);
    expect(running.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  it('pull to refresh keeps the rows when nothing runs any more, and ends the list', async () => {
    running.mockImplementation(async (page) => reply(page === 1 ? [row('a', '2024-02-06T10:00:00')] : []));
    renderOrders();
    await waitFor(() => expect(running).toHaveBeenCalledTimes(2));
    running.mockResolvedValue(reply([]));
    const list = screen.getByTestId('active-orders');
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    expect(screen.getByTestId('pull-to-refresh')).toBeInTheDocument();
    fireEvent.touchEnd(list);
    await waitFor(() => expect(running).toHaveBeenCalledTimes(3));
    expect(running).toHaveBeenLastCalledWith(1);
    await waitFor(() => expect(screen.queryByTestId('pull-to-refresh')).toBeNull());
    expect(cards()).toEqual(['a']);
    expect(screen.queryByText('No deliveries available')).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['a failed reply', null],
  ])('shows the empty state for %s', async (_name, docs) => {
    running.mockResolvedValue(reply(docs));
    renderOrders();
    await waitFor(() => expect(screen.getByText('No deliveries available')).toBeInTheDocument());
    expect(running).toHaveBeenCalledTimes(1);
  });
});

describe('OrdersScreen, History', () => {
  it('asks on every opening and heads each exact end time, even on the same day', async () => {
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
    const history = () => within(screen.getByTestId('delivery-history'));
    await waitFor(() => expect(history().getAllByTestId('delivery-item')).toHaveLength(3));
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
    expect(BackendApi.getRunningDeliveries).toHaveBeenCalledTimes(1);
  });

  it('shows the empty state when the request fails', async () => {
    vi.spyOn(BackendApi, 'getRunningDeliveries').mockResolvedValue(reply([]));
    vi.spyOn(BackendApi, 'getPastDeliveries').mockResolvedValue(reply(null));
    renderOrders();
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    await waitFor(() =>
      expect(
        within(screen.getByTestId('delivery-history')).getByText('No deliveries available'),
      ).toBeInTheDocument(),
    );
  });
});

describe('TrackingLineView', () => {
  it('fades the segment after the current step in CSS, and only that one, without re-rendering', () => {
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
    expect(slots.indexOf(fading[0]!)).toBe(3);
    expect(fading[0]!.style.animation).toMatch(/zavelo-tracking-fade 1000ms linear -?\d+ms infinite/);
    expect(document.head.querySelector('style[data-href="zavelo-tracking-fade"]')?.textContent).toContain(
      '@keyframes zavelo-tracking-fade',
    );
    const rendered = renders;
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(2000));
    expect(renders).toBe(rendered);
    vi.useRealTimers();
  });

  it('draws the segment solid where the line is not animated', () => {
    const delivery = Delivery.fromJson({ delivery_type: 'EXPRESS', status: 'PICKUP' });
    render(<TrackingLineView line={TrackingLine.running(delivery)!} />);
    expect(document.querySelectorAll('[data-fading]')).toHaveLength(0);
  });
});
