import type { DeliveryPoint } from '../../models/delivery/delivery_point.ts';

/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class ItemDetailsScreen {
  isDropoff: boolean = false;
  pickup: DeliveryPoint | null = null;
  dropoff: DeliveryPoint | null = null;

  constructor(init: Partial<Pick<ItemDetailsScreen, 'isDropoff' | 'pickup' | 'dropoff'>> = {}) {
    Object.assign(this, init);
  }
}
