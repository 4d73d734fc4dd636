import { isBrowser, ServiceSlot } from '../core/service_slot.ts';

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

/**
 * One embedded page. Only http(s) addresses are ever loaded.
 *
 * A readable page reports its title, address and back history, and its links move inside the view
 * without touching the app's session history. In the browser no page is readable: every page runs
 * sandboxed on an origin that is not the app's (see `sandboxFor`), so it only reports that it
 * loaded, `canGoBack` is false and a back press closes the screen instead.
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
  create(callbacks: WebViewCallbacks): WebViewController;
}

export function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Test double: pages are addresses; `follow` plays a link tap, `finish` the end of a load. */
export class InMemoryWebViewController implements WebViewController {
  readonly history: string[] = [];
  /** Every address handed to loadUrl, accepted or not. */
  readonly requested: string[] = [];
  attached = false;
  private _titles = new Map<string, string>();

  constructor(private readonly _callbacks: WebViewCallbacks) {}

  get currentUrl(): string | undefined {
    return this.history[this.history.length - 1];
  }

  get title(): string | undefined {
    const url = this.currentUrl;
    return url === undefined ? undefined : this._titles.get(url);
  }

  setPageTitle(url: string, title: string): void {
    this._titles.set(url, title);
  }

  attach(): void {
    this.attached = true;
  }

  detach(): void {
    this.attached = false;
  }

  loadUrl(url: string): boolean {
    this.requested.push(url);
    if (!isWebAddress(url)) return false;
    this.history.push(url);
    this._callbacks.onPageStarted?.(url);
    this._callbacks.onProgress?.(0);
    return true;
  }

  /** A link followed inside the page. */
  follow(url: string): void {
    if (this._callbacks.onNavigationRequest?.(url) === false) return;
    this.loadUrl(url);
  }

  /** The current page finished loading. */
  finish(): void {
    const url = this.currentUrl;
    this._callbacks.onProgress?.(100);
    this._callbacks.onPageFinished?.(url);
    this._callbacks.onTitleChanged?.(this.title);
    this._callbacks.onHistoryChanged?.(this.canGoBack());
  }

  canGoBack(): boolean {
    return this.history.length > 1;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.history.pop();
    this.finish();
  }
}

export class InMemoryWebViewEngine implements WebViewEngine {
  readonly created: InMemoryWebViewController[] = [];

  create(callbacks: WebViewCallbacks): InMemoryWebViewController {
    const controller = new InMemoryWebViewController(callbacks);
    this.created.push(controller);
    return controller;
  }

  get last(): InMemoryWebViewController | undefined {
    return this.created[this.created.length - 1];
  }
}

/**
 * A sandboxed iframe. The app never reads the page (see `sandboxFor`), so it only learns that a
 * load finished, and its back history holds the addresses the app itself loaded; the page's own
 * links move the frame by themselves. Later loads use location.replace (allowed on pages of any
 * origin), which adds no entry to the app's session history.
 */
export class BrowserWebViewController implements WebViewController {
  private readonly _frame: HTMLIFrameElement;
  private readonly _stack: string[] = [];
  readonly currentUrl = undefined;
  readonly title = undefined;

  constructor(private readonly _callbacks: WebViewCallbacks) {
    const frame = document.createElement('iframe');
    frame.style.border = '0';
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.style.display = 'block';
    frame.style.background = '#FFFFFF';
    frame.sandbox.value = sandboxFor(undefined);
    frame.title = 'web page';
    frame.addEventListener('load', () => {
      // The initial blank page also fires a load.
      if (!frame.getAttribute('src')) return;
      this._callbacks.onProgress?.(100);
      this._callbacks.onPageFinished?.(undefined);
      this._callbacks.onTitleChanged?.(undefined);
      this._callbacks.onHistoryChanged?.(this.canGoBack());
    });
    this._frame = frame;
  }

  get frame(): HTMLIFrameElement {
    return this._frame;
  }

  attach(host: HTMLElement): void {
    if (this._frame.parentElement !== host) host.appendChild(this._frame);
  }

  detach(): void {
    this._frame.remove();
  }

  loadUrl(url: string): boolean {
    if (!isWebAddress(url)) return false;
    this._callbacks.onPageStarted?.(url);
    this._callbacks.onProgress?.(0);
    this._stack.push(url);
    this.navigate(url);
    return true;
  }

  canGoBack(): boolean {
    return this._stack.length > 1;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this._stack.pop();
    const previous = this._stack[this._stack.length - 1]!;
    this._callbacks.onPageStarted?.(previous);
    this.navigate(previous);
  }

  private navigate(url: string): void {
    // Flags are read when the frame navigates, so they are set before every load.
    this._frame.sandbox.value = sandboxFor(url);
    const win = this._frame.contentWindow;
    // The first address replaces the initial blank page, which makes no history entry.
    if (win && this._frame.getAttribute('src')) win.location.replace(url);
    else this._frame.src = url;
  }
}

/**
 * The sandbox of an embedded page: scripts, forms and popups run, but the page can never navigate
 * or replace the app. A page keeps its own origin (its cookies and storage) only when that origin is
 * not the app's: a page of the app's origin runs as an opaque origin, so it cannot read the app's
 * storage, its keys or its page.
 */
export function sandboxFor(url: string | undefined): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  let own = true;
  try {
    own = url === undefined || new URL(url).origin === location.origin;
  } catch {
    // An unreadable address gets the stricter sandbox.
  }
  return own ? base : `${base} allow-same-origin`;
}

export class BrowserWebViewEngine implements WebViewEngine {
  create(callbacks: WebViewCallbacks): BrowserWebViewController {
    return new BrowserWebViewController(callbacks);
  }
}

export const webViewSlot = new ServiceSlot<WebViewEngine>('webView', () =>
  isBrowser() ? new BrowserWebViewEngine() : new InMemoryWebViewEngine(),
);

const _checks = {
  browser: BrowserWebViewEngine.prototype satisfies WebViewEngine,
  memory: InMemoryWebViewEngine.prototype satisfies WebViewEngine,
};
void _checks;
