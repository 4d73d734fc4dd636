/*
 * Draws the add-photo button, which opens the camera screen in its item details mode.
 */
import { useNavigator } from '@zavelo/platform';
import addIcon from '../../assets/icons/ic-add.svg';
import { CameraScreen } from '../camera/camera_screen.ts';
import styles from './add_item_image.module.css';

/** Opens the camera for one more photo of the item. */
export function AddItemImage({ width, label }: { width: number | string; label?: string }) {
  const appNavigator = useNavigator();
  // A numeric width also fixes the flex basis: 96 gives '0 0 96px', so the button neither grows
  // nor shrinks in a flex row. A string such as '100%' sets the width alone.
  return (
    <button
      type="button"
      data-testid="add-item-image"
      aria-label={label ?? 'Add photo'}
      onClick={() =>
        void appNavigator.pushNamed(
          'cameraScreen',
          new CameraScreen({ isDropoff: false, fromItemDetails: true }),
        )
      }
      className={styles.button}
      style={{ width, flex: typeof width === 'number' ? `0 0 ${width}px` : undefined }}
    >
      <img src={addIcon} alt="" width={24} height={24} />
      {label ? <span className={styles.label}>{label}</span> : null}
    </button>
  );
}
