import { fieldStyles } from './field_styles.ts';

/** The placeholder colour of the kit's fields, hoisted once into the document head. */
export function FieldHintStyle() {
  return (
    <style href="zavelo-field" precedence="zavelo">
      {fieldStyles.hintCss}
    </style>
  );
}
