/** What the host hands the package at start-up; every address may be absolute or relative to the page. */
export interface ZaveloAuthSettings {
  productionBaseUrl?: string;
  sandboxBaseUrl?: string;
  ipLookupUrl?: string;
  termsUrl?: string;
  privacyUrl?: string;
}

// The same relative defaults as the app's, so that local runs and tests need no hand-over.
const DEFAULTS: Required<ZaveloAuthSettings> = {
  productionBaseUrl: '/prod/',
  sandboxBaseUrl: '/sandbox/',
  ipLookupUrl: '/ipcountry/json',
  termsUrl: '/pages/terms',
  privacyUrl: '/pages/copy-of-terms',
};

let settings: ZaveloAuthSettings = {};

function origin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null'
    ? location.origin
    : 'http://localhost:8080';
}

function address(key: keyof ZaveloAuthSettings): string {
  const value = settings[key]?.trim();
  return new URL(value ? value : DEFAULTS[key], `${origin()}/`).toString();
}

// Paths are appended to a base address directly, so it must end in "/".
function baseAddress(key: 'productionBaseUrl' | 'sandboxBaseUrl'): string {
  const url = address(key);
  return url.endsWith('/') ? url : `${url}/`;
}

/** The package's configuration: the host's hand-over over the defaults, resolved when read. */
export const ZaveloAuthConfig = {
  /** Replaces the whole hand-over: keys left out (or blank) fall back to the defaults. */
  configure(next: ZaveloAuthSettings): void {
    settings = { ...next };
  },
  get productionBaseUrl(): string {
    return baseAddress('productionBaseUrl');
  },
  get sandboxBaseUrl(): string {
    return baseAddress('sandboxBaseUrl');
  },
  get ipLookupUrl(): string {
    return address('ipLookupUrl');
  },
  get termsUrl(): string {
    return address('termsUrl');
  },
  get privacyUrl(): string {
    return address('privacyUrl');
  },
};
