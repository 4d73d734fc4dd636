/*
 * Checks the route table through its one entry point: which screen a name reports, which fields of
 * the caller's argument reach the new screen object, and which arguments are refused. The routes
 * are built but never rendered, so the tests read the returned `screen` and `args` and leave the
 * element alone.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { CameraScreen } from '../camera/camera_screen.ts';
import { EstimatesScreen } from '../estimates/estimates_screen.ts';
import { BulkStopsScreen } from '../home/bulk_stops_screen.ts';
import { LocationConfirmationScreen } from '../locationconfirmation/location_confirmation_screen.ts';
import { NewPasswordScreen } from '../onboarding/new_password_screen.ts';
import { EditSavedLocationScreen } from '../savedlocations/edit_saved_location_screen.ts';
import type { AppRouteName } from './app_routes.ts';
import { PageRoutes } from './page_routes.tsx';

// Names and arguments come as plain values here, as they would from the development tools.
const build = (name: string, args?: unknown) => PageRoutes.generateRoute(name as AppRouteName, args as never);

const point = new DeliveryPoint(5.6037, -0.187, 'Osu, Accra');

describe('PageRoutes.generateRoute', () => {
  // Each row pairs a route name with the screen it must report. Matching is exact, so `Splash` and
  // `mainscreen` miss the table over the case of one letter and fall through to the invitation
  // screen.
  it.each([
    ['splash', 'SplashScreen'],
    ['intro', 'IntroScreen'],
    ['mainScreen', 'MainScreen'],
    ['inviteContact', 'InviteContactScreen'],
    ['discountScreen', 'DiscountScreen'],
    ['Splash', 'InviteContactScreen'],
    ['mainscreen', 'InviteContactScreen'],
    ['', 'InviteContactScreen'],
  ])('"%s" opens %s; unknown or misspelt names open the invitation screen', (name, screen) => {
    expect(build(name).screen).toBe(screen);
  });

  // Each row holds the route, the caller's argument, the expected class and the expected fields.
  // Some rows differ on purpose between argument and result: `secondFlag` goes in as true and
  // comes out false, the `pickup` and `extra` added to the bulk stops argument must vanish, and a
  // missing location argument yields null and false.
  it.each([
    [
      'cameraScreen',
      new CameraScreen({ isDropoff: true, fromItemDetails: true }),
      CameraScreen,
      { isDropoff: true, fromItemDetails: true },
    ],
    [
      'locationConfirmation',
      new LocationConfirmationScreen({
        isDropoff: true,
        secondFlag: true,
        isExpress: true,
        isDefaultLocation: true,
        isReturnMode: true,
        isSavedLocation: true,
        initialLocation: point,
      }),
      LocationConfirmationScreen,
      {
        isDropoff: true,
        secondFlag: false,
        isExpress: true,
        isDefaultLocation: true,
        isReturnMode: true,
        isSavedLocation: true,
        initialLocation: point,
      },
    ],
    [
      'estimates',
      new EstimatesScreen({
        pickupDate: new Date('2026-12-22T09:00:00Z'),
        isExpress: true,
        isDropoff: false,
      }),
      EstimatesScreen,
      { pickupDate: new Date('2026-12-22T09:00:00Z'), isExpress: true, isDropoff: false },
    ],
    [
      'newPassword',
      new NewPasswordScreen({ phone: '233241234567', code: '123456' }),
      NewPasswordScreen,
      { phone: '233241234567', code: '123456' },
    ],
    [
      'bulkStopsScreen',
      Object.assign(new BulkStopsScreen({ isSender: true, isExpress: true }), { pickup: point, extra: 'x' }),
      BulkStopsScreen,
      { isSender: true, isExpress: true },
    ],
    ['locationScreen', undefined, EditSavedLocationScreen, { savedLocation: null, isEdit: false }],
    [
      'locationScreen',
      new EditSavedLocationScreen({ savedLocation: point, isEdit: true }),
      EditSavedLocationScreen,
      { savedLocation: point, isEdit: true },
    ],
  ])('"%s" builds a fresh screen object with exactly the copied fields', (name, args, type, fields) => {
    const route = build(name, args);
    expect(route.screen).toBe(type.name);
    expect(route.args).toBeInstanceOf(type);
    // A route that passed the caller's own object through would satisfy the class check above, so
    // identity is tested separately.
    expect(route.args).not.toBe(args);
    // Spreading gives a plain object of the screen's own fields to compare. `toEqual` skips keys
    // whose value is undefined, so a declared but unset field does not fail the row.
    expect({ ...route.args }).toEqual(fields);
  });

  it('"webView" takes the page address and the title', () => {
    const route = build('webView', { url: 'http://localhost/pages/terms', title: 'Terms' });
    expect(route.screen).toBe('WebView');
    // The check runs while the route is built, so the error reaches the caller at once instead of
    // appearing when the page renders.
    expect(() => build('webView', { title: 'Terms' })).toThrow(TypeError);
  });

  it('refuses an argument of another screen class (a caller bug)', () => {
    // The casts in `build` let this past the compiler; the class check at run time is what has to
    // stop it.
    expect(() => build('cameraScreen', new EstimatesScreen())).toThrow(TypeError);
  });
});
