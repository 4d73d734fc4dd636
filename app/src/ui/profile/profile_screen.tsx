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
import { ProfileScreenProvider } from './profile_screen_provider.ts';
import { showLogoutDialog } from './show_logout_dialog.tsx';
import { showSocialLinksSheet } from './social_links_sheet.tsx';

const GREY = '#667085';
const BLACK = '#101828';
const RED = '#D92D20';

const plain = {
  iconColor: GREY,
  titleColor: BLACK,
  fontWeight: 400,
  showTrailingText: false,
  trailingText: '',
};
const danger = {
  iconColor: RED,
  titleColor: RED,
  fontWeight: 500,
  showTrailingText: false,
  trailingText: '',
};

function displayName(user: UserAccount | undefined): string {
  return user?.fullName ?? user?.username ?? 'N/A';
}

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <h2
      style={{
        margin: 0,
        padding: '20px 16px 4px',
        fontSize: 12,
        fontWeight: 500,
        letterSpacing: 0.5,
        color: '#98A2B3',
      }}
    >
      {children}
    </h2>
  );
}

/** The Account tab: who is signed in, the account's pages and the two ways out of it. */
export function ProfileScreen() {
  const appNavigator = useNavigator();
  const mainProvider = useWatch(MainProvider);
  const holders = useHolders();
  const provider = useScreenHolder(() => new ProfileScreenProvider());
  const user = mainProvider.loggedInUser;

  const openWebPage = (url: string, title: string) => {
    if (url === '') return;
    const args: WebViewArgs = { url, title };
    void appNavigator.pushNamed('webView', args);
  };

  return (
    <div data-screen="ProfileScreen" style={{ minHeight: '100%', background: '#FFFFFF' }}>
      <header style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 16px' }}>
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 600, color: BLACK }}>Account</h1>
      </header>
      <button
        type="button"
        data-testid="profile-header"
        onClick={() =>
          void appNavigator.pushNamed('editProfileScreen', new EditProfileScreen({ user: user ?? null }))
        }
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          padding: '8px 16px',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          fontFamily: 'inherit',
          textAlign: 'start',
        }}
      >
        <img src={profileImage} alt="" width={48} height={48} />
        <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
          <span data-testid="profile-name" style={{ fontSize: 16, fontWeight: 600, color: BLACK }}>
            {displayName(user)}
          </span>
          {user?.mobile ? (
            <span data-testid="profile-mobile" style={{ fontSize: 14, color: GREY }}>
              {user.mobile}
            </span>
          ) : null}
          {user?.email ? (
            <span data-testid="profile-email" style={{ fontSize: 14, color: GREY }}>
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
          if (provider.storeLink === '') return;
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
      <div style={{ height: 16 }} />
      <AccountItem
        {...danger}
        icon="assets/icons/log-out.svg"
        title="Log out"
        onTap={() => showLogoutDialog(appNavigator, mainProvider, holders)}
      />
      <div style={{ height: 24 }} />
    </div>
  );
}
