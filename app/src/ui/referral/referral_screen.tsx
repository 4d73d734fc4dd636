/*
 * Shows the user's referral code and offers two ways onward: the contact invitation route and the
 * share sheet. A ReferralProvider made for this screen supplies title, picture, code and loading
 * flag. The code then flows from the holder through the render into `share`, which builds the
 * invitation text and reports by toast where the user would otherwise notice nothing.
 */
import {
  CircularProgress,
  OutlinedButton,
  PrimaryButton,
  useNavigator,
  useScreenHolder,
} from '@zavelo/platform';

import shareIcon from '../../assets/icons/ic-share.svg';
import { IntentUtils } from '../../utils/intent_utils.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import layout from '../components/screen_layout.module.css';
import { ZaveloBackButton } from '../components/zavelo_back_button.tsx';
import { ZaveloNetworkImage } from '../components/zavelo_network_image.tsx';
import { ReferralProvider } from './referral_provider.ts';
import styles from './referral_screen.module.css';
import { shareReferralCode } from './share_referral_code.ts';

const SHARE_SUBJECT = 'Hey! Please use my discount code';

/**
 * Building the text happens inside the try as well, so a failure there ends in the same error
 * toast as a failed share. An outcome other than 'copied' is passed over silently, as the share
 * sheet was visible itself.
 */
async function share(code: string): Promise<void> {
  try {
    const outcome = await IntentUtils.share(shareReferralCode(code), { subject: SHARE_SUBJECT });
    // Without a share sheet the invitation went to the clipboard; the user has to know to paste it.
    if (outcome === 'copied') await ToastUtil.showToast('Invitation copied to the clipboard');
  } catch {
    await ToastUtil.showToast('Could not share the invitation', { isErrorToast: true });
  }
}

/** The user's referral code with the ways to pass it on. */
export function ReferralScreen() {
  const appNavigator = useNavigator();
  const holder = useScreenHolder(() => new ReferralProvider());
  // Stays '' as long as the holder has no discount; during loading the spinner takes its place in
  // the box.
  const code = holder.discount?.code ?? '';

  return (
    <div data-screen="ReferralScreen" className={styles.screen}>
      <header className={layout.appBarInset}>
        <ZaveloBackButton />
      </header>
      <div className={styles.body}>
        <div className={styles.heading}>
          <h1 className={layout.heading}>{holder.title}</h1>
          <p className={styles.subtitle}>{holder.subtitle}</p>
        </div>
        <div data-testid="referral-code" className={styles.code}>
          {holder.isLoading ? <CircularProgress size={24} /> : code}
        </div>
        <div className={styles.picture}>
          <ZaveloNetworkImage url={holder.imageUrl} width={200} height={190} fit="contain" />
        </div>
        <PrimaryButton
          label="Invite Contact"
          onPressed={() => void appNavigator.pushNamed('inviteContact')}
        />
        <OutlinedButton label="Share" showIcon icon={shareIcon} onTap={() => void share(code)} />
      </div>
    </div>
  );
}
