import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class PasswordLoginScreen {
  phone: string | null = null;

  constructor(init: Partial<Pick<PasswordLoginScreen, 'phone'>> = {}) {
    Object.assign(this, init);
  }
}

export function PasswordLoginScreenView({ screen }: { screen: PasswordLoginScreen }) {
  return <ScreenPlaceholder name="PasswordLoginScreen" screen={screen} />;
}
