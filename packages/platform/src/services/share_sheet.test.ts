/*
 * Checks how BrowserShareSheet chooses between the share sheet, the clipboard and a rejection,
 * with plain objects standing in for `navigator`. Each case gives the object just the abilities it
 * needs and shares the same request. Outcome and clipboard calls are checked together, because a
 * text copied after a dismissal would not show in the outcome alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserShareSheet, type ShareCapableNavigator } from './share_sheet.ts';

/**
 * The code under test tells failures apart by `name` alone, so a renamed Error is enough; the name
 * is also the message, which toThrow matches below.
 */
function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

describe('BrowserShareSheet', () => {
  const request = { text: 'Use my code ABC', subject: 'Hey! Please use my discount code' };

  it('uses the share sheet with the subject as its title', async () => {
    const share = vi.fn(async () => undefined);
    const nav: ShareCapableNavigator = { share, clipboard: { writeText: vi.fn() } };
    expect(await new BrowserShareSheet(nav).share(request)).toBe('shared');
    expect(share).toHaveBeenCalledWith({
      text: 'Use my code ABC',
      title: 'Hey! Please use my discount code',
    });
    expect(nav.clipboard?.writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', {}, 'copied'],
    ['a share sheet that cannot take text', { canShare: () => false }, 'copied'],
    ['a refused share', { fails: 'NotAllowedError' }, 'copied'],
    ['a dismissed sheet', { fails: 'AbortError' }, 'dismissed'],
  ] as const)('%s -> %s', async (_name, setup, outcome) => {
    const writeText = vi.fn(async () => undefined);
    const nav: ShareCapableNavigator = { clipboard: { writeText } };
    if ('fails' in setup) {
      const failure = setup.fails;
      nav.share = async () => {
        throw domError(failure);
      };
    }
    if ('canShare' in setup) {
      // This share would succeed, so 'copied' can only come from canShare answering false.
      nav.share = vi.fn(async () => undefined);
      nav.canShare = setup.canShare;
    }
    expect(await new BrowserShareSheet(nav).share(request)).toBe(outcome);
    expect(writeText).toHaveBeenCalledTimes(outcome === 'copied' ? 1 : 0);
  });

  it('rejects when the text can go nowhere', async () => {
    await expect(new BrowserShareSheet({}).share(request)).rejects.toThrow();
    const nav: ShareCapableNavigator = {
      clipboard: {
        writeText: async () => {
          throw domError('NotAllowedError');
        },
      },
    };
    // The clipboard's own error must reach the caller unchanged.
    await expect(new BrowserShareSheet(nav).share(request)).rejects.toThrow('NotAllowedError');
  });
});
