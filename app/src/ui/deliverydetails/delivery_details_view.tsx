/*
 * Shows a delivery's hosted page in a web view under the app's own header. The holder supplies the
 * addresses and the loading flag and receives the web view's events, while an effect creates the
 * controller, attaches it to a div and loads the page. Header buttons reach that controller
 * through a ref, so Back walks the web history before it pops the app page.
 */
import { PageProgressBar, useNavigator, usePage, useScreenHolder } from '@zavelo/platform';
import {
  type WebViewCallbacks,
  type WebViewController,
  webViewSlot,
} from '@zavelo/platform/services/web_view';
import { useEffect, useRef } from 'react';
import helpIcon from '../../assets/icons/help-circle.svg';
import backIcon from '../../assets/icons/ic-back.svg';
import shareIcon from '../../assets/icons/ic-share.svg';
import type { DeliveryDetails } from './delivery_details.ts';
import { DeliveryDetailsProvider } from './delivery_details_provider.ts';
import styles from './delivery_details_view.module.css';

/**
 * The icon has an empty alt because the text beside it already names the button.
 */
function MenuButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className={styles.menuButton}>
      <img src={icon} alt="" width={16} height={16} />
      {label}
    </button>
  );
}

/** The hosted tracking page of one delivery, with "Share" and "Support" in the app bar. */
export function DeliveryDetailsView({ screen }: { screen: DeliveryDetails }) {
  const appNavigator = useNavigator();
  const { entry } = usePage();
  const holder = useScreenHolder(() => new DeliveryDetailsProvider(screen.delivery));
  const hostRef = useRef<HTMLDivElement>(null);
  // The effect creates the controller after render, so a ref lets the tap handlers find the
  // current one without a new render.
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
    // Once the ref is cleared, Support does nothing and Back goes straight to the navigator check.
    return () => {
      controller.detach();
      controllerRef.current = null;
    };
  }, [holder]);

  const onBack = () => {
    const controller = controllerRef.current;
    // A missing controller gives undefined here, which falls through to the page pop.
    if (controller?.canGoBack()) {
      controller.goBack();
      return;
    }
    // A late tap after the screen was covered or removed must not pop someone else's page.
    if (appNavigator.top?.id === entry.id) appNavigator.pop();
  };

  // The host div is drawn whatever isLoading says, because the effect needs it in place to attach
  // the web view.
  return (
    <div data-screen="DeliveryDetails" className={styles.screen}>
      <header className={styles.header}>
        <button type="button" aria-label="Back" onClick={onBack} className={styles.back}>
          <img src={backIcon} alt="" width={24} height={24} />
        </button>
        <h1 className={styles.title}>{screen.delivery?.deliveryCode ?? ''}</h1>
        <MenuButton icon={shareIcon} label="Share" onTap={() => void holder.getShareText()} />
        <MenuButton
          icon={helpIcon}
          label="Support"
          onTap={() => {
            // Support replaces the page in the same web view, so a following Back asks that view's
            // history first.
            controllerRef.current?.loadUrl(holder.reportUrl);
          }}
        />
      </header>
      {holder.isLoading ? <PageProgressBar /> : null}
      <div ref={hostRef} data-testid="web-view-host" className={styles.page} />
    </div>
  );
}
