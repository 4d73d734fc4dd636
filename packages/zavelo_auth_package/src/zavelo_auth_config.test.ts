/*
 * Checks how ZaveloAuthConfig merges the host's addresses with its defaults and resolves them to
 * absolute ones. The configuration is module-level state, so each test reads it through the
 * getters after its own configure calls, and a reset follows every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZaveloAuthConfig } from './zavelo_auth_config.ts';

const read = () => ({
  production: ZaveloAuthConfig.productionBaseUrl,
  sandbox: ZaveloAuthConfig.sandboxBaseUrl,
  ip: ZaveloAuthConfig.ipLookupUrl,
  terms: ZaveloAuthConfig.termsUrl,
  privacy: ZaveloAuthConfig.privacyUrl,
});

// An empty hand-over brings all defaults back, so one test's addresses do not leak into the next.
afterEach(() => {
  ZaveloAuthConfig.configure({});
});

describe('ZaveloAuthConfig', () => {
  it('resolves the local defaults against the origin when nothing is handed over', () => {
    expect(read()).toEqual({
      production: 'http://localhost:8080/prod/',
      sandbox: 'http://localhost:8080/sandbox/',
      ip: 'http://localhost:8080/ipcountry/json',
      terms: 'http://localhost:8080/pages/terms',
      privacy: 'http://localhost:8080/pages/copy-of-terms',
    });
  });

  // The production address /v gains a slash because paths are appended to it, whereas the terms
  // address is a finished page and stays without one. The sandbox value of two spaces counts as
  // blank.
  it("takes the host's addresses, keeps defaults for blank or missing ones, and ends base addresses in /", () => {
    ZaveloAuthConfig.configure({
      productionBaseUrl: 'https://api.example.com/v',
      sandboxBaseUrl: '  ',
      termsUrl: 'https://example.com/terms',
    });
    expect(read()).toEqual({
      production: 'https://api.example.com/v/',
      sandbox: 'http://localhost:8080/sandbox/',
      ip: 'http://localhost:8080/ipcountry/json',
      terms: 'https://example.com/terms',
      privacy: 'http://localhost:8080/pages/copy-of-terms',
    });
  });

  // The second call names only the privacy page, so the IP lookup set by the first falls back to
  // its default instead of being merged in.
  it('replaces an earlier hand-over as a whole', () => {
    ZaveloAuthConfig.configure({ ipLookupUrl: 'https://ip.example.com/json/' });
    ZaveloAuthConfig.configure({ privacyUrl: '/legal/privacy' });
    expect([ZaveloAuthConfig.ipLookupUrl, ZaveloAuthConfig.privacyUrl]).toEqual([
      'http://localhost:8080/ipcountry/json',
      'http://localhost:8080/legal/privacy',
    ]);
  });
});
