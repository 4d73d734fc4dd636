import updatePicture from '../../assets/images/im-update-app.svg';
import { IntentUtils } from '../../utils/intent_utils.ts';
import { reportError } from '../../utils/report_error.ts';
import { DialogCloseButton } from '../components/dialog_close_button.tsx';
import { PrimaryButton } from '../components/primary_button.tsx';

/** Asks for an update of a build that is too old; it stays open while the store page opens. */
export function ForceUpdateSheet({ storeLink }: { storeLink: string }) {
  const update = () => {
    IntentUtils.openExternalLink(storeLink).catch((error: unknown) => reportError(error, false));
  };
  return (
    <div
      data-testid="force-update-sheet"
      style={{ padding: '16px 16px 32px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ alignSelf: 'stretch' }}>
        <DialogCloseButton />
      </div>
      <img src={updatePicture} alt="" width={120} height={120} />
      <h2 style={{ margin: '20px 0 8px', fontSize: 20, fontWeight: 600, color: '#101828' }}>
        Update your Zavelo App
      </h2>
      <p style={{ margin: '0 0 24px', fontSize: 14, color: '#475467', textAlign: 'center', lineHeight: 1.5 }}>
        There is a new app version available! To continue using our service with a better experience, please
        update to the latest app version.
      </p>
      <PrimaryButton label="Update" onPressed={update} />
    </div>
  );
}
