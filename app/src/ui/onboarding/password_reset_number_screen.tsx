import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

export function PasswordResetNumberScreen() {
  return <ScreenPlaceholder name="PasswordResetNumberScreen" />;
}
