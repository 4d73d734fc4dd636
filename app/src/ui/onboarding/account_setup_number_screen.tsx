import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

export function AccountSetupNumberScreen() {
  return <ScreenPlaceholder name="AccountSetupNumberScreen" />;
}
