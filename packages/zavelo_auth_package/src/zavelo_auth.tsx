import { type AppNavigator, retryableLazy } from '@zavelo/platform';
import { webViewSlot } from '@zavelo/platform/services/web_view';
import { type ReactNode, Suspense } from 'react';
import { AUTH_PAGE, AuthRoutes } from './ui/auth_routes.ts';
import { PrefManagerUtils } from './utils/pref_manager_utils.ts';
import { ZaveloAuthConfig, type ZaveloAuthSettings } from './zavelo_auth_config.ts';

/** What the host hands over: where to go after sign-in, and its Google sign-in routine. */
export type GoogleSignIn = () => Promise<void> | void;

// The package's screens load when the user first opens them, not with the host's first screen; their
// route table comes with them.
// The browser's web page (terms, privacy) comes with them too.
const EmailLoginScreen = retryableLazy(() =>
  Promise.all([import('./ui/auth_route_table.ts'), webViewSlot.load()]).then(([{ authRouteTable }]) => {
    AuthRoutes.install(authRouteTable);
    return authRouteTable.emailLogin;
  }),
);

export class ZaveloAuth {
  /** The host's addresses (servers, IP lookup, terms pages), handed over once at start-up. */
  static configure(settings: ZaveloAuthSettings): void {
    ZaveloAuthConfig.configure(settings);
  }

  static initPrefs(): Promise<void> {
    return PrefManagerUtils.init();
  }

  /** Opens the e-mail log-in on top of the caller's screen; the outcome reaches the host only through the store. */
  static openLogin(
    appNavigator: AppNavigator,
    destinationScreen: () => ReactNode,
    onGoogleSignIn: GoogleSignIn,
  ): void {
    void appNavigator.push(
      <Suspense fallback={null}>
        <EmailLoginScreen
          destinationScreen={destinationScreen}
          onGoogleSignIn={onGoogleSignIn}
          requiresMobileLogin
        />
      </Suspense>,
      AUTH_PAGE,
    );
  }
}
