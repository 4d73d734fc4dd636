/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class CustomerDetailsScreen {
  isDropoff: boolean = false;

  constructor(init: Partial<Pick<CustomerDetailsScreen, 'isDropoff'>> = {}) {
    Object.assign(this, init);
  }
}
