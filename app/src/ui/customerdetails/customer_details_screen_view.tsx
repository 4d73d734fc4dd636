import { CustomerDetailsScreen } from './customer_details_screen.ts';
import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

export function CustomerDetailsScreenView({ screen }: { screen: CustomerDetailsScreen }) {
  return <ScreenPlaceholder name="CustomerDetailsScreen" screen={screen} />;
}
