import type { DeliveryPoint } from '../../models/delivery/delivery_point.ts';

/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class LocationConfirmationScreen {
  isDropoff: boolean = false;
  secondFlag: boolean = false;
  isExpress: boolean = false;
  isDefaultLocation: boolean = false;
  isReturnMode: boolean = false;
  isSavedLocation: boolean = false;
  initialLocation: DeliveryPoint | null = null;

  constructor(
    init: Partial<
      Pick<
        LocationConfirmationScreen,
        | 'isDropoff'
        | 'secondFlag'
        | 'isExpress'
        | 'isDefaultLocation'
        | 'isReturnMode'
        | 'isSavedLocation'
        | 'initialLocation'
      >
    > = {},
  ) {
    Object.assign(this, init);
  }
}
