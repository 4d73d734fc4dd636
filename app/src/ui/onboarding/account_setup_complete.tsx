import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

export function AccountSetupComplete() {
  return <ScreenPlaceholder name="AccountSetupComplete" />;
}
