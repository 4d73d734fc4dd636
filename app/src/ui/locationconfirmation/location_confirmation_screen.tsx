/*
 * Carries the options for the location confirmation route and draws a placeholder that receives
 * them. Callers pass just the fields they need.
 */
import type { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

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
    // Field initialisers run before the constructor body, so this overrides them: { isDropoff:
    // true } changes that flag and leaves the other five false and initialLocation null.
    Object.assign(this, init);
  }
}

export function LocationConfirmationScreenView({ screen }: { screen: LocationConfirmationScreen }) {
  return <ScreenPlaceholder name="LocationConfirmationScreen" screen={screen} />;
}
