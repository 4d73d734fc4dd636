import type { DeliveryPoint } from '../../models/delivery/delivery_point.ts';

/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class EditSavedLocationScreen {
  savedLocation: DeliveryPoint | null = null;
  isEdit: boolean = false;

  constructor(init: Partial<Pick<EditSavedLocationScreen, 'savedLocation' | 'isEdit'>> = {}) {
    Object.assign(this, init);
  }
}
