/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class OtpLoginScreen {
  isNewUser: boolean = false;
  phone: string | null = null;

  constructor(init: Partial<Pick<OtpLoginScreen, 'isNewUser' | 'phone'>> = {}) {
    Object.assign(this, init);
  }
}
