/*
 * Checks how a web page screen behaves inside a real navigator with an in-memory web view engine.
 * Each test opens the screen through one helper, then drives the fake page (finish, follow) and
 * the app-bar button, and reads the result from the page's history and the number of navigator
 * pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../navigation/app_navigator.ts';
import { NavigatorView } from '../../navigation/navigator_view.tsx';
import { InMemoryBackButton } from '../../services/back_button.ts';
import { webViewSlot } from '../../services/web_view.ts';
import { InMemoryWebViewEngine } from '../../services/web_view_memory.ts';
import { WebPage } from './web_page.tsx';

let engine: InMemoryWebViewEngine;

/**
 * Pushes a home page first, so closing the web page shows as the page count going from 2 to 1. The
 * web page is pushed inside act, which runs its effect; only then does `engine.last` hold the
 * controller that effect created.
 */
function open(title: string, url = 'http://127.0.0.1/pages/a') {
  const appNavigator = new AppNavigator(() => ({ label: 'none', element: null }), new InMemoryBackButton());
  appNavigator.push(<p>home</p>, 'home');
  render(<NavigatorView appNavigator={appNavigator} />);
  act(() => {
    void appNavigator.push(
      <WebPage url={url} title={title} backIcon="/back.svg" closeIcon="/close.svg" />,
      'web',
    );
  });
  return { appNavigator, page: engine.last! };
}

describe('WebPage', () => {
  beforeEach(() => {
    engine = new InMemoryWebViewEngine();
    webViewSlot.use(engine);
  });

  it.each([
    ['Help & Tickets', 'Close', 'close', '/close.svg'],
    ['Terms', 'Back', 'back', '/back.svg'],
    ['Privacy Policy', 'Back', 'back', '/back.svg'],
    // Case-sensitive, as the page titles are written.
    ['help', 'Back', 'back', '/back.svg'],
  ])('titled %j shows the %s button with its picture', (title, name, icon, picture) => {
    open(title);
    const button = screen.getByRole('button', { name });
    expect(button).toHaveAttribute('data-icon', icon);
    expect(button.querySelector('img')).toHaveAttribute('src', picture);
    expect(screen.getByRole('heading')).toHaveTextContent(title);
  });

  it('walks the page history first, then closes; the bar shows only until the first load', () => {
    const { appNavigator, page } = open('Support');
    expect(page.history).toEqual(['http://127.0.0.1/pages/a']);
    expect(screen.getByRole('progressbar', { name: 'Loading page' })).toBeInTheDocument();
    act(() => page.finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Two followed links make the history a, b, c, so the back button has two steps to walk before
    // it closes the screen.
    act(() => {
      page.follow('http://127.0.0.1/pages/b');
      page.follow('https://other.example/c');
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    const back = screen.getByRole('button', { name: 'Back' });
    // The first tap goes from c to b, the second from b to a, with both navigator pages still
    // there. The third finds nothing to go back to and pops the screen.
    act(() => fireEvent.click(back));
    act(() => fireEvent.click(back));
    expect(page.currentUrl).toBe('http://127.0.0.1/pages/a');
    expect(appNavigator.pages).toHaveLength(2);
    act(() => fireEvent.click(back));
    expect(appNavigator.pages).toHaveLength(1);
  });

  it('a "Help" page closes at once whatever its history', () => {
    const { appNavigator, page } = open('Help & Tickets');
    act(() => {
      page.finish();
      page.follow('http://127.0.0.1/pages/b');
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(appNavigator.pages).toHaveLength(1);
  });

  // The button is looked up before the push, as it would be covered afterwards. The count of 3 is
  // home, the web page and the page above: the tap popped none of them.
  it('a late tap on a covered page does not pop the page above it', () => {
    const { appNavigator } = open('Terms');
    const back = screen.getByRole('button', { name: 'Back' });
    act(() => {
      void appNavigator.push(<p>above</p>, 'above');
    });
    act(() => fireEvent.click(back));
    expect(appNavigator.pages).toHaveLength(3);
  });

  // The screen still hands such an address to loadUrl, so the empty history shows the controller
  // refused it. The progress bar is absent from the first render, because its state starts from
  // isWebAddress.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'not a url'])(
    'never loads %s',
    (url) => {
      const { page } = open('Support', url);
      expect(page.history).toEqual([]);
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );
});
