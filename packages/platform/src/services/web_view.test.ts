// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './web_view.ts';
import { sandboxFor } from './web_view_browser.ts';
import { InMemoryWebViewEngine } from './web_view_memory.ts';

describe('isWebAddress', () => {
  it.each([
    ['https://pages.zavelo.test/support-chat', true],
    ['HTTP://127.0.0.1:8080/pages/a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['//pages.zavelo.test/a', false],
    ['', false],
  ])('%j -> %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

describe('link requests', () => {
  it('asks the screen before following a link, and stays put when it says no', () => {
    const asked: string[] = [];
    const controller = new InMemoryWebViewEngine().create({
      onNavigationRequest: (url) => {
        asked.push(url);
        return !url.startsWith('tel:');
      },
    });
    // A load started by the screen skips onNavigationRequest; only follow() asks. That is why this
    // address is missing from `asked` below.
    controller.loadUrl('http://localhost/pages/track/abc');
    controller.follow('tel:+233244000111');
    controller.follow('http://localhost/pages/track/details');
    // The refused link is recorded as well, because the callback runs before the decision; only
    // the second link reaches loadUrl and becomes the current address.
    expect(asked).toEqual(['tel:+233244000111', 'http://localhost/pages/track/details']);
    expect(controller.currentUrl).toBe('http://localhost/pages/track/details');
  });
});

describe('sandboxFor', () => {
  // Spelled out here instead of being shared with sandboxFor, so adding or dropping a flag there
  // fails these rows.
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  it.each([
    [
      'a page of another origin keeps its own origin',
      'https://pages.example/terms',
      `${base} allow-same-origin`,
    ],
    [
      'a page of another port is another origin',
      `${location.protocol}//${location.hostname}:1/x`,
      `${base} allow-same-origin`,
    ],
    ['a page of the app origin runs as an opaque origin', `${location.origin}/pages/terms`, base],
    ['the blank start page runs as an opaque origin', undefined, base],
    ['an unreadable address runs as an opaque origin', 'http://[bad', base],
  ])('%s', (_name, url, flags) => {
    expect(sandboxFor(url)).toBe(flags);
    // `flags` is the expected text, which the line above has just proved equal to the result, so
    // this also guards the table against being edited to grant top navigation.
    expect(flags).not.toContain('allow-top-navigation');
  });
});
