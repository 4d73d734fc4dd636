import { CheckPaymentScreen } from './check_payment_screen.ts';
import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

export function CheckPaymentScreenView({ screen }: { screen: CheckPaymentScreen }) {
  return <ScreenPlaceholder name="CheckPaymentScreen" screen={screen} />;
}
