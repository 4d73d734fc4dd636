/*
 * Turns the overlay stack's hosted list, oldest first, into one Overlay each, handing over the id
 * the stack already gave so that Overlay does not register a second time.
 */
import { useListenable } from '../../core/use_listenable.ts';
import styles from './overlay.module.css';
import { Overlay } from './overlay.tsx';
import { overlayStack } from './overlay_stack.ts';

/** Draws the overlays opened by handle, above every page. Mount once at the root. */
export function OverlayHost() {
  // show and close replace the hosted array before they notify, so a redraw reads the new list.
  useListenable(overlayStack);
  return (
    <>
      {overlayStack.hosted.map((overlay) => (
        <Overlay
          key={overlay.id}
          hostedId={overlay.id}
          handle={overlay.handle}
          kind={overlay.kind}
          dismissible={overlay.dismissible}
          label={overlay.label}
          onDismiss={() => overlay.handle.close()}
          barrierTestId="dialog-barrier"
          boxClassName={styles.hostedBox}
        >
          {overlay.render(overlay.handle)}
        </Overlay>
      ))}
    </>
  );
}
