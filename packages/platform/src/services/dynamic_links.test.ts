/*
 * Covers two ways of building a share link: one hashes the link into a code and remembers the
 * mapping, the other moves the link's last path segment and query onto the link domain. Both are
 * given the same two bad addresses, because both check the domain and the link before building.
 */
import { describe, expect, it } from 'vitest';
import { type DynamicLinkParameters, InMemoryDynamicLinks, PlainShareLinks } from './dynamic_links.ts';

const parameters: DynamicLinkParameters = {
  domainUriPrefix: 'http://localhost:8080/pages/link/',
  link: 'http://localhost:8080/pages/track/tracking?code=ZV470037',
  android: { packageName: 'com.zavelo.customer', minimumVersion: 26 },
  campaign: { campaign: 'share-delivery', medium: 'social', source: 'Zavelo' },
};

describe('InMemoryDynamicLinks', () => {
  it('builds a short address on the domain prefix that resolves to the link, the same every time', async () => {
    const links = new InMemoryDynamicLinks();
    const first = await links.buildShortLink(parameters);
    // The clone is a separate object with equal contents, so the code has to come from the link
    // text, not from object identity or a counter.
    const again = await links.buildShortLink(structuredClone(parameters));
    // The prefix's trailing slash is stripped before one is added, so none is doubled. The code is
    // an unsigned 32-bit hash in base 36: its largest value, 4294967295, is `1z141z3`, so seven
    // characters always suffice and shorter codes are padded with zeros.
    expect(first.shortUrl).toMatch(/^http:\/\/localhost:8080\/pages\/link\/[0-9a-z]{7}$/);
    expect(again.shortUrl).toBe(first.shortUrl);
    expect(links.resolve(first.shortUrl)).toBe(parameters.link);
    const other = await links.buildShortLink({ ...parameters, link: `${parameters.link}1` });
    expect(other.shortUrl).not.toBe(first.shortUrl);
    expect(links.built[0]).toEqual(parameters);
  });

  // The rows fail differently: `javascript:alert(1)` parses but has the wrong protocol, while
  // `zavelo` does not parse at all.
  it.each([
    ['a link that is not a web address', { ...parameters, link: 'javascript:alert(1)' }],
    ['a domain that is not a web address', { ...parameters, domainUriPrefix: 'zavelo' }],
  ])('rejects %s and records nothing', async (_name, bad) => {
    const links = new InMemoryDynamicLinks();
    await expect(links.buildShortLink(bad)).rejects.toThrow();
    expect(links.built).toHaveLength(0);
  });

  it('rejects with the failure it was given', async () => {
    const links = new InMemoryDynamicLinks();
    links.failure = new Error('offline');
    await expect(links.buildShortLink(parameters)).rejects.toThrow('offline');
  });
});

describe('PlainShareLinks', () => {
  // In the second row `/a/b/tracking/` splits into segments with empty ends; dropping those leaves
  // `tracking` last despite the trailing slash. The query stays encoded, so `%20` survives.
  it.each([
    ['the tracking page', parameters, 'http://localhost:8080/pages/link/tracking?code=ZV470037'],
    [
      'a domain without a trailing slash and a link with an encoded query',
      {
        ...parameters,
        domainUriPrefix: 'https://link.example.test',
        link: 'https://track.example.test/a/b/tracking/?code=ZV%2047',
      },
      'https://link.example.test/tracking?code=ZV%2047',
    ],
  ])('puts the last segment and query of %s on the link domain', async (_name, given, expected) => {
    expect((await new PlainShareLinks().buildShortLink(given)).shortUrl).toBe(expected);
  });

  it.each([
    ['a link that is not a web address', { ...parameters, link: 'javascript:alert(1)' }],
    ['a domain that is not a web address', { ...parameters, domainUriPrefix: 'zavelo' }],
  ])('rejects %s', async (_name, bad) => {
    await expect(new PlainShareLinks().buildShortLink(bad)).rejects.toThrow();
  });
});
