/*
 * Captures the route name and arguments openSupportChat pushes through a real AppNavigator, so
 * they can be checked without drawing a page.
 */
import { AppNavigator } from '@zavelo/platform';
import { InMemoryBackButton } from '@zavelo/platform/services/back_button';
import { describe, expect, it } from 'vitest';
import { openSupportChat } from './open_support_chat.ts';

describe('openSupportChat', () => {
  it('opens the support page titled "Support"', () => {
    const pushed: unknown[] = [];
    const appNavigator = new AppNavigator((name, a) => {
      pushed.push([name, a]);
      return { label: name, element: null };
    }, new InMemoryBackButton());
    // Not awaited: the route must already be recorded when this call returns.
    void openSupportChat(appNavigator);
    // A configured base ending in "/pages" without a final slash would resolve to "/support" and
    // fail here.
    expect(pushed).toEqual([
      ['webView', { url: expect.stringMatching(/^https?:\/\/.+\/pages\/support$/), title: 'Support' }],
    ]);
  });
});
