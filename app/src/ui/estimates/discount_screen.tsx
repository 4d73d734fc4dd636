import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

export function DiscountScreen() {
  return <ScreenPlaceholder name="DiscountScreen" />;
}
