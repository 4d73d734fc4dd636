import { useOverlayHandle } from '../overlay/overlay_handle_context.ts';
import { CloseButton } from './close_button.tsx';
import styles from './overlay_close_button.module.css';

/** A 32 by 32 close button at the end of its row; without an action it closes the overlay it sits in. */
export function OverlayCloseButton({ onPressed }: { onPressed?: () => void }) {
  const handle = useOverlayHandle();
  return (
    <div className={styles.row}>
      <CloseButton size={32} onPressed={onPressed ?? (() => handle?.close())} />
    </div>
  );
}
