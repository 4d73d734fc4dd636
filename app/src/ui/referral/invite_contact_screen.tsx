import { ScreenPlaceholder } from '../main/screen_placeholder.tsx';

export function InviteContactScreen() {
  return <ScreenPlaceholder name="InviteContactScreen" />;
}
