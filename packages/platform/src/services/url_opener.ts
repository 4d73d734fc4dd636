import { isBrowser, ServiceSlot } from '../core/service_slot.ts';

/** Schemes the app ever hands to the system; anything else (javascript:, data:, file:...) is refused. */
export const OPENABLE_SCHEMES = ['http:', 'https:', 'tel:', 'sms:'] as const;
export type OpenableScheme = (typeof OPENABLE_SCHEMES)[number];

/** The scheme of an address when it is one the opener accepts, otherwise undefined. */
export function openableScheme(url: string): OpenableScheme | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  const scheme = parsed.protocol.toLowerCase();
  return (OPENABLE_SCHEMES as readonly string[]).includes(scheme) ? (scheme as OpenableScheme) : undefined;
}

/** The system's opener of addresses: the external browser or store, the dialer, the messages app. */
export interface UrlOpener {
  /** Resolves true when the address was handed to an application, false when nothing could take it. */
  openExternal(url: string): Promise<boolean>;
}

/** Records every address; `refuse` makes the next opens report failure. */
export class InMemoryUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  refuse = false;

  async openExternal(url: string): Promise<boolean> {
    if (this.refuse || openableScheme(url) === undefined) return false;
    this.opened.push(url.trim());
    return true;
  }
}

/**
 * Web pages open in a new tab; tel: and sms: go through a link click, which the browser hands to the
 * phone or messaging application registered for them.
 */
export class BrowserUrlOpener implements UrlOpener {
  async openExternal(url: string): Promise<boolean> {
    const scheme = openableScheme(url);
    if (scheme === undefined) return false;
    const address = url.trim();
    if (scheme === 'http:' || scheme === 'https:') {
      // Without the noopener feature window.open tells whether a pop-up blocker stopped it; the new
      // page is then cut off from this one by hand.
      const opened = window.open(address, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    }
    const link = document.createElement('a');
    link.href = address;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    return true;
  }
}

export const urlOpenerSlot = new ServiceSlot<UrlOpener>('urlOpener', () =>
  isBrowser() ? new BrowserUrlOpener() : new InMemoryUrlOpener(),
);
