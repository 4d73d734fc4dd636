import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

export function OrdersScreen() {
  return <ScreenPlaceholder name="OrdersScreen" />;
}
