import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

export function SavedLocationScreen() {
  return <ScreenPlaceholder name="SavedLocationScreen" />;
}
