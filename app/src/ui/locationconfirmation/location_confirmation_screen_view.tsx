import { LocationConfirmationScreen } from './location_confirmation_screen.ts';
import type { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

export function LocationConfirmationScreenView({ screen }: { screen: LocationConfirmationScreen }) {
  return <ScreenPlaceholder name="LocationConfirmationScreen" screen={screen} />;
}
