import { render, screen } from '@testing-library/react';
import { AppNavigator, InMemoryBackButton, NavigatorProvider } from '@zavelo/platform';
import { describe, expect, it } from 'vitest';
import { lightTheme } from '../theme/light_theme.ts';
import { ZaveloThemeContext } from '../theme/zavelo_theme_context.ts';
import { ZaveloAppBar } from './zavelo_app_bar.tsx';

describe('ZaveloAppBar', () => {
  it.each([
    ['light', 'rgb(0, 0, 0)'],
    ['dark', 'rgb(255, 255, 255)'],
  ] as const)('in a %s theme the black back arrow is painted %s', (mode, color) => {
    const base = lightTheme();
    const appNavigator = new AppNavigator(() => ({ label: 'none', element: null }), new InMemoryBackButton());
    render(
      <NavigatorProvider appNavigator={appNavigator}>
        <ZaveloThemeContext value={{ ...base, palette: { ...base.palette, mode } }}>
          <ZaveloAppBar title="" color="#000000" />
        </ZaveloThemeContext>
      </NavigatorProvider>,
    );
    const arrow = screen.getByRole('button', { name: 'Back' }).querySelector('[data-icon]');
    expect(arrow).toHaveStyle({ backgroundColor: color });
  });
});
