/*
 * Checks one MaskedLog configuration against bodies, addresses and errors, showing which values
 * become *** and which stay readable.
 */
import { describe, expect, it } from 'vitest';
import { MaskedLog } from './masked_log.ts';

const log = new MaskedLog({
  credentialKeys: ['Password', 'token'],
  requestOnlyKeys: ['code'],
  credentialPathSegments: new Map([['check', [2]]]),
});

describe('MaskedLog', () => {
  it('masks credential keys at any depth, case-insensitively, keeping nulls and other keys', () => {
    const body = { PASSWORD: 'p', user: { token: 't', name: 'n' }, list: [{ password: null }], code: '1' };
    expect(JSON.parse(log.requestBodyText(body))).toEqual({
      PASSWORD: '***',
      user: { token: '***', name: 'n' },
      list: [{ password: null }],
      code: '***',
    });
  });

  it('leaves request-only keys visible in replies and describes text that is not JSON', () => {
    expect(log.replyBodyText('{"code":200,"token":"t"}')).toBe('{"code":200,"token":"***"}');
    // The text itself is withheld; only its length is given, 6 + 6 = 12 characters.
    expect(log.replyBodyText('secret<html>')).toBe('<12 characters, not JSON>');
  });

  // With one segment after "check", or an empty second one, nothing is masked. A query name
  // without a value, like "flag", stays as it is.
  it.each([
    ['/api/check/a@b.c/123456', '/api/check/a@b.c/***'],
    ['/api/check/a@b.c', '/api/check/a@b.c'],
    ['/api/check/a@b.c/', '/api/check/a@b.c/'],
    ['/api/other?token=abc&code=9&x=1&flag', '/api/other?token=***&code=***&x=1&flag'],
  ])('masks the address %s', (address, masked) => {
    expect(log.maskAddress(address)).toBe(masked);
  });

  it('names a parse error by its kind only', () => {
    // A real parse failure is used because the engine's message may quote the text, here including
    // a password.
    let parseError: unknown;
    try {
      JSON.parse('{"password":"hunter2"');
    } catch (error) {
      parseError = error;
    }
    expect(MaskedLog.describeError(parseError)).toBe('SyntaxError (reply is not JSON)');
    expect(MaskedLog.describeError(new TypeError('boom'))).toBe('TypeError: boom');
    expect(MaskedLog.describeError(42)).toBe('unknown error');
  });
});
