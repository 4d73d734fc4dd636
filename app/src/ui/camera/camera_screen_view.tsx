/*
 * Draws the camera page in one of two modes, live preview or waiting photo, with
 * `holder.isPictureTaken` as the switch. Apart from switching cameras, button presses go through
 * CameraScreenActions, which change the upload holder and the camera session; the page is then
 * drawn again from their state. The session is created for this screen and opened in an effect,
 * while the upload holder is app-wide and so outlives the screen. A photo therefore travels from
 * the session or the gallery into the holder, and from there into the image shown here and the
 * upload.
 */
import { CircularProgress, useNavigator, useScreenHolder } from '@zavelo/platform';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import backIcon from '../../assets/icons/ic-back.svg';
import galleryIcon from '../../assets/icons/ic-gallery.svg';
import retakeIcon from '../../assets/icons/ic-retake.svg';
import switchIcon from '../../assets/icons/ic-switch-camera.svg';
import { PrefManager } from '../../offline/pref_manager.ts';
import { showAppDialog } from '../dialogs/show_app_dialog.ts';
import { useWatch } from '../main/app_holders.tsx';
import { CameraNoticeDialog } from './camera_notice_dialog.tsx';
import type { CameraScreen } from './camera_screen.ts';
import { CameraScreenActions, type CameraScreenContext } from './camera_screen_actions.ts';
import styles from './camera_screen_view.module.css';
import { CameraSession } from './camera_session.ts';
import { ImageUploadProvider } from './image_upload_provider.ts';

/**
 * A preference read that throws counts as "not seen": the notice may then appear once too often,
 * but the effect that calls this does not fail.
 */
function noticeSeen(): boolean {
  try {
    return PrefManager.hasCameraDialogBeenShown();
  } catch {
    return false;
  }
}

/**
 * The seen flag is stored here only when the dialog's own button is pressed, so a notice closed in
 * another way can come back the next time the screen opens. `handle` may be used inside the
 * callback because that runs only after showAppDialog has returned.
 */
function showNotice(): void {
  const handle = showAppDialog(() => (
    <CameraNoticeDialog
      onTakePicture={() => {
        void PrefManager.setCameraDialogShown();
        handle.close();
      }}
    />
  ));
}

/** An object address for the waiting photo, released when the photo changes or the screen closes. */
function usePhotoUrl(file: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Without object URL support the address stays undefined and the page simply renders no photo.
    if (!file || typeof URL.createObjectURL !== 'function') {
      setUrl(undefined);
      return;
    }
    const address = URL.createObjectURL(file);
    setUrl(address);
    // An object URL keeps its blob in memory until it is revoked. React runs this cleanup before
    // the effect for the next file and on unmount, so each address created is released once.
    return () => URL.revokeObjectURL(address);
  }, [file]);
  // The address is set in an effect, so it lags the file by one render; callers must cope with
  // undefined while a photo is already there.
  return url;
}

/**
 * The icon has an empty alt text, so `label` is the button's only accessible name.
 */
function RoundButton({
  label,
  icon,
  onPressed,
  filled = false,
}: {
  label: string;
  icon?: string;
  onPressed: () => void;
  filled?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPressed}
      className={filled ? `${styles.round} ${styles.shutter}` : styles.round}
    >
      {icon ? <img src={icon} alt="" width={24} height={24} /> : null}
      {filled ? <span className={styles.shutterDisc} /> : null}
    </button>
  );
}

function ConfirmButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" aria-label="Confirm" onClick={onPressed} className={styles.confirm}>
      <svg width="28" height="28" viewBox="0 0 24 24" fill="none" aria-hidden>
        <path
          d="M5 12.5l4.5 4.5L19 7.5"
          className={styles.tick}
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/**
 * The wrapper is rendered even for a null child, so the controls row has three cells in every
 * state.
 */
const slot = (child: ReactNode) => <div className={styles.slot}>{child}</div>;

/** Takes or picks one photo of the parcel and uploads it. */
export function CameraScreenView({ screen }: { screen: CameraScreen }) {
  const appNavigator = useNavigator();
  const holder = useWatch(ImageUploadProvider);
  const session = useScreenHolder(() => new CameraSession());
  const videoRef = useRef<HTMLVideoElement>(null);
  // Retake clears only the flag and leaves `imageFile` set. Passing the file on only while the
  // flag is true releases the old photo's address at that point.
  const photoUrl = usePhotoUrl(holder.isPictureTaken ? holder.imageFile : undefined);
  const context: CameraScreenContext = { screen, holder, session, appNavigator };

  // Opened with the screen, released with it (not on StrictMode's rehearsed unmount: a closed session
  // cannot start again).
  useEffect(() => {
    // Not awaited: a failed camera listing or opening ends inside `start`, which leaves the
    // preview empty.
    void session.start(0);
  }, [session]);

  // The empty dependency list makes this a check per mount, not per render. Cancelling the frame
  // keeps the notice from opening over another screen when this one closes before the next frame,
  // and from opening twice under StrictMode.
  useEffect(() => {
    if (noticeSeen()) return;
    const frame = requestAnimationFrame(showNotice);
    return () => cancelAnimationFrame(frame);
  }, []);

  // Undefined while a camera is still opening. Switching cameras thus takes this from the old
  // controller through undefined to the new one, and the effect below, keyed on it, runs the
  // cleanup returned by `attachPreview` before attaching again.
  const controller = session.isReady ? session.controller : undefined;
  useEffect(() => {
    const video = videoRef.current;
    if (!controller || !video) return;
    return controller.attachPreview(video);
  }, [controller]);

  // The video element is hidden by class and never unmounted. The attach effect reruns only when
  // the controller changes, so an element mounted later would stay without a stream.
  const showPreview = !holder.isPictureTaken && session.controller !== undefined;

  // Loading takes precedence over the photo in the first two cells, while the third looks only at
  // the photo. With a photo waiting the row is Retake, Confirm, gap; during its upload it is
  // empty, spinner, gap; with neither it is Switch camera, Shutter, Gallery.
  return (
    <div data-screen="CameraScreen" className={styles.page}>
      <video
        ref={videoRef}
        data-testid="camera-preview"
        autoPlay
        muted
        playsInline
        className={showPreview ? styles.preview : `${styles.preview} ${styles.hidden}`}
      />
      {holder.isPictureTaken && photoUrl ? (
        <img data-testid="camera-photo" src={photoUrl} alt="The package" className={styles.fill} />
      ) : null}

      <div className={styles.topBar}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => CameraScreenActions.back(context)}
          className={styles.back}
        >
          <img src={backIcon} alt="" width={24} height={24} className={styles.backIcon} />
        </button>
        {screen.fromItemDetails ? null : (
          <button
            type="button"
            onClick={() => void CameraScreenActions.skip(context)}
            className={styles.skip}
          >
            Skip
          </button>
        )}
      </div>

      <div className={styles.hintRow}>
        <span className={styles.hint}>Take a picture of the package</span>
      </div>

      <div className={styles.controls}>
        {slot(
          holder.isLoading ? null : holder.isPictureTaken ? (
            <RoundButton
              label="Retake"
              icon={retakeIcon}
              onPressed={() => void CameraScreenActions.retake(context)}
            />
          ) : (
            <RoundButton
              label="Switch camera"
              icon={switchIcon}
              onPressed={() => void session.switchCamera()}
            />
          ),
        )}
        {slot(
          holder.isLoading ? (
            <CircularProgress tone="onPrimary" size={40} />
          ) : holder.isPictureTaken ? (
            <ConfirmButton onPressed={() => void CameraScreenActions.confirm(context)} />
          ) : (
            <RoundButton label="Shutter" filled onPressed={() => void CameraScreenActions.shoot(context)} />
          ),
        )}
        {slot(
          holder.isPictureTaken ? (
            <span className={styles.gap} />
          ) : (
            <RoundButton
              label="Gallery"
              icon={galleryIcon}
              onPressed={() => void CameraScreenActions.pickFromGallery(context)}
            />
          ),
        )}
      </div>
    </div>
  );
}
