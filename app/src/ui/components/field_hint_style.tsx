import './field_hint_style.css';

/**
 * The placeholder look of the fields built on field_styles.ts. A stylesheet that loads with its
 * readers: the content policy allows no style element written by a script. Draws nothing itself.
 */
export function FieldHintStyle() {
  return null;
}
