import { AuthColors } from '../theme/auth_colors.ts';

/** A field's label; a required one is followed by a red star. */
export function ZaveloFormTextComponent({
  label,
  fontSize = 14,
  required = false,
}: {
  label: string;
  fontSize?: number;
  required?: boolean;
}) {
  return (
    <span style={{ display: 'block', fontSize, color: AuthColors.text, fontWeight: 500 }}>
      {label}
      {required ? <span style={{ color: AuthColors.errorText }}> *</span> : null}
    </span>
  );
}
