/*
 * Pins how the apiPath tag treats interpolated values: a usable one becomes one percent-encoded
 * segment between untouched fixed text, and a single unusable one turns the whole result into
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { apiPath } from './api_path.ts';

describe('apiPath', () => {
  const encoded: { name: string; value: string | number; path: string }[] = [
    { name: 'slash stays inside the segment', value: 'SAVE/10', path: 'api/voucher/SAVE%2F10' },
    { name: 'question mark cannot start a query', value: 'A?b=1', path: 'api/voucher/A%3Fb%3D1' },
    { name: 'dots inside a value are kept', value: 'a..b', path: 'api/voucher/a..b' },
    { name: 'plus of a phone number', value: '+233244111222', path: 'api/voucher/%2B233244111222' },
    { name: 'marks outside - . _ ~', value: "x!'()*~-._", path: 'api/voucher/x%21%27%28%29%2A~-._' },
    { name: 'space, hash, percent and non-ASCII', value: 'a b#%é', path: 'api/voucher/a%20b%23%25%C3%A9' },
    { name: 'number', value: 3, path: 'api/voucher/3' },
  ];

  it.each(encoded)('$name', ({ value, path }) => {
    expect(apiPath`api/voucher/${value}`).toBe(path);
  });

  it('keeps the fixed text around each value', () => {
    expect(apiPath`api/pagination/${2}/20/`).toBe('api/pagination/2/20/');
    expect(apiPath`api/check/${'024 4'}/${'12/34'}`).toBe('api/check/024%204/12%2F34');
  });

  // The bad value comes after a good one, so these rows also show that the text built so far is
  // dropped: the result is undefined, not a shortened path such as api/users/ok/.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['dot', '.'],
    ['dot dot', '..'],
    ['not a number', Number.NaN],
  ])('gives no path for a value that is %s', (_name, value) => {
    expect(apiPath`api/users/${'ok'}/${value}`).toBeUndefined();
  });
});
