import { EditSavedLocationScreen } from './edit_saved_location_screen.ts';
import type { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

export function EditSavedLocationScreenView({ screen }: { screen: EditSavedLocationScreen }) {
  return <ScreenPlaceholder name="EditSavedLocationScreen" screen={screen} />;
}
