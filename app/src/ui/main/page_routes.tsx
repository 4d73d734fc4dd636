import type { ReactNode } from 'react';
import { CameraScreen, CameraScreenView } from '../camera/camera_screen.tsx';
import {
  CustomerDetailsScreen,
  CustomerDetailsScreenView,
} from '../customerdetails/customer_details_screen.tsx';
import { DeliveryDetails, DeliveryDetailsView } from '../deliverydetails/delivery_details.tsx';
import { CheckPaymentScreen, CheckPaymentScreenView } from '../estimates/check_payment_screen.tsx';
import { DiscountScreen } from '../estimates/discount_screen.tsx';
import { EstimatesScreen, EstimatesScreenView } from '../estimates/estimates_screen.tsx';
import { BulkStopsScreen, BulkStopsScreenView } from '../home/bulk_stops_screen.tsx';
import { ItemDetailsScreen, ItemDetailsScreenView } from '../itemdetails/item_details_screen.tsx';
import {
  LocationConfirmationScreen,
  LocationConfirmationScreenView,
} from '../locationconfirmation/location_confirmation_screen.tsx';
import { AccountSetupAccountSelection } from '../onboarding/account_setup_account_selection.tsx';
import { AccountSetupComplete } from '../onboarding/account_setup_complete.tsx';
import { AccountSetupNumberScreen } from '../onboarding/account_setup_number_screen.tsx';
import { AccountSetupOrdersSelectionScreen } from '../onboarding/account_setup_orders_selection_screen.tsx';
import {
  AccountSetupPersonalDetailsScreen,
  AccountSetupPersonalDetailsScreenView,
} from '../onboarding/account_setup_personal_details_screen.tsx';
import { IntroScreen } from '../onboarding/intro_screen.tsx';
import { NewPasswordScreen, NewPasswordScreenView } from '../onboarding/new_password_screen.tsx';
import { OtpLoginScreen, OtpLoginScreenView } from '../onboarding/otp_login_screen.tsx';
import { PasswordLoginScreen, PasswordLoginScreenView } from '../onboarding/password_login_screen.tsx';
import { PasswordResetCompleteScreen } from '../onboarding/password_reset_complete_screen.tsx';
import { PasswordResetNumberScreen } from '../onboarding/password_reset_number_screen.tsx';
import {
  PasswordResetOtpScreen,
  PasswordResetOtpScreenView,
} from '../onboarding/password_reset_otp_screen.tsx';
import { PickupDayScreen, PickupDayScreenView } from '../pickupday/pickup_day_screen.tsx';
import { EditProfileScreen, EditProfileScreenView } from '../profile/edit_profile_screen.tsx';
import { InviteContactScreen } from '../referral/invite_contact_screen.tsx';
import { ReferralScreen } from '../referral/referral_screen.tsx';
import {
  EditSavedLocationScreen,
  EditSavedLocationScreenView,
} from '../savedlocations/edit_saved_location_screen.tsx';
import { SavedLocationScreen } from '../savedlocations/saved_location_screen.tsx';
import { SearchContactScreen } from '../searchcontact/search_contact_screen.tsx';
import { FirstRoute } from '../splash/first_route.tsx';
import { WebView, type WebViewArgs } from '../webview/web_view.tsx';
import { MainScreen } from './main_screen.tsx';

export interface GeneratedRoute {
  /** For logs and route observers only: no page can be found again by it. */
  label: string;
  element: ReactNode;
}

// biome-ignore lint/suspicious/noExplicitAny: screen classes take any initialiser
function argumentOf<T>(args: unknown, type: new (...init: any[]) => T, route: string): T {
  if (!(args instanceof type)) throw new TypeError(`Route "${route}" needs a ${type.name} argument`);
  return args;
}

function isWebViewArgs(args: unknown): args is WebViewArgs {
  return typeof args === 'object' && args !== null && typeof (args as WebViewArgs).url === 'string';
}

/**
 * Builds a page from a route name and the screen object its caller configured. Each build copies the
 * listed fields into a new screen object; any name not in the table opens the invitation screen.
 */
export class PageRoutes {
  static generateRoute(name: string, args?: unknown): GeneratedRoute {
    const page = (element: ReactNode): GeneratedRoute => ({ label: name, element });
    switch (name) {
      case 'splash':
        return page(<FirstRoute />);
      case 'intro':
        return page(<IntroScreen />);
      case 'accountSetupNumber':
        return page(<AccountSetupNumberScreen />);
      case 'accountSetupPersonalDetails': {
        const a = argumentOf(args, AccountSetupPersonalDetailsScreen, name);
        return page(
          <AccountSetupPersonalDetailsScreenView
            screen={new AccountSetupPersonalDetailsScreen({ phone: a.phone })}
          />,
        );
      }
      case 'accountSetupAccountSelection':
        return page(<AccountSetupAccountSelection />);
      case 'accountSetupOrdersSelection':
        return page(<AccountSetupOrdersSelectionScreen />);
      case 'accountSetupComplete':
        return page(<AccountSetupComplete />);
      case 'otpLogin': {
        const a = argumentOf(args, OtpLoginScreen, name);
        return page(
          <OtpLoginScreenView screen={new OtpLoginScreen({ isNewUser: a.isNewUser, phone: a.phone })} />,
        );
      }
      case 'passwordLogin': {
        const a = argumentOf(args, PasswordLoginScreen, name);
        return page(<PasswordLoginScreenView screen={new PasswordLoginScreen({ phone: a.phone })} />);
      }
      case 'passwordResetNumber':
        return page(<PasswordResetNumberScreen />);
      case 'passwordResetOtp': {
        const a = argumentOf(args, PasswordResetOtpScreen, name);
        return page(<PasswordResetOtpScreenView screen={new PasswordResetOtpScreen({ phone: a.phone })} />);
      }
      case 'newPassword': {
        const a = argumentOf(args, NewPasswordScreen, name);
        return page(
          <NewPasswordScreenView screen={new NewPasswordScreen({ phone: a.phone, code: a.code })} />,
        );
      }
      case 'passwordResetComplete':
        return page(<PasswordResetCompleteScreen />);
      case 'mainScreen':
        return page(<MainScreen />);
      case 'cameraScreen': {
        const a = argumentOf(args, CameraScreen, name);
        return page(
          <CameraScreenView
            screen={new CameraScreen({ isDropoff: a.isDropoff, fromItemDetails: a.fromItemDetails })}
          />,
        );
      }
      case 'locationConfirmation': {
        const a = argumentOf(args, LocationConfirmationScreen, name);
        const screen = new LocationConfirmationScreen({
          isDropoff: a.isDropoff,
          // The second flag is always false, whatever the caller set.
          secondFlag: false,
          isExpress: a.isExpress,
          isDefaultLocation: a.isDefaultLocation,
          isReturnMode: a.isReturnMode,
          isSavedLocation: a.isSavedLocation,
          initialLocation: a.initialLocation,
        });
        return page(<LocationConfirmationScreenView screen={screen} />);
      }
      case 'customerDetails': {
        const a = argumentOf(args, CustomerDetailsScreen, name);
        return page(
          <CustomerDetailsScreenView screen={new CustomerDetailsScreen({ isDropoff: a.isDropoff })} />,
        );
      }
      case 'itemDetails': {
        const a = argumentOf(args, ItemDetailsScreen, name);
        const screen = new ItemDetailsScreen({
          isDropoff: a.isDropoff,
          pickup: a.pickup,
          dropoff: a.dropoff,
        });
        return page(<ItemDetailsScreenView screen={screen} />);
      }
      case 'pickupDay': {
        const a = argumentOf(args, PickupDayScreen, name);
        return page(<PickupDayScreenView screen={new PickupDayScreen({ isDropoff: a.isDropoff })} />);
      }
      case 'estimates': {
        const a = argumentOf(args, EstimatesScreen, name);
        const screen = new EstimatesScreen({
          pickupDate: a.pickupDate,
          isExpress: a.isExpress,
          isDropoff: a.isDropoff,
        });
        return page(<EstimatesScreenView screen={screen} />);
      }
      case 'referralScreen':
        return page(<ReferralScreen />);
      case 'inviteContact':
        return page(<InviteContactScreen />);
      case 'searchContact':
        return page(<SearchContactScreen />);
      case 'discountScreen':
        return page(<DiscountScreen />);
      case 'checkPaymentScreen': {
        const a = argumentOf(args, CheckPaymentScreen, name);
        const screen = new CheckPaymentScreen({ deliveryId: a.deliveryId, instruction: a.instruction });
        return page(<CheckPaymentScreenView screen={screen} />);
      }
      case 'deliveryDetailsWebView': {
        const a = argumentOf(args, DeliveryDetails, name);
        return page(<DeliveryDetailsView screen={new DeliveryDetails({ delivery: a.delivery })} />);
      }
      case 'webView': {
        if (!isWebViewArgs(args)) throw new TypeError('Route "webView" needs a page address and a title');
        return page(<WebView url={args.url} title={args.title} />);
      }
      case 'editProfileScreen': {
        const a = argumentOf(args, EditProfileScreen, name);
        return page(<EditProfileScreenView screen={new EditProfileScreen({ user: a.user })} />);
      }
      case 'savedLocations':
        return page(<SavedLocationScreen />);
      case 'locationScreen': {
        // Also opened without an argument: a new place, not an edit.
        const a =
          args === undefined || args === null ? undefined : argumentOf(args, EditSavedLocationScreen, name);
        const screen = new EditSavedLocationScreen({
          savedLocation: a?.savedLocation ?? null,
          isEdit: a?.isEdit ?? false,
        });
        return page(<EditSavedLocationScreenView screen={screen} />);
      }
      case 'bulkStopsScreen': {
        const a = argumentOf(args, BulkStopsScreen, name);
        // Only the last two fields travel; nothing else of the argument is read.
        return page(
          <BulkStopsScreenView
            screen={new BulkStopsScreen({ isSender: a.isSender, isExpress: a.isExpress })}
          />,
        );
      }
      default:
        return page(<InviteContactScreen />);
    }
  }
}
