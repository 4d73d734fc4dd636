import { CameraScreen } from './camera_screen.ts';
import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

export function CameraScreenView({ screen }: { screen: CameraScreen }) {
  return <ScreenPlaceholder name="CameraScreen" screen={screen} />;
}
