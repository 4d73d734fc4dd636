/*
 * Draws the account page of the signed-in user and turns each row tap into a route, a web page, a
 * sheet or a dialog. The name, mobile and e-mail come from the watched main provider, while the
 * links, help address and version label come from a ProfileScreenProvider held for this screen.
 * Its strings start empty and may stay so, which is why the taps that open an address check it
 * first. Deleting the account and logging out are left to their dialogs, which receive the
 * navigator, the main provider and the holders.
 */
import { useNavigator, useScreenHolder } from '@zavelo/platform';
import type { ReactNode } from 'react';
import profileImage from '../../assets/icons/ic-profile-image.svg';
import type { UserAccount } from '../../models/account/user_account.ts';
import { IntentUtils } from '../../utils/intent_utils.ts';
import { reportError } from '../../utils/report_error.ts';
import { useHolders, useWatch } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import type { WebViewArgs } from '../webview/web_view.tsx';
import { AccountItem } from './account_item.tsx';
import { showDeleteAccountDialog } from './delete_account_dialog.tsx';
import { EditProfileScreen } from './edit_profile_screen.ts';
import styles from './profile_screen.module.css';
import { ProfileScreenProvider } from './profile_screen_provider.ts';
import { showLogoutDialog } from './show_logout_dialog.tsx';
import { showSocialLinksSheet } from './social_links_sheet.tsx';

/**
 * Spread before a row's own props, so a row can override it. Rate App does so to show the version
 * label; with the spread placed last, the label would be blanked again.
 */
const plain = { showTrailingText: false, trailingText: '' };
/**
 * The const assertion keeps the tone as the literal 'danger'; otherwise it would widen to string.
 */
const danger = { ...plain, tone: 'danger' as const };

function displayName(user: UserAccount | undefined): string {
  // Falls through on null and undefined only. A user with just the username "ama m" is shown as
  // "ama m", and without a user the header reads "N/A".
  return user?.fullName ?? user?.username ?? 'N/A';
}

function SectionTitle({ children }: { children: ReactNode }) {
  return <h2 className={styles.sectionTitle}>{children}</h2>;
}

/** The Account tab: who is signed in, the account's pages and the two ways out of it. */
export function ProfileScreen() {
  const appNavigator = useNavigator();
  const mainProvider = useWatch(MainProvider);
  const holders = useHolders();
  // The constructor fills the links and the help address at once but only starts the version
  // lookup, so the Rate App label is empty at first.
  const provider = useScreenHolder(() => new ProfileScreenProvider());
  const user = mainProvider.loggedInUser;

  const openWebPage = (url: string, title: string) => {
    // An empty address means no page is configured, so the tap does nothing instead of opening a
    // blank web view.
    if (url === '') return;
    const args: WebViewArgs = { url, title };
    void appNavigator.pushNamed('webView', args);
  };

  return (
    <div data-screen="ProfileScreen" className={styles.screen}>
      <header className={styles.appBar}>
        <h1 className={styles.title}>Account</h1>
      </header>
      <button
        type="button"
        data-testid="profile-header"
        onClick={() =>
          void appNavigator.pushNamed('editProfileScreen', new EditProfileScreen({ user: user ?? null }))
        }
        className={styles.header}
      >
        <img src={profileImage} alt="" width={48} height={48} />
        <span className={styles.who}>
          <span data-testid="profile-name" className={styles.name}>
            {displayName(user)}
          </span>
          {user?.mobile ? (
            <span data-testid="profile-mobile" className={styles.detail}>
              {user.mobile}
            </span>
          ) : null}
          {user?.email ? (
            <span data-testid="profile-email" className={styles.detail}>
              {user.email}
            </span>
          ) : null}
        </span>
      </button>

      <SectionTitle>ACCOUNT</SectionTitle>
      <AccountItem
        {...plain}
        icon="assets/icons/ic-saved-locations.svg"
        title="Saved Locations"
        onTap={() => void appNavigator.pushNamed('savedLocations')}
      />
      <AccountItem
        {...plain}
        icon="assets/icons/help-circle.svg"
        title="Help & Support"
        onTap={() => openWebPage(provider.reportUrl, 'Help & Tickets')}
      />
      <AccountItem
        {...danger}
        icon="assets/icons/ic-bin.svg"
        title="Delete Account"
        onTap={() => showDeleteAccountDialog(appNavigator, mainProvider, holders)}
      />

      <SectionTitle>GENERAL</SectionTitle>
      <AccountItem
        {...plain}
        icon="assets/icons/star.svg"
        title="Rate App"
        showTrailingText
        trailingText={provider.appMode}
        onTap={() => {
          // Same rule as in openWebPage, but the store link leaves through openExternalLink, not
          // the in-app web view.
          if (provider.storeLink === '') return;
          // Nothing awaits the tap handler, so a rejection has to be caught here or it would go
          // unhandled.
          IntentUtils.openExternalLink(provider.storeLink).catch((error: unknown) =>
            reportError(error, false),
          );
        }}
      />
      <AccountItem
        {...plain}
        icon="assets/icons/thumbs-up.svg"
        title="Follow/like us on Social Media"
        onTap={showSocialLinksSheet}
      />
      <AccountItem
        {...plain}
        icon="assets/icons/shield-checkmark.svg"
        title="Privacy Policy"
        onTap={() => openWebPage(provider.privacyPolicyLink, 'Privacy Policy')}
      />
      <AccountItem
        {...plain}
        icon="assets/icons/document-text.svg"
        title="Terms of Service"
        onTap={() => openWebPage(provider.tosLink, 'Terms of Service')}
      />
      <div className={styles.gap} />
      <AccountItem
        {...danger}
        icon="assets/icons/log-out.svg"
        title="Log out"
        onTap={() => showLogoutDialog(appNavigator, mainProvider, holders)}
      />
      <div className={styles.end} />
    </div>
  );
}
