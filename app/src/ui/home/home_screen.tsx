import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

export function HomeScreen() {
  return <ScreenPlaceholder name="HomeScreen" />;
}
