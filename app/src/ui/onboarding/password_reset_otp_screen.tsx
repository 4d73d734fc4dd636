import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

/** The screen object handed to the route: the caller sets its fields, the route copies them. */
export class PasswordResetOtpScreen {
  phone: string | null = null;

  constructor(init: Partial<Pick<PasswordResetOtpScreen, 'phone'>> = {}) {
    Object.assign(this, init);
  }
}

export function PasswordResetOtpScreenView({ screen }: { screen: PasswordResetOtpScreen }) {
  return <ScreenPlaceholder name="PasswordResetOtpScreen" screen={screen} />;
}
