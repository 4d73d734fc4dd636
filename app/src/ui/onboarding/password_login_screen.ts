/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class PasswordLoginScreen {
  phone: string | null = null;

  constructor(init: Partial<Pick<PasswordLoginScreen, 'phone'>> = {}) {
    Object.assign(this, init);
  }
}
