import { ItemDetailsScreen } from './item_details_screen.ts';
import type { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

export function ItemDetailsScreenView({ screen }: { screen: ItemDetailsScreen }) {
  return <ScreenPlaceholder name="ItemDetailsScreen" screen={screen} />;
}
