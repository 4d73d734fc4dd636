/*
 * Checks the browser opener against spies on window.open and anchor clicks, so no real tab or
 * dialer is needed. Web pages must take the first route, tel: links the second, and script
 * addresses neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlOpener } from './url_opener.ts';

describe('BrowserUrlOpener', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens web pages in a new tab cut off from the app', async () => {
    // The fake tab starts with opener set to this window, so the null check below passes only if
    // the opener code cleared it.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    expect(await new BrowserUrlOpener().openExternal('https://zavelo.test/store')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://zavelo.test/store', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('reports a blocked pop-up as a failure', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new BrowserUrlOpener().openExternal('https://zavelo.test')).toBe(false);
  });

  it('hands tel: links to the system through a link click and leaves no link behind', async () => {
    const clicked: string[] = [];
    // A regular function is needed here: an arrow function would not receive the clicked anchor as
    // this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    const open = vi.spyOn(window, 'open');
    expect(await new BrowserUrlOpener().openExternal('tel:+233201234567')).toBe(true);
    expect(clicked).toEqual(['tel:+233201234567']);
    expect(open).not.toHaveBeenCalled();
    // The temporary anchor must be gone from the document once the call resolves.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('never opens a script address', async () => {
    const open = vi.spyOn(window, 'open');
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    expect(await new BrowserUrlOpener().openExternal('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
  });
});
