import { ChangeNotifier } from '@zavelo/platform';
import type { ReactNode } from 'react';

/** An open dialog or bottom sheet. `closed` settles once, with the value it was closed with. */
export interface DialogHandle<T = unknown> {
  close(result?: T): void;
  readonly closed: Promise<T | undefined>;
  readonly isOpen: boolean;
}

export interface DialogOptions {
  /** A tap outside (or Escape) closes with no value. True unless said otherwise. */
  dismissible?: boolean;
  /** 'dialog' is a centred card inset 16 from the sides; 'sheet' rises from the bottom. */
  kind?: 'dialog' | 'sheet';
}

export interface OpenDialog {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  readonly dismissible: boolean;
  readonly handle: DialogHandle<unknown>;
  readonly render: (handle: DialogHandle<unknown>) => ReactNode;
}

/** The dialogs on screen, oldest first; drawn by DialogHost. */
class DialogStack extends ChangeNotifier {
  open: readonly OpenDialog[] = [];
  private _nextId = 1;

  add<T>(render: (handle: DialogHandle<T>) => ReactNode, options: DialogOptions): DialogHandle<T> {
    const id = this._nextId++;
    let resolve!: (value: T | undefined) => void;
    const closed = new Promise<T | undefined>((r) => {
      resolve = r;
    });
    let isOpen = true;
    const handle: DialogHandle<T> = {
      close: (result?: T) => {
        if (!isOpen) return;
        isOpen = false;
        this.open = this.open.filter((d) => d.id !== id);
        this.notifyListeners();
        resolve(result);
      },
      closed,
      get isOpen() {
        return isOpen;
      },
    };
    this.open = [
      ...this.open,
      {
        id,
        kind: options.kind ?? 'dialog',
        dismissible: options.dismissible ?? true,
        handle: handle as DialogHandle<unknown>,
        render: render as (handle: DialogHandle<unknown>) => ReactNode,
      },
    ];
    this.notifyListeners();
    return handle;
  }

  closeAll(): void {
    for (const dialog of [...this.open]) dialog.handle.close();
  }
}

export const dialogStack = new DialogStack();

/** Opens a modal dialog drawn by `render`; the content closes it through the handle it is given. */
export function showAppDialog<T = unknown>(
  render: (handle: DialogHandle<T>) => ReactNode,
  options: DialogOptions = {},
): DialogHandle<T> {
  return dialogStack.add(render, options);
}

/** Opens a modal bottom sheet. */
export function showAppBottomSheet<T = unknown>(
  render: (handle: DialogHandle<T>) => ReactNode,
  options: Omit<DialogOptions, 'kind'> = {},
): DialogHandle<T> {
  return dialogStack.add(render, { ...options, kind: 'sheet' });
}
