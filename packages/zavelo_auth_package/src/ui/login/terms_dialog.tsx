import { Overlay, PrimaryButton, TertiaryButton, useNavigator } from '@zavelo/platform';
import { PrefManagerUtils } from '../../utils/pref_manager_utils.ts';
import { ZaveloAuthConfig } from '../../zavelo_auth_config.ts';
import { AUTH_PAGE } from '../auth_routes.ts';
import authScreen from '../auth_screen.module.css';
import { WebView } from '../webview/web_view.tsx';
import styles from './terms_dialog.module.css';

/**
 * The one-time request to accept the terms and privacy policy, drawn over its log-in screen. A tap
 * outside, Escape or the back button closes it without accepting; the policy pages open above it and
 * come back to it.
 */
export function TermsDialog({ onClose }: { onClose: () => void }) {
  const appNavigator = useNavigator();
  const openPage = (url: string, title: string) => {
    void appNavigator.push(<WebView url={url} title={title} />, AUTH_PAGE);
  };

  const accept = () => {
    // The store's copy changes at once, so the screen reads the acceptance as soon as this closes.
    void PrefManagerUtils.setTosAccepted();
    onClose();
  };

  return (
    <Overlay
      inPage
      label="Please read our policies"
      onDismiss={() => onClose()}
      barrierTestId="terms-barrier"
      boxClassName={styles.box}
    >
      <div className={styles.body}>
        <p className={authScreen.dialogTitle}>{'Before you proceed '}</p>
        <p className={authScreen.dialogTitle}>Please read our policies</p>
        <div className={styles.links}>
          <TertiaryButton
            label="Terms of Service"
            tone="primary"
            onPressed={() => openPage(ZaveloAuthConfig.termsUrl, 'Terms of Service')}
          />
          <TertiaryButton
            label="Privacy Policy"
            tone="primary"
            onPressed={() => openPage(ZaveloAuthConfig.privacyUrl, 'Privacy Policy')}
          />
        </div>
        <PrimaryButton label="I accept" onPressed={accept} />
      </div>
    </Overlay>
  );
}
