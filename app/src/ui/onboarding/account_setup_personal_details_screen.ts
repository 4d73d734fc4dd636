/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class AccountSetupPersonalDetailsScreen {
  phone: string | null = null;

  constructor(init: Partial<Pick<AccountSetupPersonalDetailsScreen, 'phone'>> = {}) {
    Object.assign(this, init);
  }
}
