/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class PickupDayScreen {
  isDropoff: boolean = false;

  constructor(init: Partial<Pick<PickupDayScreen, 'isDropoff'>> = {}) {
    Object.assign(this, init);
  }
}
