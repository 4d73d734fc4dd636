import { type DeviceLocation, deviceLocationSlot } from '@zavelo/platform/services/device_location';
import { ToastUtil } from '../../utils/toast_util.ts';

const LOCATION_SERVICES_DISABLED = 'Location services are disabled. Please enable the services';
export const LOCATION_PERMISSIONS_DENIED = 'Location permissions are denied';
const LOCATION_PERMISSIONS_PERMANENTLY_DENIED =
  'Location permissions are permanently denied, we cannot request permissions.';

function showError(message: string): void {
  void ToastUtil.showToast(message, { isErrorToast: true });
}

/**
 * Whether the device position may be read. Asks the user at most once per call and says in a red
 * toast why not when it may not. Shared by the map screen and the item details.
 */
export async function checkLocationPermission(
  location: DeviceLocation = deviceLocationSlot.get(),
): Promise<boolean> {
  if (!(await location.isLocationServiceEnabled())) {
    showError(LOCATION_SERVICES_DISABLED);
    return false;
  }
  let permission = await location.checkPermission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') {
      showError(LOCATION_PERMISSIONS_DENIED);
      return false;
    }
  }
  if (permission === 'deniedForever') {
    showError(LOCATION_PERMISSIONS_PERMANENTLY_DENIED);
    return false;
  }
  return true;
}
