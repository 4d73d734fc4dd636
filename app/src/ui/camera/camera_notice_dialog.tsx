import { OverlayCloseButton, PrimaryButton } from '@zavelo/platform';
import cameraPicture from '../../assets/icons/im-camera-notice.svg';
import styles from './camera_notice_dialog.module.css';

/** Asks for a photo of the parcel; `onTakePicture` runs for the button only, not for the close button. */
export function CameraNoticeDialog({ onTakePicture }: { onTakePicture: () => void }) {
  return (
    <div data-testid="camera-notice" className={styles.dialog}>
      <OverlayCloseButton />
      <div className={styles.picture}>
        <img src={cameraPicture} alt="" width={120} height={96} />
      </div>
      <h2 className={styles.title}>Send with a snap</h2>
      <p className={styles.message}>Avoid confusion and protect your package with a photo.</p>
      <div className={styles.action}>
        <PrimaryButton label="Take picture" onPressed={onTakePicture} />
      </div>
    </div>
  );
}
