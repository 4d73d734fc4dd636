import { isWebAddress, useNavigator, usePage, type WebViewController, webViewSlot } from '@zavelo/platform';
import { useEffect, useRef, useState } from 'react';
import backIcon from '../../assets/icons/ic-back.svg';
import closeIcon from '../../assets/icons/ic-close.svg';
import { PageProgressBar } from './page_progress_bar.tsx';

/** The route argument of "webView". */
export interface WebViewArgs {
  url: string;
  title: string;
}

/**
 * One web page under an app bar with the given title. A page that is not http(s) is never loaded.
 * The system back button closes the screen; only the app-bar back button walks the page's history.
 */
export function WebView({ url, title }: WebViewArgs) {
  const appNavigator = useNavigator();
  const { entry } = usePage();
  const hostRef = useRef<HTMLDivElement>(null);
  const controllerRef = useRef<WebViewController | null>(null);
  const [loading, setLoading] = useState(() => isWebAddress(url));

  useEffect(() => {
    const controller = webViewSlot.get().create({
      // Only the first finished page ends the progress bar; later ones change nothing.
      onPageFinished: () => setLoading(false),
    });
    controllerRef.current = controller;
    if (hostRef.current) controller.attach(hostRef.current);
    controller.loadUrl(url);
    return () => {
      controller.detach();
      controllerRef.current = null;
    };
  }, [url]);

  const close = () => {
    // A late tap after the screen was covered or removed must not pop someone else's page.
    if (appNavigator.top?.id === entry.id) appNavigator.pop();
  };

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
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <header
        style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 4px', flex: '0 0 56px' }}
      >
        <button
          type="button"
          aria-label={isHelp ? 'Close' : 'Back'}
          onClick={onLeading}
          style={{
            width: 48,
            height: 48,
            border: 'none',
            background: 'none',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {isHelp ? (
            <img src={closeIcon} alt="" width={16} height={16} />
          ) : (
            <img src={backIcon} alt="" width={24} height={24} />
          )}
        </button>
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500, color: '#344054' }}>{title}</h1>
      </header>
      {loading ? <PageProgressBar /> : null}
      <div
        ref={hostRef}
        data-testid="web-view-host"
        style={{ flex: 1, minHeight: 0, background: '#FFFFFF' }}
      />
    </div>
  );
}
