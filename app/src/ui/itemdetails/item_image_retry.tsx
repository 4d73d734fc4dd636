/*
 * Draws one button in two states chosen by the parent: idle, with a reload icon, or busy, with a
 * spinner.
 */
import { CircularProgress } from '@zavelo/platform';
import reloadIcon from '../../assets/icons/ic-reload.svg';
import styles from './item_image_retry.module.css';

/** A photo whose upload failed; a tap uploads it again. */
export function ItemImageRetry({
  onRetry,
  isRetrying = false,
}: {
  onRetry: () => void;
  isRetrying?: boolean;
}) {
  // While busy the click handler is removed, so repeated taps cannot start a second upload.
  return (
    <button
      type="button"
      data-testid="item-image-retry"
      aria-busy={isRetrying || undefined}
      onClick={isRetrying ? undefined : onRetry}
      className={styles.retry}
    >
      {isRetrying ? (
        <CircularProgress tone="failed" size={24} />
      ) : (
        <img src={reloadIcon} alt="" width={24} height={24} />
      )}
      <span className={styles.text}>{'Upload Failed \n Click to retry'}</span>
    </button>
  );
}
