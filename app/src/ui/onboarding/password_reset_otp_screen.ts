/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class PasswordResetOtpScreen {
  phone: string | null = null;

  constructor(init: Partial<Pick<PasswordResetOtpScreen, 'phone'>> = {}) {
    Object.assign(this, init);
  }
}
