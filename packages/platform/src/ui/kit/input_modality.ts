/**
 * Marks the document root with how the user last moved around: `data-input="keyboard"` after Tab or
 * an arrow key, `data-input="pointer"` after a tap or click. Text fields match :focus-visible under
 * touch as well, so the kit's fields draw their keyboard focus ring by this mark instead.
 */
export function trackInputModality(doc: Document = document): () => void {
  const root = doc.documentElement;
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Tab' || event.key.startsWith('Arrow')) root.dataset['input'] = 'keyboard';
  };
  const onPointer = () => {
    root.dataset['input'] = 'pointer';
  };
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('pointerdown', onPointer, true);
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('pointerdown', onPointer, true);
  };
}
