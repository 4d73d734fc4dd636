import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { PrefManagerUtils } from 'zavelo_auth_package';
import { PrefManager } from '../../offline/pref_manager.ts';
import { IntroScreenView, loadIntroScreen, loadMainScreen, MainScreenView } from '../main/lazy_screens.tsx';
import { Init } from './init.ts';
import { SplashScreen } from './splash_screen.tsx';

/** Whether either package holds a signed-in user (both accessors read an unreadable one as none). */
function hasStoredUser(): boolean {
  return PrefManager.getUserAccount() !== undefined || PrefManagerUtils.getUserAccount() !== undefined;
}

/**
 * The "splash" route: shows the splash for the wait, then the intro or the main screen in place,
 * so the chosen screen is the first route of the stack. The chosen screen's code loads during the
 * wait; should it take longer, the splash stays until it is there.
 */
export function FirstRoute({ intro, main }: { intro?: () => ReactNode; main?: () => ReactNode }) {
  const [ready, setReady] = useState(false);
  // Read once, when the route is built, so that the chosen screen's code can load during the wait.
  const [signedIn] = useState(hasStoredUser);
  useEffect(() => {
    let live = true;
    const custom = signedIn ? main : intro;
    // A failed load is not waited for: the screen's own error (with "Try again") shows after the wait.
    const code = custom
      ? undefined
      : (signedIn ? loadMainScreen() : loadIntroScreen()).catch(() => undefined);
    void Promise.all([Init.instance.initialize(), code]).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [signedIn, intro, main]);
  if (!ready) return <SplashScreen />;
  return (
    <Suspense fallback={<SplashScreen />}>
      {signedIn ? (main?.() ?? <MainScreenView />) : (intro?.() ?? <IntroScreenView />)}
    </Suspense>
  );
}
