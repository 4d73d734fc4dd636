import { EstimatesScreen } from './estimates_screen.ts';
import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

export function EstimatesScreenView({ screen }: { screen: EstimatesScreen }) {
  return <ScreenPlaceholder name="EstimatesScreen" screen={screen} />;
}
