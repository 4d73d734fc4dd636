/*
 * Runs the payment screen inside a real navigator and dialog host while a scripted spy stands in
 * for the backend call. A test lists the statuses the server will report, mounts the app, opens
 * the screen through its named route and then moves fake time forward ten seconds per check. What
 * the user would see is read from the DOM, and route changes are read from the navigator and from
 * the recorded pushes. The holders are created before rendering and shared with the tree, so a
 * test can still inspect the polling state after the page is gone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppNavigator, NavigatorView } from '@zavelo/platform';
import { InMemoryBackButton } from '@zavelo/platform/services/back_button';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Delivery } from '../../models/delivery/delivery.ts';
import { RequestDeliveryResponse } from '../../models/responses/request_delivery_response.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { DeliveryDetails } from '../deliverydetails/delivery_details.ts';
import { DialogHost } from '../dialogs/dialog_host.tsx';
import { dialogStack } from '../dialogs/show_app_dialog.ts';
import { AppHolders, HoldersProvider } from '../main/app_holders.tsx';
import { CheckPaymentProvider } from './check_payment_provider.ts';
import { CheckPaymentScreen } from './check_payment_screen.ts';
import { CheckPaymentScreenView } from './check_payment_screen_view.tsx';

/**
 * The line break belongs to the text. It is compared through textContent, which keeps it, whereas
 * toHaveTextContent would fold it into a space.
 */
const WAITING_MESSAGE = "We're waiting for payment confirmation. Please wait, \ncontact support if needed";

/**
 * Goes through fromJson, so the nested invoice status takes the same parsing route as a server
 * answer instead of being set on a ready-made model.
 */
const reply = (id: string, status: string) =>
  RequestDeliveryResponse.fromJson({
    success: true,
    code: 200,
    message: 'Delivery details',
    responses: { _id: id, delivery_code: `ZV-${id}`, invoice_details: { status } },
  });

let holders: AppHolders;
let appNavigator: AppNavigator;
let pushed: [string, unknown][];
let details: MockInstance<typeof BackendApi.getDeliveryDetails>;
/** What the server says about each check, in order; the last entry repeats. */
let statuses: string[];

/**
 * The predicate keeps the page at index 0 and drops the rest. Opening a second order therefore
 * replaces the first payment page and leaves two pages, not three.
 */
function openPaymentScreen(deliveryId: string | null) {
  void appNavigator.pushNamedAndRemoveUntil(
    'checkPaymentScreen',
    new CheckPaymentScreen({ deliveryId, instruction: 'Dial *170#' }),
    (_entry, index) => index === 0,
  );
}

/**
 * The dialog host stands beside the navigator rather than inside a page, so the helpers scoped to
 * the payment root do not pick up the heading or buttons of an open dialog.
 */
function renderApp() {
  render(
    <HoldersProvider holders={holders}>
      <NavigatorView appNavigator={appNavigator} />
      <DialogHost />
    </HoldersProvider>,
  );
}

const payment = () => screen.getByTestId('payment-screen-root');
const title = () => within(payment()).getByRole('heading', { level: 2 }).textContent;
const bottomButton = () => within(payment()).getByTestId('payment-bottom-button').textContent;
/**
 * The async form of act also lets promise callbacks started by the click settle, so an assertion
 * can follow directly.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * The async advance runs promise callbacks between timers. With the plain version a check's reply
 * could not be handled before the test goes on.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Waits out `n` passes of 10 seconds, each with its check answered. */
const passes = async (n: number) => {
  // Time moves in separate steps so that React commits the outcome of one check before the next
  // one falls due.
  for (let i = 0; i < n; i++) await wait(10_000);
};

beforeEach(() => {
  // The timeout functions are the ones faked. Promises and Date keep working as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  holders = new AppHolders();
  pushed = [];
  appNavigator = new AppNavigator((name, args) => {
    pushed.push([name, args]);
    if (name === 'checkPaymentScreen') {
      // The view gets a copy of the arguments, while `pushed` keeps the very object the caller
      // handed over, which lets a test check its class.
      const a = args as CheckPaymentScreen;
      return {
        label: name,
        element: (
          <div data-testid="payment-screen-root">
            <CheckPaymentScreenView screen={new CheckPaymentScreen({ ...a })} />
          </div>
        ),
      };
    }
    return { label: name, element: <main data-screen={name} /> };
  }, new InMemoryBackButton());
  // This page takes index 0, the one openPaymentScreen keeps, so closing the payment page has
  // somewhere to return to.
  void appNavigator.push(<main data-screen="MainScreen" />, 'mainScreen');
  statuses = ['PENDING'];
  let call = 0;
  details = vi.spyOn(BackendApi, 'getDeliveryDetails').mockImplementation(async (id) => {
    // The index stops at the last entry: with PENDING and PAID, calls 0, 1 and 2 read entries 0, 1
    // and 1. The list is looked up at call time, so a test may replace it after this setup has
    // run.
    const status = statuses[Math.min(call++, statuses.length - 1)]!;
    return reply(id, status);
  });
});

afterEach(() => {
  // The dialog stack is shared by the tests of this module, so a dialog left open by a failed test
  // would show up in the next one. It is emptied inside act because the mounted host renders from
  // it.
  act(() => dialogStack.closeAll());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the payment screen', () => {
  it('waits, then shows a payment confirmed at the first check, and "Done" opens its tracking page', async () => {
    statuses = ['PAID'];
    renderApp();
    await act(async () => openPaymentScreen('d1'));
    expect(payment().firstElementChild).toHaveAttribute('data-screen', 'CheckPaymentScreen');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Payment');
    expect(title()).toBe('Waiting for payment..');
    expect(screen.getByTestId('payment-message').textContent).toBe(WAITING_MESSAGE);
    expect(screen.getByRole('button', { name: 'Contact Support' })).toBeInTheDocument();
    expect(bottomButton()).toBe('Cancel');

    // Pins the first check to exactly ten seconds after opening: nothing at 9,999 ms, one call at
    // 10,000 ms.
    await wait(9_999);
    expect(details).not.toHaveBeenCalled();
    await wait(1);
    expect(details).toHaveBeenCalledWith('d1');
    expect(title()).toBe('Payment successful.');
    expect(screen.getByText('Thank you for your transaction')).toBeInTheDocument();
    expect(screen.getByTestId('payment-success-animation')).toBeInTheDocument();

    await tap('Done');
    expect(appNavigator.pages.map((p) => p.label)).toEqual(['mainScreen', 'deliveryDetailsWebView']);
    const [name, args] = pushed.at(-1)!;
    expect(name).toBe('deliveryDetailsWebView');
    expect(args).toBeInstanceOf(DeliveryDetails);
    expect((args as DeliveryDetails).delivery).toBeInstanceOf(Delivery);
    expect((args as DeliveryDetails).delivery?.id).toBe('d1');
  });

  it('shows the failed view after 21 unresolved checks, and "Try again" polls 11 more times', async () => {
    renderApp();
    await act(async () => openPaymentScreen('d1'));
    // The limit is 20 tries and giving up happens on the check after it, so pass 20 still shows
    // waiting and pass 21 brings the failed view.
    await passes(20);
    expect(title()).toBe('Waiting for payment..');
    await passes(1);
    expect(details).toHaveBeenCalledTimes(21);
    expect(title()).toBe('Payment failed');
    expect(screen.getByText('Please try again or contact support for assistance.')).toBeInTheDocument();
    expect(bottomButton()).toBe('Try again');

    await tap('Try again');
    expect(title()).toBe('Waiting for payment..');
    expect(bottomButton()).toBe('Cancel');
    // A retry gets a shorter run than the first one: 21 + 11 = 32 calls in total.
    await passes(11);
    expect(details).toHaveBeenCalledTimes(32);
    expect(details.mock.calls.every(([id]) => id === 'd1')).toBe(true);
    expect(title()).toBe('Payment failed');
    // Five further passes without a call show that the chain has really ended and left no timer
    // behind.
    await passes(5);
    expect(details).toHaveBeenCalledTimes(32);
  });

  it('shows the failed view when the invoice reports "Failed"', async () => {
    statuses = ['PENDING', 'Failed'];
    renderApp();
    await act(async () => openPaymentScreen('d1'));
    await passes(1);
    expect(title()).toBe('Waiting for payment..');
    await passes(1);
    expect(title()).toBe('Payment failed');
    expect(bottomButton()).toBe('Try again');
  });

  it('"Cancel" asks first; "Yes cancel" fails at once, yet a payment found by the waiting pass wins', async () => {
    statuses = ['PENDING', 'PAID'];
    renderApp();
    await act(async () => openPaymentScreen('d1'));
    await passes(1);

    await tap('Cancel');
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Cancel payment processing');
    expect(dialog).toHaveTextContent('Are you sure you want to cancel the payment processing?');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'No' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(title()).toBe('Waiting for payment..');

    // One check has been answered PENDING by now and the next is waiting on its timer. Confirming
    // does not remove that timer, which is what the last part of this test relies on.
    await tap('Cancel');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Yes cancel' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(title()).toBe('Payment failed');
    expect(bottomButton()).toBe('Try again');

    // The leftover pass makes the second call and reads PAID, which replaces the failed view. The
    // three passes after it add no call, so the count stays at 2.
    await passes(1);
    expect(title()).toBe('Payment successful.');
    expect(bottomButton()).toBe('Done');
    await passes(3);
    expect(details).toHaveBeenCalledTimes(2);
  });

  it("a second opening starts from waiting, never from the first order's result", async () => {
    statuses = ['PAID', 'PENDING'];
    renderApp();
    await act(async () => openPaymentScreen('d1'));
    await passes(1);
    expect(bottomButton()).toBe('Done');

    await act(async () => openPaymentScreen('d2'));
    expect(appNavigator.pages).toHaveLength(2);
    expect(title()).toBe('Waiting for payment..');
    expect(bottomButton()).toBe('Cancel');
    const holder = holders.read(CheckPaymentProvider);
    // The holder outlives the page, so without a reset it would still carry the paid delivery of
    // d1 and its try count.
    expect([holder.deliveryId, holder.delivery, holder.tries, holder.maxTries]).toEqual(['d2', null, 0, 20]);
    await passes(1);
    expect(details).toHaveBeenLastCalledWith('d2');
    expect(title()).toBe('Waiting for payment..');
  });

  it('closes with the cross while the polling goes on, and opens the support chat', async () => {
    statuses = ['PENDING', 'PENDING', 'PAID'];
    renderApp();
    await act(async () => openPaymentScreen(null));
    await tap('Contact Support');
    const [name, args] = pushed.at(-1)!;
    expect(name).toBe('webView');
    expect(args).toMatchObject({ title: 'Support', url: expect.stringMatching(/^https?:\/\//) });
    // The chat page lies on top of the payment page and must go first, since the cross acts only
    // while its own page is on top.
    await act(async () => appNavigator.pop());

    await tap('Close');
    expect(appNavigator.pages.map((p) => p.label)).toEqual(['mainScreen']);
    // No time has passed before the page closed, so the three recorded checks all ran without a
    // mounted screen.
    await passes(3);
    expect(details.mock.calls).toEqual([[''], [''], ['']]);
    expect(holders.read(CheckPaymentProvider).status).toBe(CheckPaymentProvider.paid);
  });
});
