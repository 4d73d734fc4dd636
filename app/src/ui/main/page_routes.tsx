/*
 * Turns a route name and its argument into a page ready for the navigator.
 * PageRoutes.generateRoute looks the name up in routeTable and runs that entry's builder. A
 * builder for a route with an argument checks it, copies chosen fields into a fresh screen object,
 * and hands that to page together with a dynamic import. The components made from those imports
 * are kept in the module-wide views map, so they outlast single pages. The screen classes are
 * imported statically because the checks and copies run before any view code has loaded.
 */
import { retryableLazy } from '@zavelo/platform';
import { cameraSlot } from '@zavelo/platform/services/camera';
import { webViewSlot } from '@zavelo/platform/services/web_view';
import { type ComponentType, type ReactNode, Suspense } from 'react';
import { CameraScreen } from '../camera/camera_screen.ts';
import { PageLoader } from '../components/page_loader.tsx';
import { CustomerDetailsScreen } from '../customerdetails/customer_details_screen.ts';
import { DeliveryDetails } from '../deliverydetails/delivery_details.ts';
import { CheckPaymentScreen } from '../estimates/check_payment_screen.ts';
import { EstimatesScreen } from '../estimates/estimates_screen.ts';
import { BulkStopsScreen } from '../home/bulk_stops_screen.ts';
import { ItemDetailsScreen } from '../itemdetails/item_details_screen.ts';
import { LocationConfirmationScreen } from '../locationconfirmation/location_confirmation_screen.ts';
import { AccountSetupPersonalDetailsScreen } from '../onboarding/account_setup_personal_details_screen.ts';
import { NewPasswordScreen } from '../onboarding/new_password_screen.ts';
import { OtpLoginScreen } from '../onboarding/otp_login_screen.ts';
import { PasswordLoginScreen } from '../onboarding/password_login_screen.ts';
import { PasswordResetOtpScreen } from '../onboarding/password_reset_otp_screen.ts';
import { PickupDayScreen } from '../pickupday/pickup_day_screen.ts';
import { EditProfileScreen } from '../profile/edit_profile_screen.ts';
import { EditSavedLocationScreen } from '../savedlocations/edit_saved_location_screen.ts';
import { FirstRoute } from '../splash/first_route.tsx';
import type { WebViewArgs } from '../webview/web_view.tsx';
import type { AppRouteName, AppRoutes } from './app_routes.ts';
import { IntroScreenView, MainScreenView } from './lazy_screens.tsx';

// The browser's camera is only ever used by the camera screen, which this table builds: its loader
// is installed here rather than with the services the first screen waits for.
cameraSlot.installLoader(() =>
  import('@zavelo/platform/services/camera_browser').then((m) => m.createBrowserCamera()),
);

/**
 * What one call to generateRoute gives back. The element is ready to render, but for lazily loaded
 * screens its code may still be on the way, so the element carries its own Suspense wrapper.
 */
export interface GeneratedRoute {
  /** For logs and route observers only: no page can be found again by it. */
  label: string;
  /** The screen the page builds, by its class name. */
  screen: string;
  /** The fresh screen object built from the caller's argument, for routes that take one. */
  args?: object;
  /**
   * For routes with an argument this element already holds the same screen object as args, so
   * changing args after the build changes what the page was given too.
   */
  element: ReactNode;
}

// Every screen but the splash loads on first use, off the first-load bundle (the intro and the main
// screen while the splash shows).
// biome-ignore lint/suspicious/noExplicitAny: views take their own props
const views = new Map<string, ComponentType<any>>();

/**
 * Returns one component per name for the life of the module. The first call wraps load and stores
 * the result; a later call with the same name gets the stored component and its load is ignored.
 * Building otpLogin twice therefore yields one component under 'OtpLoginScreen', and its code is
 * not requested anew for the second page. Wrapping on each build would give React a new component
 * type every time. Names must be unique per view, since two views sharing one would both show the
 * first.
 */
function view<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let component = views.get(name) as ComponentType<P> | undefined;
  if (!component) {
    // Nothing is fetched here: load is handed over as a function, so building a route does not
    // itself import the view.
    component = retryableLazy(load);
    views.set(name, component);
  }
  return component;
}

// biome-ignore lint/suspicious/noExplicitAny: screen classes take any initialiser
function argumentOf<T>(args: unknown, type: new (...init: any[]) => T, route: string): T {
  // The test is on the class, not the shape, so a plain object with the right fields is refused,
  // as are null and undefined. The throw happens while the route is being built, before any page
  // element exists, and the message names both the route and the class it needs.
  if (!(args instanceof type)) throw new TypeError(`Route "${route}" needs a ${type.name} argument`);
  return args;
}

/**
 * Web view arguments are a plain object type that exists only at compile time, so instanceof
 * cannot be used and the shape is tested instead. The null test is needed because typeof null is
 * also 'object', and reading url from null would throw an unrelated error.
 */
function isWebViewArgs(args: unknown): args is WebViewArgs {
  return typeof args === 'object' && args !== null && typeof (args as WebViewArgs).url === 'string';
}

/**
 * What a builder returns. The label is left out because a builder does not decide it;
 * generateRoute adds the name it was asked for.
 */
type Built = Omit<GeneratedRoute, 'label'>;

/**
 * For elements that are already at hand and take no argument: nothing goes through the views map,
 * and the route has no args.
 */
const eager = (screen: string, element: ReactNode): Built => ({ screen, element });

/**
 * Supplies the loading fallback for the two views that come from lazy_screens, which do not pass
 * through page and so would otherwise have no Suspense of their own here.
 */
const lazyScreen = (element: ReactNode) => (
  <Suspense fallback={<PageLoader message="" />}>{element}</Suspense>
);

/**
 * Builds a route whose view loads on first use. The Suspense wrapper sits inside the page's own
 * element, so while the code loads the loader takes the place of this page alone and the pages
 * below it are left as they are.
 */
function page<P extends object>(screen: string, load: () => Promise<ComponentType<P>>, props?: P): Built {
  // The cast drops the exact props type so that a missing props object can be spread as an empty
  // one. The link between the view and its props is still checked at the call to page, where both
  // share P.
  const View = view(screen, load) as ComponentType<object>;
  const element = (
    <Suspense fallback={<PageLoader message="" />}>
      <View {...(props ?? {})} />
    </Suspense>
  );
  const route: Built = { screen, element };
  // Only a prop named screen becomes the route's args. The webView route passes url and title
  // instead, so its route has no args although its page does take props.
  const copy = (props as { screen?: object } | undefined)?.screen;
  // The key is added only when there is a screen object, so a route without one lacks args
  // altogether rather than holding it as undefined.
  if (copy) route.args = copy;
  return route;
}

/**
 * How each route builds its page from the screen object its caller configured. Each build copies the
 * listed fields into a new screen object, so a caller's later changes never reach the page.
 */
const routeTable: { [N in AppRouteName]: (args: AppRoutes[N]['args'], name: N) => Built } = {
  // FirstRoute is a static import, so this element needs no Suspense wrapper of its own.
  splash: () => eager('SplashScreen', <FirstRoute />),
  intro: () => eager('IntroScreen', lazyScreen(<IntroScreenView />)),
  mainScreen: () => eager('MainScreen', lazyScreen(<MainScreenView />)),
  // A route without an argument loads the component directly and passes no props. Its builder
  // takes no parameters, so whatever a caller hands over is ignored.
  accountSetupNumber: () =>
    page('AccountSetupNumberScreen', () =>
      import('../onboarding/account_setup_number_screen.tsx').then((m) => m.AccountSetupNumberScreen),
    ),
  // The pattern for routes with an argument: check the class, then build a new screen from the
  // named fields. A field added to a screen class must also be listed in its builder here, or the
  // page gets the constructor's own value for it instead of the caller's.
  accountSetupPersonalDetails: (args, name) => {
    const a = argumentOf(args, AccountSetupPersonalDetailsScreen, name);
    return page(
      'AccountSetupPersonalDetailsScreen',
      () =>
        import('../onboarding/account_setup_personal_details_screen_view.tsx').then(
          (m) => m.AccountSetupPersonalDetailsScreenView,
        ),
      {
        screen: new AccountSetupPersonalDetailsScreen({ phone: a.phone }),
      },
    );
  },
  accountSetupAccountSelection: () =>
    page('AccountSetupAccountSelection', () =>
      import('../onboarding/account_setup_account_selection.tsx').then((m) => m.AccountSetupAccountSelection),
    ),
  accountSetupOrdersSelection: () =>
    page('AccountSetupOrdersSelectionScreen', () =>
      import('../onboarding/account_setup_orders_selection_screen.tsx').then(
        (m) => m.AccountSetupOrdersSelectionScreen,
      ),
    ),
  accountSetupComplete: () =>
    page('AccountSetupComplete', () =>
      import('../onboarding/account_setup_complete.tsx').then((m) => m.AccountSetupComplete),
    ),
  otpLogin: (args, name) => {
    const a = argumentOf(args, OtpLoginScreen, name);
    // The name given to page is that of the screen class, while the import brings in a separate
    // view component. It serves both as the reported screen name and as the key in the views map.
    return page(
      'OtpLoginScreen',
      () => import('../onboarding/otp_login_screen_view.tsx').then((m) => m.OtpLoginScreenView),
      { screen: new OtpLoginScreen({ isNewUser: a.isNewUser, phone: a.phone }) },
    );
  },
  passwordLogin: (args, name) => {
    const a = argumentOf(args, PasswordLoginScreen, name);
    return page(
      'PasswordLoginScreen',
      () => import('../onboarding/password_login_screen_view.tsx').then((m) => m.PasswordLoginScreenView),
      { screen: new PasswordLoginScreen({ phone: a.phone }) },
    );
  },
  passwordResetNumber: () =>
    page('PasswordResetNumberScreen', () =>
      import('../onboarding/password_reset_number_screen.tsx').then((m) => m.PasswordResetNumberScreen),
    ),
  passwordResetOtp: (args, name) => {
    const a = argumentOf(args, PasswordResetOtpScreen, name);
    return page(
      'PasswordResetOtpScreen',
      () =>
        import('../onboarding/password_reset_otp_screen_view.tsx').then((m) => m.PasswordResetOtpScreenView),
      { screen: new PasswordResetOtpScreen({ phone: a.phone }) },
    );
  },
  newPassword: (args, name) => {
    const a = argumentOf(args, NewPasswordScreen, name);
    // This step needs both the phone and the code, so both are carried over from the argument.
    return page(
      'NewPasswordScreen',
      () => import('../onboarding/new_password_screen_view.tsx').then((m) => m.NewPasswordScreenView),
      { screen: new NewPasswordScreen({ phone: a.phone, code: a.code }) },
    );
  },
  passwordResetComplete: () =>
    page('PasswordResetCompleteScreen', () =>
      import('../onboarding/password_reset_complete_screen.tsx').then((m) => m.PasswordResetCompleteScreen),
    ),
  cameraScreen: (args, name) => {
    const a = argumentOf(args, CameraScreen, name);
    // The view and the camera service load side by side, and the lazy component is ready only when
    // both are. Until then the loader shows, and if either fails the whole load fails. The camera
    // itself is not taken from the result: the destructuring keeps the first entry, the view's
    // module.
    return page(
      'CameraScreen',
      () =>
        // The browser's camera comes with the screen that uses it.
        Promise.all([import('../camera/camera_screen_view.tsx'), cameraSlot.load()]).then(
          ([m]) => m.CameraScreenView,
        ),
      {
        screen: new CameraScreen({ isDropoff: a.isDropoff, fromItemDetails: a.fromItemDetails }),
      },
    );
  },
  locationConfirmation: (args, name) => {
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
    // The choice of map view is awaited together with the screen's code, so it is settled before
    // the view first renders. Its result is dropped here; waiting for it is the point.
    return page(
      'LocationConfirmationScreen',
      () =>
        Promise.all([
          import('../locationconfirmation/location_confirmation_screen_view.tsx'),
          import('../locationconfirmation/map_view_choice.ts').then((m) => m.chooseMapView()),
        ]).then(([m]) => m.LocationConfirmationScreenView),
      { screen },
    );
  },
  customerDetails: (args, name) => {
    const a = argumentOf(args, CustomerDetailsScreen, name);
    return page(
      'CustomerDetailsScreen',
      () =>
        import('../customerdetails/customer_details_screen_view.tsx').then(
          (m) => m.CustomerDetailsScreenView,
        ),
      { screen: new CustomerDetailsScreen({ isDropoff: a.isDropoff }) },
    );
  },
  itemDetails: (args, name) => {
    const a = argumentOf(args, ItemDetailsScreen, name);
    // The pickup and dropoff are carried along with the flag, so the page gets them from its route
    // and not from a later lookup here.
    const screen = new ItemDetailsScreen({ isDropoff: a.isDropoff, pickup: a.pickup, dropoff: a.dropoff });
    return page(
      'ItemDetailsScreen',
      () => import('../itemdetails/item_details_screen_view.tsx').then((m) => m.ItemDetailsScreenView),
      { screen },
    );
  },
  pickupDay: (args, name) => {
    const a = argumentOf(args, PickupDayScreen, name);
    return page(
      'PickupDayScreen',
      () => import('../pickupday/pickup_day_screen_view.tsx').then((m) => m.PickupDayScreenView),
      { screen: new PickupDayScreen({ isDropoff: a.isDropoff }) },
    );
  },
  estimates: (args, name) => {
    const a = argumentOf(args, EstimatesScreen, name);
    // These three fields are the whole hand-over; anything else set on the caller's
    // EstimatesScreen stays behind.
    const screen = new EstimatesScreen({
      pickupDate: a.pickupDate,
      isExpress: a.isExpress,
      isDropoff: a.isDropoff,
    });
    return page(
      'EstimatesScreen',
      () => import('../estimates/estimates_screen_view.tsx').then((m) => m.EstimatesScreenView),
      { screen },
    );
  },
  referralScreen: () =>
    page('ReferralScreen', () => import('../referral/referral_screen.tsx').then((m) => m.ReferralScreen)),
  inviteContact: () =>
    page('InviteContactScreen', () =>
      import('../referral/invite_contact_screen.tsx').then((m) => m.InviteContactScreen),
    ),
  searchContact: () =>
    page('SearchContactScreen', () =>
      import('../searchcontact/search_contact_screen.tsx').then((m) => m.SearchContactScreen),
    ),
  discountScreen: () =>
    page('DiscountScreen', () => import('../estimates/discount_screen.tsx').then((m) => m.DiscountScreen)),
  checkPaymentScreen: (args, name) => {
    const a = argumentOf(args, CheckPaymentScreen, name);
    const screen = new CheckPaymentScreen({ deliveryId: a.deliveryId, instruction: a.instruction });
    return page(
      'CheckPaymentScreen',
      () => import('../estimates/check_payment_screen_view.tsx').then((m) => m.CheckPaymentScreenView),
      { screen },
    );
  },
  deliveryDetailsWebView: (args, name) => {
    const a = argumentOf(args, DeliveryDetails, name);
    // Waits for the web view service as well as the view, in the same way as the camera route, so
    // the view does not render before that service has loaded.
    return page(
      'DeliveryDetails',
      () =>
        // The browser's web page comes with the screens that show one.
        Promise.all([import('../deliverydetails/delivery_details_view.tsx'), webViewSlot.load()]).then(
          ([m]) => m.DeliveryDetailsView,
        ),
      { screen: new DeliveryDetails({ delivery: a.delivery }) },
    );
  },
  webView: (args) => {
    // No name parameter is needed, as the message spells the route out. The check also narrows
    // args, which lets url and title be read below.
    if (!isWebViewArgs(args)) throw new TypeError('Route "webView" needs a page address and a title');
    // Passes the two values as plain props in a new object, so extra keys on the caller's argument
    // do not reach the component.
    return page(
      'WebView',
      () => Promise.all([import('../webview/web_view.tsx'), webViewSlot.load()]).then(([m]) => m.WebView),
      { url: args.url, title: args.title },
    );
  },
  editProfileScreen: (args, name) => {
    const a = argumentOf(args, EditProfileScreen, name);
    return page(
      'EditProfileScreen',
      () => import('../profile/edit_profile_screen_view.tsx').then((m) => m.EditProfileScreenView),
      { screen: new EditProfileScreen({ user: a.user }) },
    );
  },
  savedLocations: () =>
    page('SavedLocationScreen', () =>
      import('../savedlocations/saved_location_screen.tsx').then((m) => m.SavedLocationScreen),
    ),
  locationScreen: (args, name) => {
    // The one route whose argument may be left out. Undefined and null both mean that nothing was
    // given, but an object of another class still throws.
    const a =
      args === undefined || args === null ? undefined : argumentOf(args, EditSavedLocationScreen, name);
    // Without an argument the screen gets savedLocation null and isEdit false. The same defaults
    // fill a field that is null or undefined on a given argument, while an isEdit of false passes
    // through unchanged.
    const screen = new EditSavedLocationScreen({
      savedLocation: a?.savedLocation ?? null,
      isEdit: a?.isEdit ?? false,
    });
    return page(
      'EditSavedLocationScreen',
      () =>
        import('../savedlocations/edit_saved_location_screen_view.tsx').then(
          (m) => m.EditSavedLocationScreenView,
        ),
      { screen },
    );
  },
  // Shares the class check with the other routes, so the argument is required here even though few
  // of its fields are used.
  bulkStopsScreen: (args, name) => {
    const a = argumentOf(args, BulkStopsScreen, name);
    // Only the last two fields travel; nothing else of the argument is read.
    return page(
      'BulkStopsScreen',
      () => import('../home/bulk_stops_screen_view.tsx').then((m) => m.BulkStopsScreenView),
      {
        screen: new BulkStopsScreen({ isSender: a.isSender, isExpress: a.isExpress }),
      },
    );
  },
};

/**
 * Builds a page from a route name and its argument. Names are checked at compile time; a name that
 * still arrives unknown at run time (a test, the development tools) opens the invitation screen.
 */
export class PageRoutes {
  /**
   * Ties the argument's type to the route name at compile time, while the builders repeat the
   * check at run time. A wrong argument makes this call throw instead of returning a route, so the
   * caller has to expect a TypeError.
   */
  static generateRoute<N extends AppRouteName>(name: N, args: AppRoutes[N]['args']): GeneratedRoute {
    // Tests own keys, so a name such as 'toString', which every plain object inherits, counts as
    // unknown instead of being called as a builder.
    const known = Object.hasOwn(routeTable, name);
    // TypeScript cannot match a builder picked by a generic name with its own argument type, so
    // the cast widens both parameters. The builders' own checks make up for the lost typing.
    const build = (known ? routeTable[name] : routeTable.inviteContact) as (
      args: unknown,
      name: string,
    ) => Built;
    // The label keeps the requested name even on the fallback: an unknown 'abc' gives label 'abc'
    // with screen 'InviteContactScreen'. That builder takes no argument, so whatever came with the
    // unknown name cannot make it throw.
    return { label: name, ...build(args, name) };
  }
}
