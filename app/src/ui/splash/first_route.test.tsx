import { act, render, screen } from '@testing-library/react';
import { InMemoryMonitoringAgent, monitoringAgentSlot } from '@zavelo/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { FirstRoute } from './first_route.tsx';

const screenName = () => document.querySelector('[data-screen]')?.getAttribute('data-screen');

describe('the first route', () => {
  let agent: InMemoryMonitoringAgent;
  beforeEach(() => {
    vi.useFakeTimers();
    agent = new InMemoryMonitoringAgent();
    monitoringAgentSlot.use(agent);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['nothing stored', {}, 'IntroScreen'],
    ['an empty app user', { userAccount: '' }, 'IntroScreen'],
    ['the app user only', { userAccount: '{"_id":"u1"}' }, 'MainScreen'],
    ['the sign-in package user only', { zavelo_userAccount: '{"_id":"u1"}' }, 'MainScreen'],
    ['a token without any user', { token: 'abc' }, 'IntroScreen'],
  ])('%s: splash for 2 s, then %s', async (_name, initial, expected) => {
    await usePrefsForTest(initial);
    render(<FirstRoute />);
    expect(screenName()).toBe('SplashScreen');
    await act(async () => vi.advanceTimersByTime(1999));
    expect(screenName()).toBe('SplashScreen');
    await act(async () => vi.advanceTimersByTime(1));
    expect(screenName()).toBe(expected);
  });

  it('treats an unreadable stored user as none and reports it', async () => {
    await usePrefsForTest({ userAccount: '{not json', zavelo_userAccount: '[1,2]' });
    render(<FirstRoute />);
    await act(async () => vi.advanceTimersByTime(2000));
    expect(screen.getByRole('heading').textContent).toBe('Welcome to Zavelo');
    expect(agent.reports.filter((r) => r.kind === 'error' && r.fatal === false)).toHaveLength(2);
  });
});
