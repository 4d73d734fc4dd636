import {
  isWebAddress,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewEngine,
} from './web_view.ts';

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
    // White behind the page until it paints; the kit's web page around the frame sets the name.
    frame.style.background = 'var(--kit-surface)';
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

const _checks = {
  browser: BrowserWebViewEngine.prototype satisfies WebViewEngine,
};
void _checks;
