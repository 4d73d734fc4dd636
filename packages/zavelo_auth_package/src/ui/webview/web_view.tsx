import { isWebAddress, useNavigator, usePage, type WebViewController, webViewSlot } from '@zavelo/platform';
import { useEffect, useRef, useState } from 'react';
import backIcon from '../../assets/images/ic-back.svg';
import closeIcon from '../../assets/images/ic-close.svg';
import { AuthColors } from '../theme/auth_colors.ts';

export interface WebViewProps {
  url: string;
  title: string;
}

const progressCss =
  '@keyframes zavelo-auth-progress{0%{left:-40%;width:40%}60%{left:60%;width:40%}100%{left:100%;width:10%}}';

/**
 * The package's in-app page (terms, privacy) under an app bar with its title. Only http(s) pages are
 * loaded. The system back button closes the screen; only the app-bar back button walks the page's
 * own history.
 */
export function WebView({ url, title }: WebViewProps) {
  const appNavigator = useNavigator();
  const { entry } = usePage();
  const hostRef = useRef<HTMLDivElement>(null);
  const controllerRef = useRef<WebViewController | null>(null);
  const [loading, setLoading] = useState(() => isWebAddress(url));

  useEffect(() => {
    const controller = webViewSlot.get().create({
      // Only the first finished page ends the progress bar; later loads show none.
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
    // A late tap after the page was covered or removed must not pop another screen.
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
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AuthColors.white }}>
      <header
        style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 4px', flex: '0 0 56px' }}
      >
        <button
          type="button"
          aria-label={isHelp ? 'Close' : 'Back'}
          data-icon={isHelp ? 'close' : 'back'}
          onClick={onLeading}
          style={{
            width: 48,
            height: 48,
            border: 'none',
            background: 'none',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          {isHelp ? (
            <img src={closeIcon} alt="" width={16} height={16} />
          ) : (
            <img src={backIcon} alt="" width={24} height={24} />
          )}
        </button>
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500, color: AuthColors.text }}>{title}</h1>
      </header>
      {loading ? (
        <div
          role="progressbar"
          aria-label="Loading page"
          style={{
            position: 'relative',
            height: 4,
            flex: '0 0 4px',
            overflow: 'hidden',
            background: AuthColors.progressTrack,
          }}
        >
          <style href="zavelo-auth-progress" precedence="zavelo-auth">
            {progressCss}
          </style>
          <div
            data-testid="web-view-progress-bar"
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              background: AuthColors.primary,
              animation: 'zavelo-auth-progress 1.4s ease-in-out infinite',
            }}
          />
        </div>
      ) : null}
      <div
        ref={hostRef}
        data-testid="web-view-host"
        style={{ flex: 1, minHeight: 0, background: AuthColors.white }}
      />
    </div>
  );
}
