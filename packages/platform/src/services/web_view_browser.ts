import {
  isWebAddress,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewEngine,
  type WebViewOptions,
} from './web_view.ts';

/**
 * A sandboxed iframe. The app never reads the page (see `sandboxFor`), so it only learns that a
 * load finished. Its back history holds the addresses the app itself loaded; later loads use
 * location.replace (allowed on pages of any origin), which adds no entry to the session history.
 *
 * With `pageHistory`, the page's own navigations (its loads after the app's) count too. Each one
 * added an entry to the joint session history, so a back step is history.back(), which moves only
 * the frame. The browser's back moves the frame as well: a load that added no entry while the
 * page has steps behind it is that, and the rest of the page's steps are skipped at once, which
 * reaches the navigator's own back entry and closes the screen.
 */
export class BrowserWebViewController implements WebViewController {
  private readonly _frame: HTMLIFrameElement;
  private readonly _stack: string[] = [];
  /** Loads the app itself started (addresses, back steps) that have not finished yet. */
  private _appLoads = 0;
  /** The page's own navigations behind its current document. */
  private _ownSteps = 0;
  /** Entries ahead of the current document, left by back steps. */
  private _forward = 0;
  /** history.length at the last load. */
  private _length = 0;
  readonly currentUrl = undefined;
  readonly title = undefined;

  constructor(
    private readonly _callbacks: WebViewCallbacks,
    private readonly _pageHistory = false,
  ) {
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
      this._countLoad();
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
    // The page's steps would otherwise be dead back presses once the screen is gone.
    if (this._ownSteps > 0) window.history.go(-this._ownSteps);
    this._ownSteps = 0;
    this._forward = 0;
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
    return this._ownSteps > 0 || this._stack.length > 1;
  }

  goBack(): void {
    if (this._ownSteps > 0) {
      this._ownSteps -= 1;
      this._forward += 1;
      this._appLoads += 1;
      window.history.back();
      return;
    }
    if (!this.canGoBack()) return;
    this._stack.pop();
    const previous = this._stack[this._stack.length - 1]!;
    this._callbacks.onPageStarted?.(previous);
    this.navigate(previous);
  }

  private navigate(url: string): void {
    // Flags are read when the frame navigates, so they are set before every load.
    this._frame.sandbox.value = sandboxFor(url);
    this._appLoads += 1;
    const win = this._frame.contentWindow;
    // The first address replaces the initial blank page, which makes no history entry.
    if (win && this._frame.getAttribute('src')) win.location.replace(url);
    else this._frame.src = url;
  }

  private _countLoad(): void {
    const length = window.history.length;
    const grew = length !== this._length;
    this._length = length;
    if (this._appLoads > 0) {
      this._appLoads -= 1;
      return;
    }
    if (!this._pageHistory) return;
    // A new entry changes the length, except one that takes the place of the single entry ahead;
    // that one follows a tap inside the page.
    const tapped = navigator.userActivation?.isActive === true;
    if (grew || (this._forward > 0 && tapped)) {
      this._ownSteps += 1;
      this._forward = 0;
      return;
    }
    if (this._ownSteps === 0) return; // the page reloaded or replaced itself
    const steps = this._ownSteps;
    this._ownSteps = 0;
    this._forward = 0;
    this._appLoads += 1;
    window.history.go(-steps);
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
  create(callbacks: WebViewCallbacks, options: WebViewOptions = {}): BrowserWebViewController {
    return new BrowserWebViewController(callbacks, options.pageHistory === true);
  }
}

const _checks = {
  browser: BrowserWebViewEngine.prototype satisfies WebViewEngine,
};
void _checks;
