import {
  useDisposeOnUnmount,
  useListenable,
  useNavigator,
  usePage,
  type WebViewCallbacks,
  type WebViewController,
  webViewSlot,
} from '@zavelo/platform';
import { useEffect, useRef, useState } from 'react';
import helpIcon from '../../assets/icons/help-circle.svg';
import backIcon from '../../assets/icons/ic-back.svg';
import shareIcon from '../../assets/icons/ic-share.svg';
import { PageProgressBar } from '../webview/page_progress_bar.tsx';
import type { DeliveryDetails } from './delivery_details.ts';
import { DeliveryDetailsProvider } from './delivery_details_provider.ts';

function MenuButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '8px 10px',
        border: 'none',
        background: 'none',
        color: '#667085',
        fontFamily: 'inherit',
        fontSize: 12,
        cursor: 'pointer',
      }}
    >
      <img src={icon} alt="" width={16} height={16} />
      {label}
    </button>
  );
}

/** The hosted tracking page of one delivery, with "Share" and "Support" in the app bar. */
export function DeliveryDetailsView({ screen }: { screen: DeliveryDetails }) {
  const appNavigator = useNavigator();
  const { entry } = usePage();
  const [holder] = useState(() => new DeliveryDetailsProvider(screen.delivery));
  useListenable(holder);
  const hostRef = useRef<HTMLDivElement>(null);
  const controllerRef = useRef<WebViewController | null>(null);

  useEffect(() => {
    const callbacks: WebViewCallbacks = {
      onPageFinished: () => holder.onPageFinished(),
      onNavigationRequest: (url) => holder.onNavigationRequest(url),
    };
    const controller = webViewSlot.get().create(callbacks);
    controllerRef.current = controller;
    if (hostRef.current) controller.attach(hostRef.current);
    controller.loadUrl(holder.pageUrl);
    return () => {
      controller.detach();
      controllerRef.current = null;
    };
  }, [holder]);
  useDisposeOnUnmount(holder);

  const onBack = () => {
    const controller = controllerRef.current;
    if (controller?.canGoBack()) {
      controller.goBack();
      return;
    }
    // A late tap after the screen was covered or removed must not pop someone else's page.
    if (appNavigator.top?.id === entry.id) appNavigator.pop();
  };

  return (
    <div
      data-screen="DeliveryDetails"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <header
        style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 4px', flex: '0 0 56px' }}
      >
        <button
          type="button"
          aria-label="Back"
          onClick={onBack}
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
          <img src={backIcon} alt="" width={24} height={24} />
        </button>
        <h1
          style={{
            flex: 1,
            margin: 0,
            fontSize: 18,
            fontWeight: 500,
            color: '#101828',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {screen.delivery?.deliveryCode ?? ''}
        </h1>
        <MenuButton icon={shareIcon} label="Share" onTap={() => void holder.getShareText()} />
        <MenuButton
          icon={helpIcon}
          label="Support"
          onTap={() => {
            controllerRef.current?.loadUrl(holder.reportUrl);
          }}
        />
      </header>
      {holder.isLoading ? <PageProgressBar /> : null}
      <div
        ref={hostRef}
        data-testid="web-view-host"
        style={{ flex: 1, minHeight: 0, background: '#FFFFFF' }}
      />
    </div>
  );
}
