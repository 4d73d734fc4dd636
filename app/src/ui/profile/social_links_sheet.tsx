/*
 * Shows a bottom sheet listing the social pages from AppConfig, one row each. A tap hands the
 * page's address to IntentUtils, and a failure goes to reportError while the sheet stays as it is.
 */
import { SheetTitle } from '@zavelo/platform';
import { AppConfig } from '../../config.ts';
import { IntentUtils } from '../../utils/intent_utils.ts';
import { reportError } from '../../utils/report_error.ts';
import { showAppBottomSheet } from '../dialogs/show_app_dialog.ts';
import { ProfileSocialItem } from './profile_social_item.tsx';
import styles from './social_links_sheet.module.css';

/**
 * Rows appear in this order. The name is both the label and the React key, so each name must be
 * unique in the list.
 */
function socialPages(): readonly { name: string; icon: string; url: string }[] {
  return [
    { name: 'Instagram', icon: 'assets/icons/ic-instagram.svg', url: AppConfig.instagramPageUrl },
    { name: 'Twitter', icon: 'assets/icons/ic-twitter.svg', url: AppConfig.twitterPageUrl },
    { name: 'Linkedin', icon: 'assets/icons/ic-linkedin.svg', url: AppConfig.linkedinPageUrl },
    { name: 'Facebook', icon: 'assets/icons/ic-facebook.svg', url: AppConfig.facebookPageUrl },
    { name: 'Tiktok', icon: 'assets/icons/ic-tiktok.svg', url: AppConfig.tiktokPageUrl },
    { name: 'Links', icon: 'assets/icons/ic-link-page.svg', url: AppConfig.linkPageUrl },
  ];
}

/** The "Socials" sheet: each row opens its page outside the app. */
function SocialLinksSheet() {
  return (
    <div data-testid="socials-sheet" className={styles.sheet}>
      <SheetTitle title="Socials" />
      <div className={styles.list}>
        {socialPages().map((social) => (
          <ProfileSocialItem
            key={social.name}
            name={social.name}
            icon={social.icon}
            onTap={() => {
              // The tap handler does not wait for the opening, so a rejection is caught here
              // rather than left unhandled.
              IntentUtils.openExternalLink(social.url).catch((error: unknown) => reportError(error, false));
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Takes no arguments, so the account tab can pass it directly as a row's tap handler.
 */
export function showSocialLinksSheet(): void {
  showAppBottomSheet(() => <SocialLinksSheet />);
}
