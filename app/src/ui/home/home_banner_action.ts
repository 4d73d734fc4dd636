/*
 * Turns a tap on the home banner into an analytics event and a navigation step, chosen by the
 * banner's action type and, for in-app actions, its address. The caller supplies the navigator,
 * the user, the photo flag and a way to open the default-location sheet, so no component is needed
 * here. Types and addresses that match no case do nothing and log nothing.
 */
import type { AppNavigator } from '@zavelo/platform';
import { analyticsSlot } from '@zavelo/platform/services/analytics';
import type { UserAccount } from '../../models/account/user_account.ts';
import type { Banner } from '../../models/extras/banner.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { IntentUtils } from '../../utils/intent_utils.ts';
import { reportError } from '../../utils/report_error.ts';
import { CameraScreen } from '../camera/camera_screen.ts';
import { LocationConfirmationScreen } from '../locationconfirmation/location_confirmation_screen.ts';
import type { WebViewArgs } from '../webview/web_view.tsx';
import { HomeTabState } from './home_tab_state.ts';

export interface HomeActionContext {
  /**
   * Narrowed to the one method used, so a caller can pass a small object in place of a full
   * navigator.
   */
  appNavigator: Pick<AppNavigator, 'pushNamed'>;
  /** The app's stored user, whose default location decides whether a booking can start at once. */
  user: UserAccount | undefined;
  canTakePicture: boolean;
  openDefaultLocationSheet: (options: { isExpress: boolean; isDropoff: boolean }) => void;
}

/**
 * Logging is not awaited, so a slow or failing analytics service cannot hold back the navigation
 * that follows; the failure is reported.
 */
function logEvent(name: string): void {
  analyticsSlot
    .get()
    .logEvent(name)
    .catch((error: unknown) => reportError(error, false));
}

function pushLocationConfirmation(context: HomeActionContext, isDropoff: boolean): void {
  void context.appNavigator.pushNamed(
    'locationConfirmation',
    new LocationConfirmationScreen({
      isDropoff,
      secondFlag: false,
      isExpress: false,
      isDefaultLocation: false,
      isReturnMode: false,
      isSavedLocation: false,
    }),
  );
}

function inAppAction(url: string, context: HomeActionContext): void {
  // Worked out for every address, but only the two bookings depend on it; "referral" goes ahead
  // without a default location.
  const usable = HomeTabState.hasUsableDefaultLocation(context.user);
  switch (url) {
    case 'referral':
      logEvent('banner_referral');
      void context.appNavigator.pushNamed('referralScreen');
      return;
    case 'send':
      // Returning before the event is logged keeps the count to bookings that really start; a tap
      // that ends at the sheet is not counted. The same order holds for "receive".
      if (!usable) {
        context.openDefaultLocationSheet({ isExpress: false, isDropoff: true });
        return;
      }
      logEvent('banner_send_delivery');
      // On the sandbox server the photo step always shows, so that it can be tried out.
      if (context.canTakePicture || PrefManager.isSandbox()) {
        void context.appNavigator.pushNamed(
          'cameraScreen',
          new CameraScreen({ isDropoff: true, fromItemDetails: false }),
        );
      } else {
        pushLocationConfirmation(context, true);
      }
      return;
    case 'receive':
      if (!usable) {
        context.openDefaultLocationSheet({ isExpress: false, isDropoff: false });
        return;
      }
      logEvent('banner_receive_delivery');
      pushLocationConfirmation(context, false);
      return;
    default:
      return;
  }
}

/** What a tap on the home banner does, by its action type and address. */
export function runBannerAction(banner: Banner, context: HomeActionContext): void {
  switch (banner.actionType) {
    case 'inapp':
      inAppAction(banner.actionUrl, context);
      return;
    case 'external_web':
      logEvent('banner_external_link');
      IntentUtils.openExternalLink(banner.actionUrl).catch((error: unknown) => reportError(error, false));
      return;
    case 'internal_web': {
      logEvent('banner_internal_link');
      // The banner's title is passed along as the title argument of the web page.
      const args: WebViewArgs = { url: banner.actionUrl, title: banner.title };
      void context.appNavigator.pushNamed('webView', args);
      return;
    }
    default:
      return;
  }
}
