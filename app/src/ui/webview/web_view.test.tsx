/*
 * Drives the web view route through a real navigator with an in-memory engine standing in for the
 * browser. The tests steer the engine's page (finish, follow) and watch the progress bar, the back
 * or close button and the number of pages in the navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  AppNavigator,
  InMemoryBackButton,
  InMemoryWebViewEngine,
  NavigatorView,
  webViewSlot,
} from '@zavelo/platform';
import { beforeEach, describe, expect, it } from 'vitest';
import { openSupportChat } from './open_support_chat.ts';
import { WebView, type WebViewArgs } from './web_view.tsx';

let engine: InMemoryWebViewEngine;

/**
 * The engine must be installed before this runs, as beforeEach does, because rendering the route
 * creates the page that is returned.
 */
function setUp(args: WebViewArgs) {
  const appNavigator = new AppNavigator(
    (_name, a) => ({ label: 'webView', element: <WebView {...(a as WebViewArgs)} /> }),
    new InMemoryBackButton(),
  );
  // A page beneath the web view makes closing visible: the navigator goes from 2 pages to 1.
  appNavigator.push(<p>home</p>, 'home');
  render(<NavigatorView appNavigator={appNavigator} />);
  act(() => {
    appNavigator.pushNamed('webView', args);
  });
  return { appNavigator, page: engine.last! };
}

describe('WebView', () => {
  beforeEach(() => {
    engine = new InMemoryWebViewEngine();
    webViewSlot.use(engine);
  });

  it('walks the page history first, then closes; the bar shows only until the first load', () => {
    const { appNavigator, page } = setUp({ url: 'http://127.0.0.1/pages/a', title: 'Support' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => page.finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The history is now a, b, c: two clicks on Back return to a with both navigator pages still
    // there, and the third closes the view.
    act(() => {
      page.follow('http://127.0.0.1/pages/b');
      page.follow('https://other.example/c');
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    const back = screen.getByRole('button', { name: 'Back' });
    act(() => fireEvent.click(back));
    act(() => fireEvent.click(back));
    expect(page.currentUrl).toBe('http://127.0.0.1/pages/a');
    expect(appNavigator.pages).toHaveLength(2);
    act(() => fireEvent.click(back));
    expect(appNavigator.pages).toHaveLength(1);
  });

  it('a "Help" page closes at once whatever its history', () => {
    // The address is the same as in the test above; the title alone makes the difference, and the
    // button is named Close instead of Back.
    const { appNavigator, page } = setUp({ url: 'http://127.0.0.1/pages/a', title: 'Help & Tickets' });
    act(() => {
      page.finish();
      page.follow('http://127.0.0.1/pages/b');
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(appNavigator.pages).toHaveLength(1);
  });

  // Other schemes and text that is no address must leave the history empty, and no bar may wait
  // for a load that does not start.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'not a url'])(
    'never loads %s',
    (url) => {
      const { page } = setUp({ url, title: 'Support' });
      expect(page.history).toEqual([]);
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  it('openSupportChat opens the support page titled "Support"', () => {
    const pushed: unknown[] = [];
    const appNavigator = new AppNavigator((name, a) => {
      pushed.push([name, a]);
      return { label: name, element: null };
    }, new InMemoryBackButton());
    void openSupportChat(appNavigator);
    expect(pushed).toEqual([
      ['webView', { url: expect.stringMatching(/^https?:\/\/.+\/pages\/support$/), title: 'Support' }],
    ]);
  });
});
