/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class NewPasswordScreen {
  phone: string | null = null;
  code: string | null = null;

  constructor(init: Partial<Pick<NewPasswordScreen, 'phone' | 'code'>> = {}) {
    Object.assign(this, init);
  }
}
