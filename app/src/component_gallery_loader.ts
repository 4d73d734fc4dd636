/**
 * The component gallery of development and test builds (?gallery). Loaded through this module so
 * that the long list of chunks and pictures it needs is named here, not in the first script.
 */
export function loadComponentGallery() {
  return import('./ui/components/component_gallery.tsx').then((m) => ({ default: m.ComponentGallery }));
}
