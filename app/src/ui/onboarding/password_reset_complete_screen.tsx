import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

export function PasswordResetCompleteScreen() {
  return <ScreenPlaceholder name="PasswordResetCompleteScreen" />;
}
