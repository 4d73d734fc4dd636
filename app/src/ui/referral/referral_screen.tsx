import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

export function ReferralScreen() {
  return <ScreenPlaceholder name="ReferralScreen" />;
}
