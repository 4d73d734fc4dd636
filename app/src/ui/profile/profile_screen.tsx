import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

export function ProfileScreen() {
  return <ScreenPlaceholder name="ProfileScreen" />;
}
