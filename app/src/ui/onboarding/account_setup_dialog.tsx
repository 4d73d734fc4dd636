/*
 * Draws the welcome content and passes the button's press to its caller. It neither closes itself
 * nor navigates.
 */
import wavingHand from '@twemoji/svg/1f44b-1f3fd.svg?no-inline';
import { EmojiText, PrimaryButton } from '@zavelo/platform';
import { assetUrl } from '../../utils/asset_url.ts';
import styles from './account_setup_dialog.module.css';

/**
 * The key is the hand together with its skin tone, two code points, and must match the greeting's
 * text exactly.
 */
const PICTURES = { '👋🏽': wavingHand };

/** The welcome of a number that has no account yet. */
export function AccountSetupDialog({ onSetUp }: { onSetUp: () => void }) {
  return (
    <div data-testid="account-setup-dialog" className={styles.dialog}>
      <img src={assetUrl('assets/images/account-avatar.svg')} alt="" width={96} height={96} />
      <p className={styles.title}>
        <EmojiText text="Hi there 👋🏽, Welcome to Zavelo!" pictures={PICTURES} />
      </p>
      <p className={styles.message}>{"We've noticed you don't have an account \nwith us."}</p>
      <PrimaryButton label="Yeah, Set me up!" onPressed={onSetUp} />
    </div>
  );
}
