import { ServiceSlot } from '../core/service_slot.ts';

/** What a short link carries besides its target: store fallbacks, campaign tags and a preview. */
export interface DynamicLinkParameters {
  /** The short-link domain, e.g. "https://zavelo.page.link". */
  domainUriPrefix: string;
  /** The address the short link stands for. */
  link: string;
  android?: { packageName: string; minimumVersion?: number };
  ios?: { bundleId: string; appStoreId?: string };
  campaign?: { campaign?: string; medium?: string; source?: string };
  preview?: { title?: string; description?: string; imageUrl?: string };
}

export interface ShortDynamicLink {
  shortUrl: string;
}

/** The dynamic-links service: turns a long address and its parameters into a short one. */
export interface DynamicLinks {
  /** Rejects when the service cannot build the link. */
  buildShortLink(parameters: DynamicLinkParameters): Promise<ShortDynamicLink>;
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A stable, short code for an address (FNV-1a), so the same link always gets the same short one. */
function shortCode(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36).padStart(7, '0');
}

/**
 * Stands in for the hosted service until one is configured: the short address is the domain prefix
 * followed by a code of the link, and the mapping is kept here (`resolve`).
 */
export class InMemoryDynamicLinks implements DynamicLinks {
  readonly built: DynamicLinkParameters[] = [];
  /** When set, every build rejects with it. */
  failure: unknown;
  private readonly _links = new Map<string, string>();

  async buildShortLink(parameters: DynamicLinkParameters): Promise<ShortDynamicLink> {
    if (this.failure !== undefined) throw this.failure;
    if (!isWebAddress(parameters.domainUriPrefix))
      throw new Error('The short-link domain is not a web address');
    if (!isWebAddress(parameters.link)) throw new Error('Only web addresses can be shortened');
    this.built.push(structuredClone(parameters));
    const shortUrl = `${parameters.domainUriPrefix.replace(/\/+$/, '')}/${shortCode(parameters.link)}`;
    this._links.set(shortUrl, parameters.link);
    return { shortUrl };
  }

  /** The long address behind a short one built here. */
  resolve(shortUrl: string): string | undefined {
    return this._links.get(shortUrl);
  }
}

/**
 * The hosted short-link service is gone, so a share link is a plain address on the link domain: the
 * domain followed by the last path segment and the query of the link (".../tracking?code=ZV1"). The
 * link domain's server answers it with a redirect to the same page on the tracking site, so the
 * link needs no stored mapping and works for every delivery. Store, campaign and preview
 * parameters have nowhere to go in such an address and are dropped.
 */
export class PlainShareLinks implements DynamicLinks {
  async buildShortLink(parameters: DynamicLinkParameters): Promise<ShortDynamicLink> {
    if (!isWebAddress(parameters.domainUriPrefix))
      throw new Error('The short-link domain is not a web address');
    if (!isWebAddress(parameters.link)) throw new Error('Only web addresses can be shortened');
    const link = new URL(parameters.link);
    const last =
      link.pathname
        .split('/')
        .filter((segment) => segment !== '')
        .pop() ?? '';
    return { shortUrl: `${parameters.domainUriPrefix.replace(/\/+$/, '')}/${last}${link.search}` };
  }
}

export const dynamicLinksSlot = new ServiceSlot<DynamicLinks>('dynamicLinks', () => new PlainShareLinks());

const _checks = {
  memory: InMemoryDynamicLinks.prototype satisfies DynamicLinks,
  plain: PlainShareLinks.prototype satisfies DynamicLinks,
};
void _checks;
