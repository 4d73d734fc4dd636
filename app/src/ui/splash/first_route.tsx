import { Activity, type ReactNode, Suspense, useEffect, useState } from 'react';
import { hasStoredUser } from '../../offline/stored_session.ts';
import { IntroScreenView, loadIntroScreen, loadMainScreen, MainScreenView } from '../main/lazy_screens.tsx';
import { Init } from './init.ts';
import { SplashScreen } from './splash_screen.tsx';

/**
 * The "splash" route: shows the splash for the wait, then the intro or the main screen in place,
 * so the chosen screen is the first route of the stack. The chosen screen's code loads during the
 * wait; should it take longer than the wait, the splash stays until it is there.
 *
 * The intro is drawn hidden behind the splash as soon as its code is there (its effects, and its
 * pictures' display, wait until it shows), so the end of the wait only has to reveal it. The main
 * screen is not: its holders start requests when they are built, and a hidden drawing may be
 * thrown away and drawn again, which would build them twice.
 */
export function FirstRoute({ intro, main }: { intro?: () => ReactNode; main?: () => ReactNode }) {
  // Read once, when the route is built, so that the chosen screen's code can load during the wait.
  const [signedIn] = useState(hasStoredUser);
  // The wait counts from when the route is built, not from after its first paint.
  const [wait] = useState(() => Init.instance.takeWait());
  const custom = signedIn ? main : intro;
  const [drawn, setDrawn] = useState(!signedIn && custom !== undefined);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    // A failed load is not waited for: the screen's own error (with "Try again") shows after the wait.
    const code = custom
      ? undefined
      : (signedIn ? loadMainScreen() : loadIntroScreen()).then(
          () => {
            if (live && !signedIn) setDrawn(true);
          },
          () => undefined,
        );
    void Promise.all([wait, code]).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [signedIn, custom, wait]);
  useEffect(() => {
    if (ready) Init.instance.screenShown();
  }, [ready]);
  return (
    <>
      {ready ? null : <SplashScreen />}
      {drawn || ready ? (
        <Activity mode={ready ? 'visible' : 'hidden'}>
          <Suspense fallback={<SplashScreen />}>
            {signedIn ? (main?.() ?? <MainScreenView />) : (intro?.() ?? <IntroScreenView />)}
          </Suspense>
        </Activity>
      ) : null}
    </>
  );
}
