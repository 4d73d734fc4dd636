import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class PickupDayScreen {
  isDropoff: boolean = false;

  constructor(init: Partial<Pick<PickupDayScreen, 'isDropoff'>> = {}) {
    Object.assign(this, init);
  }
}

export function PickupDayScreenView({ screen }: { screen: PickupDayScreen }) {
  return <ScreenPlaceholder name="PickupDayScreen" screen={screen} />;
}
