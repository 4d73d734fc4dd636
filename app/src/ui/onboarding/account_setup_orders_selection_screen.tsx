import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

export function AccountSetupOrdersSelectionScreen() {
  return <ScreenPlaceholder name="AccountSetupOrdersSelectionScreen" />;
}
