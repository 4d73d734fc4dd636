/*
 * Tests how links, calls, messages and shared text are handed to the system, with in-memory
 * services put in the platform slots to record what arrives. Failure is reported in two ways:
 * openExternalLink rejects with a LaunchError, while openDialer and sendMessage resolve to false.
 * Links with the wrong scheme must be turned down before the opener is reached.
 */
import { InMemoryShareSheet, shareSheetSlot } from '@zavelo/platform/services/share_sheet';
import { InMemoryUrlOpener, type UrlOpener, urlOpenerSlot } from '@zavelo/platform/services/url_opener';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntentUtils, LaunchError } from './intent_utils.ts';

let opener: InMemoryUrlOpener;

// Each test gets its own opener, because the tests compare the whole `opened` list and would
// otherwise see links from earlier ones.
beforeEach(() => {
  opener = new InMemoryUrlOpener();
  urlOpenerSlot.use(opener);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Slots and the console spy outlive a single test, so both are put back here, including the share
// sheet that just one test replaces.
afterEach(() => {
  urlOpenerSlot.reset();
  shareSheetSlot.reset();
  vi.restoreAllMocks();
});

/**
 * Fails by rejecting, where `refuse` on the in-memory opener stands for a system that declines the
 * address.
 */
const throwing: UrlOpener = {
  openExternal: () => Promise.reject(new Error('no activity')),
};

describe('openExternalLink', () => {
  it('opens web addresses', async () => {
    await IntentUtils.openExternalLink('https://zavelo.test/store');
    await IntentUtils.openExternalLink('http://localhost:8080/pages/bulk');
    expect(opener.opened).toEqual(['https://zavelo.test/store', 'http://localhost:8080/pages/bulk']);
  });

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a dialer link', 'tel:+233201234567'],
    ['a relative address', '/pages/terms'],
    ['no address', ''],
  ])('refuses %s without asking the system', async (_name, url) => {
    // One call, checked twice: the same promise must carry both the error class and a message with
    // the address. The empty list then shows that the opener was not asked.
    const failure = IntentUtils.openExternalLink(url);
    await expect(failure).rejects.toBeInstanceOf(LaunchError);
    await expect(failure).rejects.toThrow(`Could not launch ${url}`);
    expect(opener.opened).toEqual([]);
  });

  it('reports an address that nothing could open', async () => {
    opener.refuse = true;
    await expect(IntentUtils.openExternalLink('https://zavelo.test')).rejects.toThrow(
      'Could not launch https://zavelo.test',
    );
    // A rejection from the opener must also come out as a LaunchError and not as the raw "no
    // activity" error.
    urlOpenerSlot.use(throwing);
    await expect(IntentUtils.openExternalLink('https://zavelo.test')).rejects.toBeInstanceOf(LaunchError);
  });
});

describe('openDialer and sendMessage', () => {
  // The methods are listed detached from IntentUtils and called as open(link), so they must not
  // rely on `this`. Each takes its own scheme: tel for the dialer, sms for messages.
  it.each([
    ['dialer', IntentUtils.openDialer, 'tel:+233201234567', true],
    ['dialer with an sms link', IntentUtils.openDialer, 'sms:+233201234567', false],
    ['dialer with a web page', IntentUtils.openDialer, 'https://zavelo.test', false],
    ['messages', IntentUtils.sendMessage, 'sms:+233201234567', true],
    ['messages with a tel link', IntentUtils.sendMessage, 'tel:+233201234567', false],
  ])('%s: %s -> %s', async (_name, open, link, expected) => {
    expect(await open(link)).toBe(expected);
    // An accepted link arrives unchanged; a refused one leaves no trace in the opener.
    expect(opener.opened).toEqual(expected ? [link] : []);
  });

  // Both links have the right scheme, so they get as far as the opener, and its rejection has to
  // be caught and turned into false.
  it('never rejects, even when the system throws', async () => {
    urlOpenerSlot.use(throwing);
    await expect(IntentUtils.openDialer('tel:+233201234567')).resolves.toBe(false);
    await expect(IntentUtils.sendMessage('sms:+233201234567')).resolves.toBe(false);
  });
});

describe('share', () => {
  it('hands the text and subject to the share sheet and passes its outcome on', async () => {
    const sheet = new InMemoryShareSheet();
    sheet.outcome = 'copied';
    shareSheetSlot.use(sheet);
    expect(await IntentUtils.share('Use ABC', { subject: 'Hey! Please use my discount code' })).toBe(
      'copied',
    );
    expect(await IntentUtils.share('Plain')).toBe('copied');
    // Both calls are recorded in order. toEqual treats a missing subject and an undefined one
    // alike.
    expect(sheet.shared).toEqual([
      { text: 'Use ABC', subject: 'Hey! Please use my discount code' },
      { text: 'Plain' },
    ]);
  });
});
