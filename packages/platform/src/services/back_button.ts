import { isBrowser, ServiceSlot } from '../core/service_slot.ts';

/**
 * The system back button. The navigator arms it while it has a page to pop; a press calls the
 * handler. In the browser this is one guard entry in the session history.
 */
export interface BackButton {
  setHandler(handler: () => void): void;
  /** Called whenever the stack depth changes; canPop tells whether a press should be caught. */
  update(canPop: boolean): void;
}

export class InMemoryBackButton implements BackButton {
  private _handler: (() => void) | undefined;
  armed = false;

  setHandler(handler: () => void): void {
    this._handler = handler;
  }

  update(canPop: boolean): void {
    this.armed = canPop;
  }

  press(): void {
    if (this.armed) {
      this.armed = false;
      this._handler?.();
    }
  }
}

export class BrowserBackButton implements BackButton {
  private _handler: (() => void) | undefined;
  private _armed = false;

  constructor() {
    window.addEventListener('popstate', () => {
      if (!this._armed) return;
      this._armed = false;
      this._handler?.();
    });
  }

  setHandler(handler: () => void): void {
    this._handler = handler;
  }

  update(canPop: boolean): void {
    if (canPop && !this._armed) {
      window.history.pushState({ zaveloGuard: true }, '');
      this._armed = true;
    }
    // When the stack shrinks to one page the guard entry stays; the next back press then only
    // disarms it, and the one after leaves the app as on a phone.
  }
}

export const backButtonSlot = new ServiceSlot<BackButton>('backButton', () =>
  isBrowser() ? new BrowserBackButton() : new InMemoryBackButton(),
);
