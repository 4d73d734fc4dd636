/*
 * Checks the app bar's back arrow inside a real navigator: two pages are pushed, the arrow on the
 * upper one is clicked, and only the lower one may remain.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, NavigatorView } from '@zavelo/platform';
import { InMemoryBackButton } from '@zavelo/platform/services/back_button';
import { describe, expect, it } from 'vitest';
import { ZaveloAppBar } from './zavelo_app_bar.tsx';

describe('ZaveloAppBar', () => {
  it('closes the screen it sits on with its back arrow', () => {
    const appNavigator = new AppNavigator(
      (name) => ({ label: name, element: null }),
      new InMemoryBackButton(),
    );
    act(() => {
      void appNavigator.push(<p>first page</p>, 'first');
      void appNavigator.push(<ZaveloAppBar title="Reset" />, 'second');
    });
    render(<NavigatorView appNavigator={appNavigator} />);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // The page list proves the navigator's state; the missing heading below proves that the view
    // followed it.
    expect(appNavigator.pages.map((p) => p.label)).toEqual(['first']);
    expect(screen.queryByRole('heading', { name: 'Reset' })).not.toBeInTheDocument();
  });
});
