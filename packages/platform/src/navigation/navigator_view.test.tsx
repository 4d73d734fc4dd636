/*
 * Runs an AppNavigator and a mounted NavigatorView against the test document and reads back the
 * two things a user notices there, the title and the focused element. Pages go on and off the
 * stack inside act, so React has committed the change before the next line looks. The title test
 * also waits for settle after each step, while the focus test checks at once because focus moves
 * in a layout effect.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { InMemoryBackButton } from '../services/back_button.ts';
import { type AnyRoutes, AppNavigator } from './app_navigator.ts';
import { watchDocumentTitle } from './document_title.ts';
import { NavigatorView } from './navigator_view.tsx';
import { installPageFocus } from './page_focus.ts';
import { usePageTitle } from './page_title.ts';

function Tabs() {
  const [tab, setTab] = useState('Home');
  usePageTitle(tab);
  return (
    <main>
      <h1>Deliveries made simple</h1>
      <button type="button" onClick={() => setTab('Orders')}>
        Orders
      </button>
    </main>
  );
}

function Screen({ title }: { title: string }) {
  return (
    <main>
      <h1>{title}</h1>
      <button type="button">Continue</button>
    </main>
  );
}

const settle = () => act(async () => await Promise.resolve());

describe('NavigatorView', () => {
  afterEach(() => {
    // Both tests share one document, so a title left over would carry into the next one.
    document.title = 'Zavelo';
  });

  it('titles the document after the top page: its usePageTitle, else its heading', async () => {
    document.title = 'Zavelo';
    const appNavigator = new AppNavigator<AnyRoutes>(
      (name) => ({ label: name, element: null }),
      new InMemoryBackButton(),
    );
    act(() => void appNavigator.push(<Tabs />, 'main'));
    render(<NavigatorView appNavigator={appNavigator} />);
    const stop = watchDocumentTitle(appNavigator);
    await settle();
    expect(document.title).toBe('Home - Zavelo');
    act(() => screen.getByRole('button', { name: 'Orders' }).click());
    await settle();
    expect(document.title).toBe('Orders - Zavelo');
    act(() => void appNavigator.push(<Screen title="Pick an option" />, 'estimates'));
    await settle();
    expect(document.title).toBe('Pick an option - Zavelo');
    act(() => appNavigator.pop());
    await settle();
    // The covered page stayed mounted, so its tab state is still Orders; a remounted page would
    // say Home.
    expect(document.title).toBe('Orders - Zavelo');
    stop();
  });

  it('moves focus into a pushed page and back to where it was on the page below when it is popped', async () => {
    // The focusin listener has to be in place before the opener is focused, or there is nothing to
    // go back to.
    installPageFocus();
    const appNavigator = new AppNavigator<AnyRoutes>(
      (name) => ({ label: name, element: null }),
      new InMemoryBackButton(),
    );
    act(() => void appNavigator.push(<Screen title="Bulk stops" />, 'first'));
    render(<NavigatorView appNavigator={appNavigator} />);
    // Taken before the second push, because both pages have a button called Continue.
    const opener = screen.getByRole('button', { name: 'Continue' });
    act(() => opener.focus());
    act(() => void appNavigator.push(<Screen title="Pick an option" />, 'second'));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Pick an option' }));
    act(() => appNavigator.pop());
    expect(document.activeElement).toBe(opener);
  });
});
