import type { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class EditSavedLocationScreen {
  savedLocation: DeliveryPoint | null = null;
  isEdit: boolean = false;

  constructor(init: Partial<Pick<EditSavedLocationScreen, 'savedLocation' | 'isEdit'>> = {}) {
    Object.assign(this, init);
  }
}

export function EditSavedLocationScreenView({ screen }: { screen: EditSavedLocationScreen }) {
  return <ScreenPlaceholder name="EditSavedLocationScreen" screen={screen} />;
}
