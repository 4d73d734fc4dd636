import { ServiceSlot } from '../core/service_slot.ts';
import { InMemoryWebViewEngine } from './web_view_memory.ts';

/** What an embedded page reports. Every callback is optional. */
export interface WebViewCallbacks {
  onPageStarted?(url: string): void;
  /** 0 to 100. The browser only knows "started" (0) and "finished" (100). */
  onProgress?(percent: number): void;
  /** `url` is undefined when the page belongs to another origin and cannot be read. */
  onPageFinished?(url: string | undefined): void;
  onTitleChanged?(title: string | undefined): void;
  /** The page's own back history grew or shrank (readable pages only). */
  onHistoryChanged?(canGoBack: boolean): void;
  /**
   * Asked before a link inside the page is followed (readable pages only); false keeps the view
   * where it is, e.g. for "tel:" and "sms:" links that the screen hands to the phone instead.
   */
  onNavigationRequest?(url: string): boolean;
}

/** How a view treats the links followed inside its page. */
export interface WebViewOptions {
  /**
   * The page's own navigations count as its history: `canGoBack` and `goBack` walk them back too,
   * and the system back closes the screen in one step, skipping them. Without it only the
   * addresses the app loaded are history.
   */
  pageHistory?: boolean;
}

/**
 * One embedded page. Only http(s) addresses are ever loaded.
 *
 * A readable page reports its title, address and back history, and its links move inside the view
 * without touching the app's session history. In the browser no page is readable: every page runs
 * sandboxed on an origin that is not the app's (see `sandboxFor`), so it only reports that it
 * loaded, and its own links are known only by counting its loads.
 */
export interface WebViewController {
  /** Places the page into the host element (the browser's container); no-op in memory. */
  attach(host: HTMLElement): void;
  detach(): void;
  /** Returns false (and loads nothing) for an address that is not http(s). */
  loadUrl(url: string): boolean;
  canGoBack(): boolean;
  goBack(): void;
  readonly currentUrl: string | undefined;
  readonly title: string | undefined;
}

export interface WebViewEngine {
  create(callbacks: WebViewCallbacks, options?: WebViewOptions): WebViewController;
}

export function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// The in-memory engine until start-up installs the browser's (web_view_browser.ts), which loads with the
// screens that show a web page: they call `webViewSlot.load()` before their first `get()`.
export const webViewSlot = new ServiceSlot<WebViewEngine>('webView', () => new InMemoryWebViewEngine());
