/*
 * Renders the delivery tracking screen in a real navigator over an in-memory web view and URL
 * opener, and checks its addresses, progress bar, back button and link hand-off. Before each test
 * fresh fakes go into the service slots; open() then stores a user, pushes the screen above a main
 * page and returns the navigator with the fake page the screen created. Loading ends only when a
 * test calls finish() on that page, which is how the progress bar is controlled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, NavigatorView } from '@zavelo/platform';
import { InMemoryBackButton } from '@zavelo/platform/services/back_button';
import { InMemoryUrlOpener, urlOpenerSlot } from '@zavelo/platform/services/url_opener';
import { type WebViewCallbacks, webViewSlot } from '@zavelo/platform/services/web_view';
import {
  type InMemoryWebViewController,
  InMemoryWebViewEngine,
} from '@zavelo/platform/services/web_view_memory';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Delivery } from '../../models/delivery/delivery.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { DeliveryDetails } from './delivery_details.ts';
import { DeliveryDetailsView } from './delivery_details_view.tsx';

/**
 * Names the navigation callback so that a test can call it directly; its answer is true when the
 * web view may follow the address.
 */
type AskingCallbacks = WebViewCallbacks & { onNavigationRequest?(url: string): boolean };

/** Keeps what the screen handed to the web view, to play the page's own link taps. */
class CapturingEngine extends InMemoryWebViewEngine {
  callbacks: AskingCallbacks | undefined;
  override create(callbacks: AskingCallbacks): InMemoryWebViewController {
    // The callbacks are also passed on, so the in-memory page still reports to the screen when a
    // test calls finish().
    this.callbacks = callbacks;
    return super.create(callbacks);
  }
}

let engine: CapturingEngine;
let opener: InMemoryUrlOpener;

async function open() {
  // Both page addresses carry stored values, so the preferences have to be in place before the
  // screen is pushed.
  await usePrefsForTest({
    userAccount: JSON.stringify({
      _id: 'u1',
      full_name: 'Ama Mensah',
      mobile: '233241234567',
      email: 'a@x.io',
    }),
    platform: 'android_users',
  });
  const appNavigator = new AppNavigator(
    (_name, args) => ({
      label: 'details',
      element: <DeliveryDetailsView screen={args as DeliveryDetails} />,
    }),
    new InMemoryBackButton(),
  );
  // Gives the back button a page to return to, which is why the stack counts 2 while the screen is
  // open and 1 once it has closed.
  appNavigator.push(<p>main</p>, 'main');
  render(<NavigatorView appNavigator={appNavigator} />);
  const delivery = Delivery.fromJson({
    _id: 'd1',
    delivery_code: 'ZV470037',
    contact: { mobile: '233241234567' },
  });
  // The push is not awaited, because its promise gives the result of the opened page and would
  // hold the test until that page closes.
  act(() => {
    void appNavigator.pushNamed('deliveryDetailsWebView', new DeliveryDetails({ delivery }));
  });
  // The engine has a page only once the screen has rendered, so this is read after the act above.
  return { appNavigator, page: engine.last! };
}

beforeEach(() => {
  engine = new CapturingEngine();
  webViewSlot.use(engine);
  opener = new InMemoryUrlOpener();
  urlOpenerSlot.use(opener);
});

describe('DeliveryDetailsView', () => {
  it('loads the tracking page under the code, with a progress bar until it has loaded', async () => {
    const { page } = await open();
    // The pattern is anchored at its end only, leaving the host to the configuration while fixing
    // the order and values of the query.
    expect(page.history).toEqual([
      expect.stringMatching(
        /\/track\/details\?platform=android_users&show_header=false&mobile=233241234567&show_ad_footer=false&tracking_code=ZV470037$/,
      ),
    ]);
    expect(page.attached).toBe(true);
    expect(screen.getByRole('heading', { name: 'ZV470037' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => page.finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('opens "Support" in the same view; back returns to tracking, a second back closes', async () => {
    const { appNavigator, page } = await open();
    act(() => page.finish());
    fireEvent.click(screen.getByRole('button', { name: 'Support' }));
    // The space in the name becomes "+", and delivery_id carries the delivery code ZV470037, not
    // the _id d1.
    expect(page.currentUrl).toMatch(
      /\/report\?platform=android_users&tags=delivery&show_header=false&customer_name=Ama\+Mensah&customer_number=233241234567&customer_email=a@x\.io&user_id=u1&delivery_id=ZV470037$/,
    );
    act(() => page.finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
    const back = screen.getByRole('button', { name: 'Back' });
    // The first press is used up by the web view, which goes from the report to the tracking page
    // while the stack stays at 2. With no earlier page left in the view, the second press closes
    // the screen.
    act(() => fireEvent.click(back));
    expect(page.currentUrl).toContain('/track/details?');
    expect(appNavigator.pages).toHaveLength(2);
    act(() => fireEvent.click(back));
    expect(appNavigator.pages).toHaveLength(1);
  });

  it.each([
    ['tel:+233244000111', true],
    ['sms:+233244000111', true],
    ['http://localhost/pages/a', false],
  ])('a page link to %s: handed to another app %s', async (url, handedOff) => {
    const { page } = await open();
    const follow = engine.callbacks?.onNavigationRequest?.(url);
    expect(follow).toBe(!handedOff);
    // The hand-off is started without being awaited, so the opener may record the address a little
    // after the callback has answered.
    await vi.waitFor(() => expect(opener.opened).toEqual(handedOff ? [url] : []));
    expect(page.history).toHaveLength(1);
  });
});
