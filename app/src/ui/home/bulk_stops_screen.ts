/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class BulkStopsScreen {
  isSender: boolean = false;
  isExpress: boolean = false;

  constructor(init: Partial<Pick<BulkStopsScreen, 'isSender' | 'isExpress'>> = {}) {
    Object.assign(this, init);
  }
}
