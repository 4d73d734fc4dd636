import type { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class ItemDetailsScreen {
  isDropoff: boolean = false;
  pickup: DeliveryPoint | null = null;
  dropoff: DeliveryPoint | null = null;

  constructor(init: Partial<Pick<ItemDetailsScreen, 'isDropoff' | 'pickup' | 'dropoff'>> = {}) {
    Object.assign(this, init);
  }
}

export function ItemDetailsScreenView({ screen }: { screen: ItemDetailsScreen }) {
  return <ScreenPlaceholder name="ItemDetailsScreen" screen={screen} />;
}
