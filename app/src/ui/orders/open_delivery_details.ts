import type { AppNavigator } from '@zavelo/platform';
import type { Delivery } from '../../models/delivery/delivery.ts';
import { DeliveryDetails } from '../deliverydetails/delivery_details.ts';

/** A tapped row opens its tracking page over the main screen. */
export function openDeliveryDetails(appNavigator: AppNavigator, delivery: Delivery): void {
  void appNavigator.pushNamed('deliveryDetailsWebView', new DeliveryDetails({ delivery }));
}
