import { type AppNavigator, overlayStack, removeAll } from '@zavelo/platform';
import { tabSession } from '@zavelo/platform/network/tab_session';
import { PrefManager } from '../../offline/pref_manager.ts';
import { storedSessionToken } from '../../offline/stored_session.ts';
import { dropSessionState } from '../profile/end_account_session.ts';
import type { AppHolders } from './app_holders.tsx';
import { MainProvider } from './main_provider.ts';

/**
 * Another tab logged out or signed in another user. This tab ends its session as its own log-out
 * would, but leaves alone what the tabs share and the other tab has already dealt with (the stored
 * preferences and places, the Google session), then shows the intro or the new user's main screen.
 */
export function followOtherTab(holders: AppHolders, appNavigator: AppNavigator): void {
  overlayStack.closeAll();
  dropSessionState(holders.read(MainProvider), holders);
  // Decided and begun together, so that the screen shown is the session's. A user stored without a
  // token yet is a sign-in under way: the token's arrival brings this tab here again.
  const signedIn = storedSessionToken() !== '';
  tabSession.begin();
  void appNavigator.pushNamedAndRemoveUntil(signedIn ? 'mainScreen' : 'intro', undefined, removeAll);
}

/** From here on this tab follows the stored user; `startUser` is the one its first screen was chosen for. */
export function followOtherTabs(holders: AppHolders, appNavigator: AppNavigator, startUser: string): void {
  tabSession.watch(
    PrefManager.prefs,
    storedSessionToken,
    () => followOtherTab(holders, appNavigator),
    startUser,
  );
}
