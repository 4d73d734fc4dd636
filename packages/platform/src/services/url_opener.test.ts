/*
 * Checks which addresses may leave the app and how the in-memory opener records them. The table
 * pairs each input with its scheme, or with undefined when it is refused.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryUrlOpener, openableScheme } from './url_opener.ts';

describe('openableScheme', () => {
  // Accepted schemes come back in lower case with the colon, even from padded or upper-case input;
  // a relative path or empty text has none.
  it.each([
    ['https://zavelo.test/pages/terms', 'https:'],
    ['  http://localhost:8080/pages/support ', 'http:'],
    ['HTTPS://ZAVELO.TEST', 'https:'],
    ['tel:+233201234567', 'tel:'],
    ['sms:+233201234567', 'sms:'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan#Intent;end', undefined],
    ['/pages/terms', undefined],
    ['', undefined],
  ])('%j -> %j', (url, scheme) => {
    expect(openableScheme(url)).toBe(scheme);
  });
});

describe('InMemoryUrlOpener', () => {
  it('records what it opened and refuses unsafe schemes or when told to', async () => {
    const opener = new InMemoryUrlOpener();
    expect(await opener.openExternal('https://a.test')).toBe(true);
    expect(await opener.openExternal('javascript:void(0)')).toBe(false);
    opener.refuse = true;
    expect(await opener.openExternal('https://b.test')).toBe(false);
    // Only the first address is listed, so neither kind of refusal leaves a record.
    expect(opener.opened).toEqual(['https://a.test']);
  });
});
