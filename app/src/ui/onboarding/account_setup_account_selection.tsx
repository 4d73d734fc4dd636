import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

export function AccountSetupAccountSelection() {
  return <ScreenPlaceholder name="AccountSetupAccountSelection" />;
}
