/*
 * Simulates an embedded web view without a DOM, driven step by step by a test. A load or a
 * followed link puts an address on the history and reports the start; the end is reported only
 * when finish() is called, or by goBack(), which finishes at once. The last history entry decides
 * the current address, the title and whether going back is possible. web_view.ts imports this
 * module in return, and the cycle holds because isWebAddress is called inside loadUrl, not while
 * the modules are being evaluated.
 */
import {
  isWebAddress,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewEngine,
} from './web_view.ts';

/** Test double: pages are addresses; `follow` plays a link tap, `finish` the end of a load. */
export class InMemoryWebViewController implements WebViewController {
  readonly history: string[] = [];
  /** Every address handed to loadUrl, accepted or not. */
  readonly requested: string[] = [];
  attached = false;
  private _titles = new Map<string, string>();

  constructor(private readonly _callbacks: WebViewCallbacks) {}

  get currentUrl(): string | undefined {
    // Before the first accepted load the index is -1, which gives undefined.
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
    // Pushed before the callbacks run, so a callback that reads currentUrl already sees the new
    // address.
    this.history.push(url);
    this._callbacks.onPageStarted?.(url);
    this._callbacks.onProgress?.(0);
    return true;
  }

  /** A link followed inside the page. */
  follow(url: string): void {
    // Only an explicit false stops the link: without a callback the result is undefined, and the
    // load goes ahead.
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
    // With [a, b], b is dropped and finish() reports a with onHistoryChanged(false); onPageStarted
    // is not called on the way back.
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

const _checks = {
  memory: InMemoryWebViewEngine.prototype satisfies WebViewEngine,
};
void _checks;
