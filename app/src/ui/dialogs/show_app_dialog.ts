import { type OverlayHandle, type OverlayOptions, overlayStack } from '@zavelo/platform';
import type { ReactNode } from 'react';

/** An open dialog or bottom sheet. `closed` settles once, with the value it was closed with. */
export type DialogHandle<T = unknown> = OverlayHandle<T>;

export type DialogOptions = OverlayOptions;

/** The dialogs on screen, drawn by DialogHost. */
export const dialogStack = overlayStack;

/** Opens a modal dialog drawn by `render`; the content closes it through the handle it is given. */
export function showAppDialog<T = unknown>(
  render: (handle: DialogHandle<T>) => ReactNode,
  options: DialogOptions = {},
): DialogHandle<T> {
  return overlayStack.show(render, options);
}

/** Opens a modal bottom sheet. */
export function showAppBottomSheet<T = unknown>(
  render: (handle: DialogHandle<T>) => ReactNode,
  options: Omit<DialogOptions, 'kind'> = {},
): DialogHandle<T> {
  return overlayStack.show(render, { ...options, kind: 'sheet' });
}
