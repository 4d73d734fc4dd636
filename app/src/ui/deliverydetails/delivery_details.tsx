import type { Delivery } from '../../models/delivery/delivery.ts';
import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class DeliveryDetails {
  delivery: Delivery | null = null;

  constructor(init: Partial<Pick<DeliveryDetails, 'delivery'>> = {}) {
    Object.assign(this, init);
  }
}

export function DeliveryDetailsView({ screen }: { screen: DeliveryDetails }) {
  return <ScreenPlaceholder name="DeliveryDetails" screen={screen} />;
}
