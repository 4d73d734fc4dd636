import { useEffect, useRef, useState } from 'react';
import { useNavigator, usePage } from '../../navigation/navigator_view.tsx';
import { isWebAddress, type WebViewController, webViewSlot } from '../../services/web_view.ts';
import styles from './web_page.module.css';

export interface WebPageProps {
  url: string;
  title: string;
  /** The caller's pictures for the app-bar button. */
  backIcon: string;
  closeIcon: string;
}

/**
 * One web page on the platform web view, under an app bar with its title. A page that is not
 * http(s) is never loaded. The system back button closes the screen in one step; only the app-bar
 * back button walks the page's own history, then closes. A "Help" page's button is a close button
 * instead.
 */
export function WebPage({ url, title, backIcon, closeIcon }: WebPageProps) {
  const appNavigator = useNavigator();
  const { entry } = usePage();
  const hostRef = useRef<HTMLDivElement>(null);
  const controllerRef = useRef<WebViewController | null>(null);
  const [loading, setLoading] = useState(() => isWebAddress(url));

  useEffect(() => {
    const controller = webViewSlot.get().create(
      {
        // Only the first finished page ends the progress bar; later loads show none.
        onPageFinished: () => setLoading(false),
      },
      { pageHistory: true },
    );
    controllerRef.current = controller;
    if (hostRef.current) controller.attach(hostRef.current);
    controller.loadUrl(url);
    return () => {
      controller.detach();
      controllerRef.current = null;
    };
  }, [url]);

  const close = () => {
    // A late tap after the page was covered or removed must not pop another screen.
    if (appNavigator.top?.id === entry.id) appNavigator.pop();
  };

  // Case-sensitive, as the page titles are written.
  const isHelp = title.includes('Help');
  const onLeading = () => {
    if (isHelp) {
      close();
      return;
    }
    const controller = controllerRef.current;
    if (controller?.canGoBack()) controller.goBack();
    else close();
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          aria-label={isHelp ? 'Close' : 'Back'}
          data-icon={isHelp ? 'close' : 'back'}
          onClick={onLeading}
          className={styles.leading}
        >
          {isHelp ? (
            <img src={closeIcon} alt="" width={16} height={16} />
          ) : (
            <img src={backIcon} alt="" width={24} height={24} />
          )}
        </button>
        <h1 className={styles.title}>{title}</h1>
      </header>
      {loading ? <PageProgressBar /> : null}
      <div ref={hostRef} data-testid="web-view-host" className={styles.host} />
    </div>
  );
}

/** The thin bar under an in-app page's app bar while the page's first load runs. */
export function PageProgressBar() {
  return (
    <div role="progressbar" aria-label="Loading page" className={styles.progressTrack}>
      <div data-testid="web-view-progress-bar" className={styles.progressBar} />
    </div>
  );
}
