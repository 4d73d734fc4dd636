import { type ReactNode, useEffect, useState } from 'react';
import { PrefManagerUtils } from 'zavelo_auth_package';
import { PrefManager } from '../../offline/pref_manager.ts';
import { MainScreen } from '../main/main_screen.tsx';
import { IntroScreen } from '../onboarding/intro_screen.tsx';
import { Init } from './init.ts';
import { SplashScreen } from './splash_screen.tsx';

/** Whether either package holds a signed-in user (both accessors read an unreadable one as none). */
function hasStoredUser(): boolean {
  return PrefManager.getUserAccount() !== undefined || PrefManagerUtils.getUserAccount() !== undefined;
}

/**
 * The "splash" route: shows the splash for the wait, then the intro or the main screen in place,
 * so the chosen screen is the first route of the stack.
 */
export function FirstRoute({ intro, main }: { intro?: () => ReactNode; main?: () => ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void Init.instance.initialize().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!ready) return <SplashScreen />;
  return hasStoredUser() ? (main?.() ?? <MainScreen />) : (intro?.() ?? <IntroScreen />);
}
