import { useAboveOverlays, useListenable } from '@zavelo/platform';
import { toastChannelSlot } from '@zavelo/platform/services/toast_channel';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ToastUtil } from '../../utils/toast_util.ts';
import styles from './toast_host.module.css';

/** The toast's distance from the bottom edge when nothing is pinned there. */
const DEFAULT_BOTTOM = 48;
/** Space between the toast and the action area under it. */
const GAP = 12;
/** A control ending this close to the bottom edge is part of the bottom action area. */
const BOTTOM_BAND = 40;

/**
 * The top of the controls pinned at the bottom of the screen (a "Continue" button, a sheet's
 * button, the tab bar), or undefined when there are none. Covered pages are inert or aria-hidden
 * and do not count.
 */
export function bottomActionTop(doc: Document = document): number | undefined {
  const height = doc.documentElement.clientHeight;
  if (height <= 0) return undefined;
  let top: number | undefined;
  for (const element of doc.querySelectorAll<HTMLElement>('button, [role="button"], a[href]')) {
    if (element.closest('[aria-hidden="true"], [inert], [data-toast-host]')) continue;
    const rect = element.getBoundingClientRect();
    if (rect.height === 0 || rect.top >= height || rect.top < height / 2) continue;
    if (rect.bottom < height - BOTTOM_BAND) continue;
    top = top === undefined ? rect.top : Math.min(top, rect.top);
  }
  return top;
}

/**
 * Draws the toasts of the shared channel (the app's and the sign-in package's) at the bottom of the
 * screen, above the bottom action area so that it never hides a button's label. Mount once at the
 * root.
 */
export function ToastHost() {
  const state = useListenable(ToastUtil.state);
  const [bottom, setBottom] = useState(DEFAULT_BOTTOM);
  useEffect(() => toastChannelSlot.get().subscribe(ToastUtil.present), []);
  const toast = state.current;
  const toastId = toast?.id;
  const layer = useRef<HTMLDivElement>(null);
  // Over an open dialog or sheet too, which sit in the browser's top layer. Always up (empty and
  // click-through between toasts), so that its live region is there before a toast's text arrives:
  // readers skip a region that appears together with its text.
  useAboveOverlays(layer, true);

  // Measured once per toast, before it is painted.
  useLayoutEffect(() => {
    if (toastId === undefined) return;
    const top = bottomActionTop();
    const height = document.documentElement.clientHeight;
    setBottom(top === undefined ? DEFAULT_BOTTOM : Math.max(DEFAULT_BOTTOM, height - top + GAP));
  }, [toastId]);

  return (
    <div ref={layer} popover="manual" data-toast-host className={styles.layer} style={{ bottom }}>
      <div role="status" aria-live="polite" className={styles.region}>
        {toast ? (
          <div
            key={toast.id}
            data-testid="toast"
            data-kind={toast.isError ? 'error' : 'success'}
            className={`${styles.toast} ${toast.isError ? styles.error : styles.success}`}
          >
            {toast.message}
          </div>
        ) : null}
      </div>
    </div>
  );
}
