/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class CameraScreen {
  isDropoff: boolean = false;
  fromItemDetails: boolean = false;

  constructor(init: Partial<Pick<CameraScreen, 'isDropoff' | 'fromItemDetails'>> = {}) {
    Object.assign(this, init);
  }
}
