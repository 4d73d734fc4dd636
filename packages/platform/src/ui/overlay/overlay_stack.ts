import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../core/change_notifier.ts';
import { AppNavigator, type BackInterceptorRegistration } from '../../navigation/app_navigator.ts';

/** An open dialog or bottom sheet. `closed` settles once, with the value it was closed with. */
export interface OverlayHandle<T = unknown> {
  close(result?: T): void;
  readonly closed: Promise<T | undefined>;
  readonly isOpen: boolean;
}

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** A tap outside, Escape or the back button closes it with no value. True unless said otherwise. */
  dismissible?: boolean;
  /** 'dialog' is a centred card; 'sheet' rises from the bottom. */
  kind?: OverlayKind;
  /** The accessible name of the dialog. */
  label?: string;
}

/** An overlay drawn by the overlay host, above every page. */
export interface HostedOverlay {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly dismissible: boolean;
  readonly label: string | undefined;
  readonly handle: OverlayHandle<unknown>;
  readonly render: (handle: OverlayHandle<unknown>) => ReactNode;
}

/** What the stack needs of any open overlay, hosted or drawn inside its page. */
export interface OverlayEntry {
  readonly dismissible: boolean;
  /** False while the page it belongs to is covered by another page. */
  isShown(): boolean;
  dismiss(): void;
}

/**
 * Every open overlay, oldest first. It is the one thing the back button asks before popping a
 * page: the newest overlay on screen takes the press (and keeps it when it must be answered).
 */
export class OverlayStack extends ChangeNotifier {
  /** The overlays the host draws, oldest first. */
  hosted: readonly HostedOverlay[] = [];
  private readonly _entries = new Map<number, OverlayEntry>();
  private _nextId = 1;
  private _back: BackInterceptorRegistration | undefined;
  private readonly _topLayerListeners = new Set<() => void>();

  /** Adds an open overlay; the returned function takes it away again. */
  register(entry: OverlayEntry): { id: number; remove: () => void } {
    const id = this._nextId++;
    this._entries.set(id, entry);
    this._back ??= AppNavigator.addBackInterceptor({
      wantsBack: () => this.top() !== undefined,
      handleBack: () => this.dismissTop(),
    });
    this._back.changed();
    return {
      id,
      remove: () => {
        if (this._entries.delete(id)) this._back?.changed();
      },
    };
  }

  /** The id of the newest overlay on screen. */
  topId(): number | undefined {
    let top: number | undefined;
    for (const [id, entry] of this._entries) if (entry.isShown()) top = id;
    return top;
  }

  private top(): OverlayEntry | undefined {
    const id = this.topId();
    return id === undefined ? undefined : this._entries.get(id);
  }

  /** Closes the top overlay when it may be dismissed; one that must be answered keeps the press. */
  dismissTop(): void {
    const top = this.top();
    if (top?.dismissible) top.dismiss();
  }

  /** A tap outside or Escape on overlay `id`: only the top one answers. */
  dismissIfTop(id: number): void {
    if (this.topId() === id) this.dismissTop();
  }

  /** Called after an overlay entered the browser's top layer, above everything there before it. */
  onTopLayerChange(listener: () => void): () => void {
    this._topLayerListeners.add(listener);
    return () => {
      this._topLayerListeners.delete(listener);
    };
  }

  topLayerChanged(): void {
    for (const listener of [...this._topLayerListeners]) listener();
  }

  /** Opens an overlay drawn by the host; its content closes it through the handle it is given. */
  show<T = unknown>(
    render: (handle: OverlayHandle<T>) => ReactNode,
    options: OverlayOptions = {},
  ): OverlayHandle<T> {
    let resolve!: (value: T | undefined) => void;
    const closed = new Promise<T | undefined>((r) => {
      resolve = r;
    });
    let isOpen = true;
    const dismissible = options.dismissible ?? true;
    let registration: { id: number; remove: () => void } | undefined;
    const handle: OverlayHandle<T> = {
      close: (result?: T) => {
        if (!isOpen) return;
        isOpen = false;
        this.hosted = this.hosted.filter((o) => o.handle !== handle);
        registration?.remove();
        this.notifyListeners();
        resolve(result);
      },
      closed,
      get isOpen() {
        return isOpen;
      },
    };
    registration = this.register({ dismissible, isShown: () => true, dismiss: () => handle.close() });
    this.hosted = [
      ...this.hosted,
      {
        id: registration.id,
        kind: options.kind ?? 'dialog',
        dismissible,
        label: options.label,
        handle: handle as OverlayHandle<unknown>,
        render: render as (handle: OverlayHandle<unknown>) => ReactNode,
      },
    ];
    this.notifyListeners();
    return handle;
  }

  closeAll(): void {
    for (const overlay of [...this.hosted]) overlay.handle.close();
  }
}

export const overlayStack = new OverlayStack();
