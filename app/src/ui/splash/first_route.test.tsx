import { act, render } from '@testing-library/react';
import { AppNavigator, NavigatorView } from '@zavelo/platform';
import { InMemoryBackButton } from '@zavelo/platform/services/back_button';
import { InMemoryMonitoringAgent, monitoringAgentSlot } from '@zavelo/platform/services/monitoring_agent';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { loadIntroScreen, loadMainScreen } from '../main/lazy_screens.tsx';
import { FirstRoute } from './first_route.tsx';
import { Init } from './init.ts';

/**
 * Takes the first match in the page. The splash stands before the chosen screen, so it is the one
 * found while both are drawn.
 */
const screenName = () => document.querySelector('[data-screen]')?.getAttribute('data-screen');

/** Whether the screen is in the page but inside something not displayed. */
const hidden = (screen: string) => {
  const element = document.querySelector<HTMLElement>(`[data-screen="${screen}"]`);
  if (!element) throw new Error(`${screen} is not in the page`);
  // Climbs through the parents because the hiding style may sit on an ancestor. Only inline styles
  // are read.
  for (let at: HTMLElement | null = element; at; at = at.parentElement) {
    if (at.style.display === 'none') return true;
  }
  return false;
};

/** The first route as the app mounts it: the only page of a navigator. */
function renderFirstRoute() {
  const appNavigator = new AppNavigator(() => ({ label: 'x', element: null }), new InMemoryBackButton());
  void appNavigator.push(<FirstRoute />, 'splash');
  return render(<NavigatorView appNavigator={appNavigator} />);
}

describe('the first route', () => {
  let agent: InMemoryMonitoringAgent;
  // The screens' code, as it would have arrived during the wait.
  beforeAll(async () => {
    await Promise.all([loadIntroScreen(), loadMainScreen()]);
  });
  beforeEach(() => {
    vi.useFakeTimers();
    agent = new InMemoryMonitoringAgent();
    monitoringAgentSlot.use(agent);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['nothing stored', 'IntroScreen', {}],
    ['an empty app user', 'IntroScreen', { userAccount: '' }],
    ['the app user only', 'MainScreen', { userAccount: '{"_id":"u1"}' }],
    ['the sign-in package user only', 'MainScreen', { zavelo_userAccount: '{"_id":"u1"}' }],
    ['a token without any user', 'IntroScreen', { token: 'abc' }],
  ])('%s: splash for 2 s, then %s', async (_name, expected, initial) => {
    await usePrefsForTest(initial);
    const shown = vi.spyOn(Init.instance, 'screenShown');
    renderFirstRoute();
    expect(screenName()).toBe('SplashScreen');
    await act(async () => vi.advanceTimersByTime(1999));
    expect(screenName()).toBe('SplashScreen');
    expect(shown).not.toHaveBeenCalled();
    // The intro is drawn behind the splash while it waits, but not shown; the main screen not at all.
    if (expected === 'IntroScreen') expect(hidden(expected)).toBe(true);
    else expect(document.querySelector(`[data-screen="${expected}"]`)).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screenName()).toBe(expected);
    expect(hidden(expected)).toBe(false);
    // What only later screens need loads from here.
    expect(shown).toHaveBeenCalled();
  });

  it('treats an unreadable stored user as none and reports it', async () => {
    // One value is not JSON, the other is valid JSON but an array; two non-fatal reports are
    // expected.
    await usePrefsForTest({ userAccount: '{not json', zavelo_userAccount: '[1,2]' });
    renderFirstRoute();
    await act(async () => vi.advanceTimersByTime(2000));
    expect(screenName()).toBe('IntroScreen');
    expect(agent.reports.filter((r) => r.kind === 'error' && r.fatal === false)).toHaveLength(2);
  });
});
