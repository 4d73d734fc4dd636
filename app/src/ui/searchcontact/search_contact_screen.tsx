import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

export function SearchContactScreen() {
  return <ScreenPlaceholder name="SearchContactScreen" />;
}
