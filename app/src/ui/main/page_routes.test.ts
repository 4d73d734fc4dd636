import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { CameraScreen, CameraScreenView } from '../camera/camera_screen.tsx';
import { EstimatesScreen, EstimatesScreenView } from '../estimates/estimates_screen.tsx';
import { BulkStopsScreen, BulkStopsScreenView } from '../home/bulk_stops_screen.tsx';
import {
  LocationConfirmationScreen,
  LocationConfirmationScreenView,
} from '../locationconfirmation/location_confirmation_screen.tsx';
import { IntroScreen } from '../onboarding/intro_screen.tsx';
import { NewPasswordScreen, NewPasswordScreenView } from '../onboarding/new_password_screen.tsx';
import { InviteContactScreen } from '../referral/invite_contact_screen.tsx';
import {
  EditSavedLocationScreen,
  EditSavedLocationScreenView,
} from '../savedlocations/edit_saved_location_screen.tsx';
import { FirstRoute } from '../splash/first_route.tsx';
import { WebView } from '../webview/web_view.tsx';
import { MainScreen } from './main_screen.tsx';
import { PageRoutes } from './page_routes.tsx';

function build(name: string, args?: unknown): { type: unknown; props: Record<string, unknown> } {
  const element = PageRoutes.generateRoute(name, args).element as ReactElement<Record<string, unknown>>;
  return { type: element.type, props: element.props };
}

const point = new DeliveryPoint(5.6037, -0.187, 'Osu, Accra');

describe('PageRoutes.generateRoute', () => {
  it.each([
    ['splash', FirstRoute],
    ['intro', IntroScreen],
    ['mainScreen', MainScreen],
    ['inviteContact', InviteContactScreen],
    ['Splash', InviteContactScreen],
    ['mainscreen', InviteContactScreen],
    ['', InviteContactScreen],
  ])('"%s" opens its screen; unknown or misspelt names open the invitation screen', (name, type) => {
    expect(build(name).type).toBe(type);
  });

  it.each([
    [
      'cameraScreen',
      new CameraScreen({ isDropoff: true, fromItemDetails: true }),
      CameraScreenView,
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
      LocationConfirmationScreenView,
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
      EstimatesScreenView,
      { pickupDate: new Date('2026-12-22T09:00:00Z'), isExpress: true, isDropoff: false },
    ],
    [
      'newPassword',
      new NewPasswordScreen({ phone: '233241234567', code: '123456' }),
      NewPasswordScreenView,
      { phone: '233241234567', code: '123456' },
    ],
    [
      'bulkStopsScreen',
      Object.assign(new BulkStopsScreen({ isSender: true, isExpress: true }), { pickup: point, extra: 'x' }),
      BulkStopsScreenView,
      { isSender: true, isExpress: true },
    ],
    ['locationScreen', undefined, EditSavedLocationScreenView, { savedLocation: null, isEdit: false }],
    [
      'locationScreen',
      new EditSavedLocationScreen({ savedLocation: point, isEdit: true }),
      EditSavedLocationScreenView,
      { savedLocation: point, isEdit: true },
    ],
  ])('"%s" builds a fresh screen object with exactly the copied fields', (name, args, view, fields) => {
    const { type, props } = build(name, args);
    expect(type).toBe(view);
    const screen = props['screen'] as object;
    expect(screen).not.toBe(args);
    expect({ ...screen }).toEqual(fields);
  });

  it('"webView" takes the page address and the title', () => {
    const { type, props } = build('webView', { url: 'http://localhost/pages/terms', title: 'Terms' });
    expect(type).toBe(WebView);
    expect(props).toMatchObject({ url: 'http://localhost/pages/terms', title: 'Terms' });
  });

  it('refuses an argument of another screen class (a caller bug)', () => {
    expect(() => build('cameraScreen', new EstimatesScreen())).toThrow(TypeError);
  });
});
