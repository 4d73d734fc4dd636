import { useDisposeOnUnmount, useListenable, useNavigator } from '@zavelo/platform';
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import backIcon from '../../assets/icons/ic-back.svg';
import galleryIcon from '../../assets/icons/ic-gallery.svg';
import retakeIcon from '../../assets/icons/ic-retake.svg';
import switchIcon from '../../assets/icons/ic-switch-camera.svg';
import { PrefManager } from '../../offline/pref_manager.ts';
import { ZaveloCircularProgress } from '../components/zavelo_circular_progress.tsx';
import { showAppDialog } from '../dialogs/show_app_dialog.ts';
import { useWatch } from '../main/app_holders.tsx';
import { CameraNoticeDialog } from './camera_notice_dialog.tsx';
import type { CameraScreen } from './camera_screen.ts';
import { CameraScreenActions, type CameraScreenContext } from './camera_screen_actions.ts';
import { CameraSession } from './camera_session.ts';
import { ImageUploadProvider } from './image_upload_provider.ts';

const BUTTON_SIZE = 56;
const PALE_BLUE = '#D1E9FF';

function noticeSeen(): boolean {
  try {
    return PrefManager.hasCameraDialogBeenShown();
  } catch {
    return false;
  }
}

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
    if (!file || typeof URL.createObjectURL !== 'function') {
      setUrl(undefined);
      return;
    }
    const address = URL.createObjectURL(file);
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [file]);
  return url;
}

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
  const style: CSSProperties = {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: '50%',
    border: filled ? '4px solid #FFFFFF' : 'none',
    background: filled ? 'transparent' : 'rgba(255,255,255,0.16)',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    cursor: 'pointer',
  };
  return (
    <button type="button" aria-label={label} onClick={onPressed} style={style}>
      {icon ? <img src={icon} alt="" width={24} height={24} /> : null}
      {filled ? (
        <span
          style={{ width: 42, height: 42, borderRadius: '50%', background: '#FFFFFF', display: 'block' }}
        />
      ) : null}
    </button>
  );
}

function ConfirmButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      aria-label="Confirm"
      onClick={onPressed}
      style={{
        width: BUTTON_SIZE + 8,
        height: BUTTON_SIZE + 8,
        borderRadius: '50%',
        border: 'none',
        background: '#0066FF',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <svg width="28" height="28" viewBox="0 0 24 24" fill="none" aria-hidden>
        <path
          d="M5 12.5l4.5 4.5L19 7.5"
          stroke="#FFFFFF"
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

const slot = (child: ReactNode) => (
  <div style={{ width: BUTTON_SIZE + 8, display: 'flex', justifyContent: 'center' }}>{child}</div>
);

/** Takes or picks one photo of the parcel and uploads it. */
export function CameraScreenView({ screen }: { screen: CameraScreen }) {
  const appNavigator = useNavigator();
  const holder = useWatch(ImageUploadProvider);
  const [session] = useState(() => new CameraSession());
  useListenable(session);
  const videoRef = useRef<HTMLVideoElement>(null);
  const photoUrl = usePhotoUrl(holder.isPictureTaken ? holder.imageFile : undefined);
  const context: CameraScreenContext = { screen, holder, session, appNavigator };

  // Opened with the screen, released with it (not on StrictMode's rehearsed unmount: a closed session
  // cannot start again).
  useEffect(() => {
    void session.start(0);
  }, [session]);
  useDisposeOnUnmount(useMemo(() => ({ dispose: () => session.close() }), [session]));

  useEffect(() => {
    if (noticeSeen()) return;
    const frame = requestAnimationFrame(showNotice);
    return () => cancelAnimationFrame(frame);
  }, []);

  const controller = session.isReady ? session.controller : undefined;
  useEffect(() => {
    const video = videoRef.current;
    if (!controller || !video) return;
    return controller.attachPreview(video);
  }, [controller]);

  const showPreview = !holder.isPictureTaken && session.controller !== undefined;

  return (
    <div
      data-screen="CameraScreen"
      style={{
        position: 'relative',
        minHeight: '100dvh',
        background: '#000000',
        color: '#FFFFFF',
        overflow: 'hidden',
      }}
    >
      <video
        ref={videoRef}
        data-testid="camera-preview"
        autoPlay
        muted
        playsInline
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: showPreview ? 'block' : 'none',
        }}
      />
      {holder.isPictureTaken && photoUrl ? (
        <img
          data-testid="camera-photo"
          src={photoUrl}
          alt="The package"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}

      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: 56,
          padding: '0 4px',
        }}
      >
        <button
          type="button"
          aria-label="Back"
          onClick={() => CameraScreenActions.back(context)}
          style={{ width: 48, height: 48, border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
        >
          <img src={backIcon} alt="" width={24} height={24} style={{ filter: 'invert(1)' }} />
        </button>
        {screen.fromItemDetails ? null : (
          <button
            type="button"
            onClick={() => void CameraScreenActions.skip(context)}
            style={{
              border: 'none',
              background: 'none',
              color: '#FFFFFF',
              fontSize: 16,
              fontWeight: 500,
              fontFamily: 'inherit',
              padding: '8px 12px',
              cursor: 'pointer',
            }}
          >
            Skip
          </button>
        )}
      </div>

      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', marginTop: 8 }}>
        <span
          style={{
            background: PALE_BLUE,
            color: '#1849A9',
            fontSize: 14,
            fontWeight: 500,
            borderRadius: 16,
            padding: '6px 14px',
          }}
        >
          Take a picture of the package
        </span>
      </div>

      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: '#000000',
          padding: '20px 32px 32px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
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
            <ZaveloCircularProgress color="#FFFFFF" size={40} />
          ) : holder.isPictureTaken ? (
            <ConfirmButton onPressed={() => void CameraScreenActions.confirm(context)} />
          ) : (
            <RoundButton label="Shutter" filled onPressed={() => void CameraScreenActions.shoot(context)} />
          ),
        )}
        {slot(
          holder.isPictureTaken ? (
            <span style={{ width: BUTTON_SIZE, height: BUTTON_SIZE, display: 'block' }} />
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
