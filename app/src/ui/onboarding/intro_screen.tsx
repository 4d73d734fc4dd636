import { PrimaryButton, useNavigator, usePageTitle, useScreenHolder } from '@zavelo/platform';
import { appInfoSlot } from '@zavelo/platform/services/app_info';
import { type UIEvent, useEffect, useRef, useState } from 'react';
import { ZaveloAuth } from 'zavelo_auth_package';
import { AppConfig } from '../../config.ts';
import { assetUrl } from '../../utils/asset_url.ts';
import { reportError } from '../../utils/report_error.ts';
import { copyPackageUserToApp } from '../main/copy_package_user.ts';
import { loadMainScreen, MainScreenView } from '../main/lazy_screens.tsx';
import { IntroProvider, storePlatformOnFirstStart } from './intro_provider.ts';
import styles from './intro_screen.module.css';

/** The first screen without a stored account: three pages, then the way into sign-in. */
export function IntroScreen() {
  // No app bar or heading: the screen is named as its scrolling region is.
  usePageTitle('Introduction');
  const appNavigator = useNavigator();
  const provider = useScreenHolder(() => {
    storePlatformOnFirstStart();
    return new IntroProvider();
  });
  const [appVersion, setAppVersion] = useState('');
  const pagesRef = useRef<HTMLElement>(null);

  useEffect(() => {
    // Only the cloud sign-in can have left the page for Google (where popups are blocked).
    if (!AppConfig.cloudProjectConfigured) return;
    import('./intro_google_sign_in.ts')
      .then((m) => m.resumeIntroGoogleSignIn(appNavigator))
      .catch((error: unknown) => reportError(error, false));
  }, [appNavigator]);

  useEffect(() => {
    // The main screen's code comes while the intro is read, so it is there after signing in.
    void loadMainScreen().catch(() => undefined);
  }, []);

  useEffect(() => {
    // Filled once, after the first frame.
    const frame = requestAnimationFrame(() => setAppVersion(`v${appInfoSlot.get().version}`));
    return () => cancelAnimationFrame(frame);
  }, []);

  const isLast = provider.currentIndex + 1 === provider.pages.length;

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const view = event.currentTarget;
    if (view.clientWidth === 0) return;
    const index = Math.round(view.scrollLeft / view.clientWidth);
    if (index !== provider.currentIndex && index >= 0 && index < provider.pages.length) {
      provider.updateCurrentIndex(index);
    }
  };

  const onButton = () => {
    if (!isLast) {
      const view = pagesRef.current;
      view?.scrollTo({ left: (provider.currentIndex + 1) * view.clientWidth, behavior: 'smooth' });
      return;
    }
    ZaveloAuth.openLogin(
      appNavigator,
      () => {
        // The package has just stored the user: the app's copy must exist before the main screen sends anything.
        copyPackageUserToApp();
        return <MainScreenView />;
      },
      // Google's sign-in code loads on the tap that needs it, not with the intro.
      () => import('./intro_google_sign_in.ts').then((m) => m.introGoogleSignIn(appNavigator)),
    );
  };

  return (
    <main data-screen="IntroScreen" className={styles.screen}>
      {/* Focusable, so that the pages can be scrolled with the arrow keys too. */}
      <section
        ref={pagesRef}
        onScroll={onScroll}
        aria-label="Introduction"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes focus to scroll by keyboard
        tabIndex={0}
        className={styles.pages}
      >
        {provider.pages.map((page, index) => (
          <div
            key={page.image}
            data-intro-page
            aria-hidden={index !== provider.currentIndex || undefined}
            className={styles.page}
          >
            <img src={assetUrl(page.image)} alt="" width={262} height={320} className={styles.picture} />
            <p className={styles.text}>{page.text}</p>
          </div>
        ))}
      </section>
      <div className={styles.controls}>
        <PrimaryButton label={isLast ? 'Get Started' : 'Next'} onPressed={onButton} />
        <div className={styles.dots}>
          {provider.pages.map((page, index) => {
            const current = index === provider.currentIndex;
            return <span key={page.image} data-current={current || undefined} className={styles.dot} />;
          })}
        </div>
        <button
          type="button"
          data-testid="mode-label"
          onClick={() => provider.incrementModeCounter()}
          className={styles.mode}
        >
          {`${provider.isSandboxMode ? 'Sandbox ' : 'Production '}${appVersion}`}
        </button>
      </div>
    </main>
  );
}
