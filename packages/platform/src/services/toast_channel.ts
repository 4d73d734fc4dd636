import { ServiceSlot } from '../core/service_slot.ts';

/** A short message for the one toast host of the page; the host picks the look from `isError`. */
export interface ToastRequest {
  readonly message: string;
  readonly isError: boolean;
}

export type ToastListener = (toast: ToastRequest) => void;

/**
 * How the app and the sign-in package reach the single toast host mounted at the root: each side
 * has its own ToastUtil, and neither may draw a second host.
 */
export interface ToastChannel {
  show(toast: ToastRequest): void;
  /** Returns the unsubscribe call. */
  subscribe(listener: ToastListener): () => void;
}

/** Same in the browser and in tests: a toast with no host listening is dropped, as one off screen. */
export class LocalToastChannel implements ToastChannel {
  private readonly _listeners = new Set<ToastListener>();

  show(toast: ToastRequest): void {
    for (const listener of [...this._listeners]) listener(toast);
  }

  subscribe(listener: ToastListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

export const toastChannelSlot = new ServiceSlot<ToastChannel>('toastChannel', () => new LocalToastChannel());

const _checks = { local: LocalToastChannel.prototype satisfies ToastChannel };
void _checks;
