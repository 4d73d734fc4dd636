/*
 * Ties each route name to the argument its page is pushed with and the result it is popped with,
 * and registers that table with the platform's navigator. Everything here is a type: the screen
 * classes come in through import type, so the table loads no screen code at run time. Once merged
 * into the registry, a wrong name, argument or result in a push or pop fails the typecheck instead
 * of showing up on a device.
 */
import type { Route } from '@zavelo/platform';
import type { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import type { PointContact } from '../../models/delivery/point_contact.ts';
import type { CameraScreen } from '../camera/camera_screen.ts';
import type { CustomerDetailsScreen } from '../customerdetails/customer_details_screen.ts';
import type { DeliveryDetails } from '../deliverydetails/delivery_details.ts';
import type { CheckPaymentScreen } from '../estimates/check_payment_screen.ts';
import type { EstimatesScreen } from '../estimates/estimates_screen.ts';
import type { BulkStopsScreen } from '../home/bulk_stops_screen.ts';
import type { ItemDetailsScreen } from '../itemdetails/item_details_screen.ts';
import type { LocationConfirmationScreen } from '../locationconfirmation/location_confirmation_screen.ts';
import type { AccountSetupPersonalDetailsScreen } from '../onboarding/account_setup_personal_details_screen.ts';
import type { NewPasswordScreen } from '../onboarding/new_password_screen.ts';
import type { OtpLoginScreen } from '../onboarding/otp_login_screen.ts';
import type { PasswordLoginScreen } from '../onboarding/password_login_screen.ts';
import type { PasswordResetOtpScreen } from '../onboarding/password_reset_otp_screen.ts';
import type { PickupDayScreen } from '../pickupday/pickup_day_screen.ts';
import type { EditProfileScreen } from '../profile/edit_profile_screen.ts';
import type { EditSavedLocationScreen } from '../savedlocations/edit_saved_location_screen.ts';
import type { WebViewArgs } from '../webview/web_view.tsx';

/** Every page of the app by route name: what its push takes and what it is popped with. */
export type AppRoutes = {
  /**
   * The first type parameter of Route is what the push takes and the second what the page pops
   * with. A bare Route takes no argument, so passing one doesn't compile.
   */
  splash: Route;
  intro: Route;
  mainScreen: Route;
  accountSetupNumber: Route;
  accountSetupPersonalDetails: Route<AccountSetupPersonalDetailsScreen>;
  accountSetupAccountSelection: Route;
  accountSetupOrdersSelection: Route;
  accountSetupComplete: Route;
  otpLogin: Route<OtpLoginScreen>;
  passwordLogin: Route<PasswordLoginScreen>;
  passwordResetNumber: Route;
  passwordResetOtp: Route<PasswordResetOtpScreen>;
  newPassword: Route<NewPasswordScreen>;
  passwordResetComplete: Route;
  cameraScreen: Route<CameraScreen>;
  /** Pops with the confirmed place, or nothing when the user goes back. */
  locationConfirmation: Route<LocationConfirmationScreen, DeliveryPoint>;
  customerDetails: Route<CustomerDetailsScreen>;
  itemDetails: Route<ItemDetailsScreen>;
  pickupDay: Route<PickupDayScreen>;
  estimates: Route<EstimatesScreen>;
  referralScreen: Route;
  inviteContact: Route;
  /** Pops with the picked contact. */
  searchContact: Route<undefined, PointContact>;
  discountScreen: Route;
  checkPaymentScreen: Route<CheckPaymentScreen>;
  deliveryDetailsWebView: Route<DeliveryDetails>;
  /**
   * Both the address and the title are required: a push with only a url is a type error.
   */
  webView: Route<WebViewArgs>;
  editProfileScreen: Route<EditProfileScreen>;
  savedLocations: Route;
  /** Without an argument it adds a new place rather than editing one. */
  locationScreen: Route<EditSavedLocationScreen | undefined>;
  bulkStopsScreen: Route<BulkStopsScreen>;
};

/**
 * Derived from the keys above, so a new route needs no second list kept in step.
 */
export type AppRouteName = keyof AppRoutes;

/**
 * TypeScript merges this into the interface declared in that module. The path must name that
 * module exactly, or the navigator's checks wouldn't see these routes.
 */
declare module '@zavelo/platform/navigation/app_navigator' {
  interface RouteRegistry {
    routes: AppRoutes;
  }
}
