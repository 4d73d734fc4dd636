import { type AppNavigator, overlayStack, removeAll } from '@zavelo/platform';
import { tabSession } from '@zavelo/platform/network/tab_session';
import { PrefManager } from '../../offline/pref_manager.ts';
import { storedSessionToken } from '../../offline/stored_session.ts';
import { reportError } from '../../utils/report_error.ts';
import { Init } from '../splash/init.ts';
import type { AppHolders } from './app_holders.tsx';

/**
 * What ending the session takes: the main holder, with the backend calls it carries, and the other
 * holders' reset. Not part of the first load: no request goes out from the change of user on
 * (`tabSession`), so this may arrive after it.
 */
const loadSessionEnd = () =>
  Promise.all([import('../profile/end_account_session.ts'), import('./main_provider.ts')]);

/**
 * Another tab logged out or signed in another user. This tab ends its session as its own log-out
 * would, but leaves alone what the tabs share and the other tab has already dealt with (the stored
 * preferences and places, the Google session), then shows the intro or the new user's main screen.
 */
export async function followOtherTab(holders: AppHolders, appNavigator: AppNavigator): Promise<void> {
  const [{ dropSessionState }, { MainProvider }] = await loadSessionEnd();
  overlayStack.closeAll();
  dropSessionState(holders.read(MainProvider), holders);
  // Decided and begun together, so that the screen shown is the session's. A user stored without a
  // token yet is a sign-in under way: the token's arrival brings this tab here again.
  const signedIn = storedSessionToken() !== '';
  tabSession.begin();
  void appNavigator.pushNamedAndRemoveUntil(signedIn ? 'mainScreen' : 'intro', undefined, removeAll);
}

/**
 * From here on this tab follows the stored user; `startUser` is the one its first screen was chosen
 * for. Resolves once a change already made when it starts is followed (the screen after the splash
 * waits for it), at once otherwise.
 */
export function followOtherTabs(
  holders: AppHolders,
  appNavigator: AppNavigator,
  startUser: string,
): Promise<void> {
  let starting = true;
  let followedAtStart: Promise<void> | undefined;
  tabSession.watch(
    PrefManager.prefs,
    storedSessionToken,
    () => {
      const followed = followOtherTab(holders, appNavigator).catch((error: unknown) =>
        reportError(error, false),
      );
      if (starting) followedAtStart = followed;
    },
    startUser,
  );
  starting = false;
  // Its code is there before another tab's change is likely to come.
  void Init.instance
    .afterScreenShown()
    .then(loadSessionEnd)
    .catch(() => undefined);
  return followedAtStart ?? Promise.resolve();
}
