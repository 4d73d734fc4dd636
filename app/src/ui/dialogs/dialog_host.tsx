import { OverlayHost } from '@zavelo/platform';

/**
 * Draws the open dialogs and bottom sheets. Mount once at the root, above the pages. While anything
 * is open, the system back button closes the top one instead of popping the page under it.
 */
export function DialogHost() {
  return <OverlayHost />;
}
