import { PickupDayScreen } from './pickup_day_screen.ts';
import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

export function PickupDayScreenView({ screen }: { screen: PickupDayScreen }) {
  return <ScreenPlaceholder name="PickupDayScreen" screen={screen} />;
}
