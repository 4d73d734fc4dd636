/*
 * Runs banner actions against recorders instead of real services and compares what was logged,
 * pushed, opened or asked for. Each test calls the run helper with an action type and address; the
 * helper builds a context whose navigator and sheet callback append to shared arrays. Those arrays
 * and the in-memory services are replaced before each test, so a result holds only that test's
 * effects.
 */
import { analyticsSlot, InMemoryAnalytics } from '@zavelo/platform/services/analytics';
import { InMemoryUrlOpener, urlOpenerSlot } from '@zavelo/platform/services/url_opener';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserAccount } from '../../models/account/user_account.ts';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { Banner } from '../../models/extras/banner.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { CameraScreen } from '../camera/camera_screen.ts';
import { LocationConfirmationScreen } from '../locationconfirmation/location_confirmation_screen.ts';
import { type HomeActionContext, runBannerAction } from './home_banner_action.ts';

const withHome = new UserAccount({ defaultLocation: new DeliveryPoint(5.62, -0.17, 'Accra Mall') });
/**
 * One zero coordinate is enough to make a location unusable: the latitude is 0 here while the
 * longitude is not, and bookings must still open the sheet.
 */
const atZero = new UserAccount({ defaultLocation: new DeliveryPoint(0, -0.17, 'Nowhere') });

let analytics: InMemoryAnalytics;
let opener: InMemoryUrlOpener;
let pushes: { name: string; args: unknown }[];
let sheets: { isExpress: boolean; isDropoff: boolean }[];

function run(
  actionType: string,
  actionUrl: string,
  options: { user?: UserAccount; canTakePicture?: boolean } = {},
): void {
  // The user is looked up with "in" so that an explicit undefined means no user, while leaving the
  // option out gives the user with a default location.
  const context: HomeActionContext = {
    appNavigator: {
      // Records the push synchronously and draws no screen, so tests can check the list right
      // after the run.
      pushNamed: async (name: string, args?: unknown) => {
        pushes.push({ name, args });
        return undefined;
      },
    } as HomeActionContext['appNavigator'],
    user: 'user' in options ? options.user : withHome,
    canTakePicture: options.canTakePicture ?? false,
    openDefaultLocationSheet: (sheet) => sheets.push(sheet),
  };
  runBannerAction(new Banner({ actionType, actionUrl, title: 'Our page' }), context);
}

/**
 * Builds the expected screen arguments; among the banner bookings just the dropoff flag differs,
 * true for "send" and false for "receive".
 */
const location = (isDropoff: boolean) =>
  new LocationConfirmationScreen({
    isDropoff,
    secondFlag: false,
    isExpress: false,
    isDefaultLocation: false,
    isReturnMode: false,
    isSavedLocation: false,
  });

beforeEach(async () => {
  analytics = new InMemoryAnalytics();
  analyticsSlot.use(analytics);
  opener = new InMemoryUrlOpener();
  urlOpenerSlot.use(opener);
  pushes = [];
  sheets = [];
  // No sandbox flag is set here, so the photo step depends on the context's flag unless a test
  // sets the preferences again.
  await usePrefsForTest({ platform: 'android_users' });
});

afterEach(() => {
  analyticsSlot.reset();
  urlOpenerSlot.reset();
  vi.restoreAllMocks();
});

describe('banner actions with a usable default location', () => {
  // Each row expects exactly one event and one push. The two "send" rows differ in the photo flag
  // alone: without it the booking starts at the location screen, with it at the camera.
  it.each([
    {
      type: 'inapp',
      url: 'referral',
      event: 'banner_referral',
      push: { name: 'referralScreen', args: undefined },
    },
    {
      type: 'inapp',
      url: 'send',
      event: 'banner_send_delivery',
      push: { name: 'locationConfirmation', args: location(true) },
    },
    {
      type: 'inapp',
      url: 'send',
      picture: true,
      event: 'banner_send_delivery',
      push: { name: 'cameraScreen', args: new CameraScreen({ isDropoff: true, fromItemDetails: false }) },
    },
    {
      type: 'inapp',
      url: 'receive',
      event: 'banner_receive_delivery',
      push: { name: 'locationConfirmation', args: location(false) },
    },
    {
      type: 'internal_web',
      url: 'http://localhost/page',
      event: 'banner_internal_link',
      push: { name: 'webView', args: { url: 'http://localhost/page', title: 'Our page' } },
    },
  ])('$type "$url" (photos $picture): $event, then $push.name', ({ type, url, picture, event, push }) => {
    run(type, url, { canTakePicture: picture ?? false });
    expect(analytics.events).toEqual([event]);
    expect(pushes).toEqual([push]);
    expect(sheets).toEqual([]);
  });

  it('opens the camera for "send" on the sandbox server whatever the flag says', async () => {
    // Sets the preferences again with the sandbox on; the photo flag stays false, so the camera
    // can only come from the sandbox check.
    await usePrefsForTest({ platform: 'android_users', sandbox: true });
    run('inapp', 'send', { canTakePicture: false });
    expect(pushes.map((p) => p.name)).toEqual(['cameraScreen']);
  });

  it('opens an external link outside the app after its event', async () => {
    run('external_web', 'https://example.test/offer');
    expect(analytics.events).toEqual(['banner_external_link']);
    // The opener is reached asynchronously, hence the wait, while the event is already recorded
    // when the run returns.
    await vi.waitFor(() => expect(opener.opened).toEqual(['https://example.test/offer']));
    expect(pushes).toEqual([]);
  });

  // The "deeplink" row carries an address that is valid for "inapp", which shows that the type is
  // matched before the address is looked at.
  it.each([
    { type: 'inapp', url: 'unknown' },
    { type: 'deeplink', url: 'send' },
    { type: '', url: '' },
  ])('does nothing for $type "$url"', ({ type, url }) => {
    run(type, url);
    expect([analytics.events, pushes, sheets]).toEqual([[], [], []]);
  });
});

describe('banner bookings without a usable default location', () => {
  it.each([
    { user: undefined, url: 'send', sheet: { isExpress: false, isDropoff: true } },
    { user: atZero, url: 'send', sheet: { isExpress: false, isDropoff: true } },
    { user: atZero, url: 'receive', sheet: { isExpress: false, isDropoff: false } },
  ])('"$url" opens the default-location sheet and logs nothing', ({ user, url, sheet }) => {
    // Photos are allowed here, yet no camera opens: the location check comes before the photo
    // step.
    run('inapp', url, { user, canTakePicture: true });
    expect(sheets).toEqual([sheet]);
    expect(analytics.events).toEqual([]);
    expect(pushes).toEqual([]);
  });

  it('"referral" needs no default location', () => {
    run('inapp', 'referral', { user: undefined });
    expect(pushes.map((p) => p.name)).toEqual(['referralScreen']);
  });
});
