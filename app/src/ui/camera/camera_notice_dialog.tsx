import cameraPicture from '../../assets/icons/im-camera-notice.svg';
import { DialogCloseButton } from '../components/dialog_close_button.tsx';
import { PrimaryButton } from '../components/primary_button.tsx';
import { ZaveloColors } from '../components/zavelo_colors.ts';

/** Asks for a photo of the parcel; `onTakePicture` runs for the button only, not for the close button. */
export function CameraNoticeDialog({ onTakePicture }: { onTakePicture: () => void }) {
  return (
    <div
      data-testid="camera-notice"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <DialogCloseButton />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <img src={cameraPicture} alt="" width={120} height={96} />
      </div>
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, textAlign: 'center' }}>Send with a snap</h2>
      <p style={{ margin: 0, fontSize: 14, color: ZaveloColors.muted, textAlign: 'center' }}>
        Avoid confusion and protect your package with a photo.
      </p>
      <div style={{ marginTop: 8 }}>
        <PrimaryButton label="Take picture" onPressed={onTakePicture} />
      </div>
    </div>
  );
}
