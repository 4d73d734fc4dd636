import { BulkStopsScreen } from './bulk_stops_screen.ts';
import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

export function BulkStopsScreenView({ screen }: { screen: BulkStopsScreen }) {
  return <ScreenPlaceholder name="BulkStopsScreen" screen={screen} />;
}
