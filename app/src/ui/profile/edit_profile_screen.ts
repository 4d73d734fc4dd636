import type { UserAccount } from '../../models/account/user_account.ts';

/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class EditProfileScreen {
  user: UserAccount | null = null;

  constructor(init: Partial<Pick<EditProfileScreen, 'user'>> = {}) {
    Object.assign(this, init);
  }
}
