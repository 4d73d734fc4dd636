/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class EstimatesScreen {
  pickupDate: Date | null = null;
  isExpress: boolean = false;
  isDropoff: boolean = false;

  constructor(init: Partial<Pick<EstimatesScreen, 'pickupDate' | 'isExpress' | 'isDropoff'>> = {}) {
    Object.assign(this, init);
  }
}
