import type { Delivery } from '../../models/delivery/delivery.ts';

/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class DeliveryDetails {
  delivery: Delivery | null = null;

  constructor(init: Partial<Pick<DeliveryDetails, 'delivery'>> = {}) {
    Object.assign(this, init);
  }
}
