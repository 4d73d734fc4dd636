import { webViewSlot } from '@zavelo/platform/services/web_view';

/**
 * The component gallery of development and test builds (?gallery). Loaded through this module so
 * that the long list of chunks and pictures it needs is named here, not in the first script.
 */
export function loadComponentGallery() {
  // Its web page is the browser's, as in the app.
  return Promise.all([import('./ui/components/component_gallery.tsx'), webViewSlot.load()]).then(([m]) => ({
    default: m.ComponentGallery,
  }));
}
