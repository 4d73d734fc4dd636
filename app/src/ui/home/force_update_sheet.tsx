/*
 * Draws the update prompt: a close button, a picture, the text and a button that opens the given
 * store link outside the app. The link comes in as a prop and is used as it stands.
 */
import { OverlayCloseButton, PrimaryButton } from '@zavelo/platform';
import updatePicture from '../../assets/images/im-update-app.svg';
import { IntentUtils } from '../../utils/intent_utils.ts';
import { reportError } from '../../utils/report_error.ts';
import styles from './home_sheet.module.css';

/** Asks for an update of a build that is too old; it stays open while the store page opens. */
export function ForceUpdateSheet({ storeLink }: { storeLink: string }) {
  const update = () => {
    // Opening is not awaited. A failure is reported instead of becoming an unhandled rejection,
    // and the sheet stays up for another tap.
    IntentUtils.openExternalLink(storeLink).catch((error: unknown) => reportError(error, false));
  };
  return (
    <div data-testid="force-update-sheet" className={`${styles.sheet} ${styles.closable}`}>
      <div className={styles.closeRow}>
        <OverlayCloseButton />
      </div>
      <img src={updatePicture} alt="" width={120} height={120} />
      <h2 className={styles.title}>Update your Zavelo App</h2>
      <p className={`${styles.text} ${styles.longText}`}>
        There is a new app version available! To continue using our service with a better experience, please
        update to the latest app version.
      </p>
      <PrimaryButton label="Update" onPressed={update} />
    </div>
  );
}
