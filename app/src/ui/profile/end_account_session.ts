import { PrefManagerUtils } from 'zavelo_auth_package';
import { ZaveloDatabase } from '../../offline/db/zavelo_database.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { reportError } from '../../utils/report_error.ts';
import type { AppHolders } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { GoogleAuthService } from '../onboarding/google_auth_service.ts';

/** What this tab holds in memory of the session: the user, the booking and every app-wide holder. */
export function dropSessionState(mainProvider: MainProvider, holders?: AppHolders): void {
  // Drops the user (listeners hear of it) together with anything of the booking in progress.
  mainProvider.resetForLogout();
  // The other app-wide holders (details, items, estimates...) start afresh for the next user. The
  // root keeps its MainProvider, which was reset above.
  holders?.forgetAllExcept([MainProvider]);
}

/**
 * Leaves the signed-in account on this phone: the place tables, the in-memory user and booking, the
 * Google session (log-out only) and the whole preference store. A step that fails is reported and
 * the rest still runs: the user asked to leave, and half a session must not stay behind.
 */
export async function endAccountSession(
  mainProvider: MainProvider,
  { signOutOfGoogle, holders }: { signOutOfGoogle: boolean; holders?: AppHolders },
): Promise<void> {
  try {
    await ZaveloDatabase.instance.cleanDatabase();
  } catch (error) {
    reportError(error, false);
  }
  dropSessionState(mainProvider, holders);
  // Read before the store is cleared, which also clears this flag.
  if (signOutOfGoogle && PrefManager.isGoogleLogin()) {
    GoogleAuthService.logout().catch((error: unknown) => reportError(error, false));
  }
  for (const clear of [() => PrefManager.logout(), () => PrefManagerUtils.logout()]) {
    try {
      await clear();
    } catch (error) {
      reportError(error, false);
    }
  }
}
