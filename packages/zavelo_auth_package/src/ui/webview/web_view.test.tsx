/*
 * Drives the package's WebView through a real navigator and an in-memory web engine, so no browser
 * page is loaded. Each test opens the view above a log-in page, then moves the fake page with
 * finish and follow and checks the header icon, the progress bar and the navigator's page stack.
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
import { WebView } from './web_view.tsx';

/**
 * Replaced before each test, so engine.last and the page history cannot come from an earlier test.
 */
let engine: InMemoryWebViewEngine;

/**
 * The log-in page goes in first, so a stack of 2 means the web view is open and 1 means it has
 * closed.
 */
function open(title: string, url = 'http://127.0.0.1/pages/terms') {
  const appNavigator = new AppNavigator(() => ({ label: 'none', element: null }), new InMemoryBackButton());
  appNavigator.push(<p>log-in</p>, 'login');
  render(<NavigatorView appNavigator={appNavigator} />);
  act(() => {
    void appNavigator.push(<WebView url={url} title={title} />, 'zaveloAuth');
  });
  // Read after act, once the view has rendered and asked the engine for its page.
  return { appNavigator, page: engine.last! };
}

describe('the package WebView', () => {
  beforeEach(() => {
    engine = new InMemoryWebViewEngine();
    webViewSlot.use(engine);
  });

  it.each([
    ['Help & Tickets', 'close'],
    ['Terms', 'back'],
    ['Privacy Policy', 'back'],
    // Case-sensitive, as the page titles are written.
    ['help', 'back'],
  ])('titled %j shows the %s icon', (title, icon) => {
    open(title);
    expect(screen.getByRole('button', { name: icon === 'close' ? 'Close' : 'Back' })).toHaveAttribute(
      'data-icon',
      icon,
    );
    expect(screen.getByRole('heading')).toHaveTextContent(title);
  });

  it('"Terms": the back icon walks the page history first, then closes; the bar only until the first load', () => {
    const { appNavigator, page } = open('Terms');
    expect(page.history).toEqual(['http://127.0.0.1/pages/terms']);
    expect(screen.getByTestId('web-view-progress-bar')).toHaveStyle({ backgroundColor: 'rgb(0, 85, 214)' });
    expect(screen.getByRole('progressbar')).toHaveStyle({ backgroundColor: 'rgb(231, 235, 250)' });
    act(() => page.finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A second address gives the page a history to walk back through, and shows that the progress
    // bar stays away on later loads.
    act(() => page.follow('https://other.example/policy'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    const back = screen.getByRole('button', { name: 'Back' });
    act(() => fireEvent.click(back));
    expect(page.currentUrl).toBe('http://127.0.0.1/pages/terms');
    // The first click only went back to the terms address, so both pages are still on the stack;
    // the second click finds no earlier address and closes the view.
    expect(appNavigator.pages).toHaveLength(2);
    act(() => fireEvent.click(back));
    expect(appNavigator.pages).toHaveLength(1);
  });

  it('"Help" closes at once whatever the page history', () => {
    const { appNavigator, page } = open('Help');
    act(() => {
      page.finish();
      // With a page to go back to, a back icon would need two clicks; Close must need one.
      page.follow('http://127.0.0.1/pages/b');
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(appNavigator.pages).toHaveLength(1);
  });

  it('never loads an address that is not http(s)', () => {
    const { page } = open('Terms', 'javascript:alert(1)');
    // The view still opens, but the engine is given no address, so there is no load for a progress
    // bar to show.
    expect(page.history).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
