import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class AccountSetupPersonalDetailsScreen {
  phone: string | null = null;

  constructor(init: Partial<Pick<AccountSetupPersonalDetailsScreen, 'phone'>> = {}) {
    Object.assign(this, init);
  }
}

export function AccountSetupPersonalDetailsScreenView({
  screen,
}: {
  screen: AccountSetupPersonalDetailsScreen;
}) {
  return <ScreenPlaceholder name="AccountSetupPersonalDetailsScreen" screen={screen} />;
}
