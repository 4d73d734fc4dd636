import {
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useMaybePage } from '../../navigation/navigator_view.tsx';
import { focusIsLost, focusTopPage } from '../../navigation/page_focus.ts';
import styles from './overlay.module.css';
import { OverlayHandleContext } from './overlay_handle_context.ts';
import { type OverlayHandle, type OverlayKind, overlayStack } from './overlay_stack.ts';

const boxClass: Record<OverlayKind, string> = {
  dialog: `${styles.box} ${styles.dialogBox}`,
  sheet: `${styles.box} ${styles.sheetBox}`,
};

const FOCUSABLE = 'a[href],button,input,select,textarea,[tabindex]';

/** What Tab can reach inside `root`: enabled, on screen, not inert, not taken out of the order. */
function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      !element.closest('[inert]') &&
      element.getClientRects().length > 0,
  );
}

// The last element that had focus, for an overlay opened while focus was lost (its opener went
// busy or was redrawn between the tap and the opening).
let lastFocused: WeakRef<Element> | undefined;
let tracking = false;
function trackFocus(doc: Document): void {
  if (tracking) return;
  tracking = true;
  doc.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof Element) lastFocused = new WeakRef(event.target);
    },
    true,
  );
}

function canTakeFocus(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    !(element as HTMLButtonElement).disabled &&
    !element.closest('[inert]')
  );
}

export interface OverlayProps {
  /** A tap outside, Escape or the back button asks this (only when dismissible). */
  onDismiss: () => void;
  kind?: OverlayKind;
  dismissible?: boolean;
  label?: string;
  /**
   * Drawn inside its page instead of by the host: the page can push pages over it, which then
   * cover it until they are popped, and it keeps its state meanwhile.
   */
  inPage?: boolean;
  /** Set by the host, which has already put this overlay on the stack. */
  hostedId?: number;
  handle?: OverlayHandle<unknown>;
  barrierTestId?: string;
  /** A class of the caller's that replaces any of the box's look (size, corners, padding) for a kind. */
  boxClassName?: string;
  children: ReactNode;
}

/**
 * A dialog or bottom sheet on the native <dialog> opened as a modal: it sits in the top layer, the
 * page behind it is inert, Escape and the back button close it, Tab stays inside it, and focus
 * goes back where it was when it closes.
 */
export function Overlay({
  onDismiss,
  kind = 'dialog',
  dismissible = true,
  label,
  inPage = false,
  hostedId,
  handle,
  barrierTestId,
  boxClassName,
  children,
}: OverlayProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const page = useMaybePage();
  const [, setVersion] = useState(0);
  const [id, setId] = useState(hostedId);

  // An in-page overlay is on screen only while its page is the top one.
  const appNavigator = inPage ? page?.appNavigator : undefined;
  const shown = !appNavigator || appNavigator.top?.id === page?.entry.id;

  useEffect(() => {
    if (!appNavigator) return;
    const onChange = () => setVersion((v) => v + 1);
    appNavigator.addListener(onChange);
    return () => appNavigator.removeListener(onChange);
  }, [appNavigator]);

  useLayoutEffect(() => {
    if (hostedId !== undefined) return;
    const registration = overlayStack.register({
      dismissible,
      isShown: () => !appNavigator || appNavigator.top?.id === page?.entry.id,
      dismiss: () => dismiss.current(),
    });
    setId(registration.id);
    return registration.remove;
  }, [hostedId, dismissible, appNavigator, page?.entry.id]);

  const opener = useRef<Element | null>(null);
  const ownerDocument = useRef<Document | null>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  const expectClose = useRef(false);

  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (shown && !element.open) {
      const doc = element.ownerDocument;
      ownerDocument.current = doc;
      trackFocus(doc);
      opener.current ??= focusIsLost(doc) ? (lastFocused?.deref() ?? null) : doc.activeElement;
      element.showModal();
      overlayStack.topLayerChanged();
      // Back from a covering page, focus returns to the field it was on; else to the dialog itself,
      // so Escape and Tab act on it and no field is focused unasked.
      const again = lastFocus.current;
      if (again?.isConnected && element.contains(again)) again.focus();
      else element.focus();
    } else if (!shown && element.open) {
      const active = element.ownerDocument.activeElement;
      lastFocus.current = active instanceof HTMLElement && element.contains(active) ? active : null;
      expectClose.current = true;
      element.close();
    }
  }, [shown]);

  useLayoutEffect(
    () => () => {
      const element = dialog.current;
      if (element?.open) {
        expectClose.current = true;
        element.close();
      }
      const back = opener.current;
      const doc = ownerDocument.current;
      if (canTakeFocus(back)) back.focus();
      // The opener is gone (the page it was on was left, or it was redrawn): into the page on top,
      // unless another overlay is still open and keeps focus inside itself.
      else if (doc && focusIsLost(doc)) focusTopPage(doc);
    },
    [],
  );

  // Without a label of its own an overlay is named by its title (its first heading).
  const titleId = useId();
  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element || label) return;
    const title = element.querySelector('h1, h2');
    if (!title) {
      element.removeAttribute('aria-labelledby');
      return;
    }
    if (!title.id) title.id = titleId;
    element.setAttribute('aria-labelledby', title.id);
  });

  const askDismiss = () => {
    if (id !== undefined) overlayStack.dismissIfTop(id);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDialogElement>) => {
    const element = dialog.current;
    if (!element) return;
    if (event.key === 'Escape') {
      // Handled here rather than by the browser, which would close a dialog that must be answered.
      event.preventDefault();
      event.stopPropagation();
      askDismiss();
      return;
    }
    if (event.key !== 'Tab') return;
    const inside = focusables(element);
    const first = inside[0];
    const last = inside[inside.length - 1];
    const active = element.ownerDocument.activeElement;
    if (!first || !last) {
      event.preventDefault();
    } else if (event.shiftKey && (active === first || active === element)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <dialog
      ref={dialog}
      aria-label={label}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      onCancel={(event) => {
        event.preventDefault();
        askDismiss();
      }}
      onClose={() => {
        // The browser closed it on its own (a second Escape, a system back gesture): treat that as
        // a dismissal, and open it again when it may not be dismissed.
        if (expectClose.current) {
          expectClose.current = false;
          return;
        }
        const element = dialog.current;
        if (!element?.isConnected) return;
        if (dismissible) dismiss.current();
        else {
          element.showModal();
          overlayStack.topLayerChanged();
        }
      }}
      className={[styles.overlay, kind === 'sheet' && styles.sheetOverlay, !shown && styles.hidden]
        .filter(Boolean)
        .join(' ')}
    >
      {/* Escape on the dialog does what the barrier does; the barrier is for pointer taps. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a modal barrier has no keyboard role */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: Escape closes it, see onKeyDown */}
      <div data-testid={barrierTestId} onClick={askDismiss} className={styles.barrier} />
      <div className={boxClassName ? `${boxClass[kind]} ${boxClassName}` : boxClass[kind]}>
        {handle ? (
          <OverlayHandleContext.Provider value={handle}>{children}</OverlayHandleContext.Provider>
        ) : (
          children
        )}
      </div>
    </dialog>
  );
}
