import { AppNavigator, isFirstRoute } from '@zavelo/platform';
import { InMemoryBackButton } from '@zavelo/platform/services/back_button';
import { describe, expect, expectTypeOf, it } from 'vitest';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { PointContact } from '../../models/delivery/point_contact.ts';
import { CameraScreen } from '../camera/camera_screen.ts';
import { EstimatesScreen } from '../estimates/estimates_screen.ts';
import { LocationConfirmationScreen } from '../locationconfirmation/location_confirmation_screen.ts';

// The lines marked @ts-expect-error are the point of this file: the typecheck fails if any of them
// compiles. At run time every push only records its name.
function recordingNavigator() {
  const pushed: string[] = [];
  const appNavigator: AppNavigator = new AppNavigator((name) => {
    pushed.push(name);
    return { label: name, element: null };
  }, new InMemoryBackButton());
  return { appNavigator, pushed };
}

describe('the route map', () => {
  it('accepts each route with its own argument and types what the page pops with', () => {
    const { appNavigator, pushed } = recordingNavigator();
    const place = appNavigator.pushNamed('locationConfirmation', new LocationConfirmationScreen());
    const contact = appNavigator.pushNamed('searchContact');
    void appNavigator.pushNamed('cameraScreen', new CameraScreen({ isDropoff: true }));
    void appNavigator.pushNamed('locationScreen');
    void appNavigator.pushNamedAndRemoveUntil('mainScreen', undefined, isFirstRoute);
    expectTypeOf(place).resolves.toEqualTypeOf<DeliveryPoint | undefined>();
    expectTypeOf(contact).resolves.toEqualTypeOf<PointContact | undefined>();
    expect(pushed).toEqual([
      'locationConfirmation',
      'searchContact',
      'cameraScreen',
      'locationScreen',
      'mainScreen',
    ]);
  });

  it('refuses an unknown name, a missing argument and another route’s argument', () => {
    const { appNavigator, pushed } = recordingNavigator();
    // @ts-expect-error a misspelt name
    void appNavigator.pushNamed('mainscreen');
    // @ts-expect-error the camera needs its screen object
    void appNavigator.pushNamed('cameraScreen');
    // @ts-expect-error the estimates screen object is not the camera's
    void appNavigator.pushNamed('cameraScreen', new EstimatesScreen());
    // @ts-expect-error the web page takes an address and a title
    void appNavigator.pushNamed('webView', { url: 'http://127.0.0.1/pages/terms' });
    // @ts-expect-error a route without an argument takes none
    void appNavigator.pushNamedAndRemoveUntil('mainScreen', new CameraScreen(), isFirstRoute);
    expect(pushed).toHaveLength(5);
  });

  it('pops a page only with its own route’s result', async () => {
    const { appNavigator } = recordingNavigator();
    void appNavigator.pushNamed('locationScreen');
    const contact = appNavigator.pushNamed('searchContact');
    const kwame = new PointContact({ name: 'Kwame', mobile: '233505550123' });
    expect(appNavigator.popWith('searchContact', kwame)).toBe(true);
    await expect(contact).resolves.toBe(kwame);
    // @ts-expect-error the contacts page answers with a contact, not a place
    appNavigator.popWith('searchContact', new DeliveryPoint(5.6, -0.2, 'Osu'));
    // @ts-expect-error a plain pop carries no result
    appNavigator.pop(kwame);
  });
});
