import { useOverlayHandle } from '../overlay/overlay_handle_context.ts';
import closeIcon from './assets/ic_close.svg';
import styles from './close_button.module.css';

/** A round, faintly dark button with a small cross. */
export function CloseButton({ onPressed, size = 24 }: { onPressed?: () => void; size?: 24 | 32 }) {
  return (
    <button
      type="button"
      aria-label="Close"
      onClick={onPressed}
      className={`${styles.button} ${size === 32 ? styles.large : styles.small}`}
    >
      <img src={closeIcon} alt="" width={10} height={10} />
    </button>
  );
}

/** A 32 by 32 close button at the end of its row; without an action it closes the overlay it sits in. */
export function OverlayCloseButton({ onPressed }: { onPressed?: () => void }) {
  const handle = useOverlayHandle();
  return (
    <div className={styles.row}>
      <CloseButton size={32} onPressed={onPressed ?? (() => handle?.close())} />
    </div>
  );
}
