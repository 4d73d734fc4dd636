/*
 * Renders a label as a bare button whose size comes from its text alone; leaving out onPressed
 * disables it natively and returns the cursor to the default, while fontSize and color change the
 * look per use.
 */
import { AuthColors } from '../theme/auth_colors.ts';

/** A text-only button without padding or minimum size; grey 14 points unless told otherwise. */
export function ZaveloTertiaryButtonComponent({
  label,
  onPressed,
  fontSize = 14,
  color = AuthColors.grey,
}: {
  label: string;
  onPressed?: () => void;
  fontSize?: number;
  color?: string;
}) {
  return (
    <button
      type="button"
      onClick={onPressed}
      disabled={onPressed === undefined}
      style={{
        padding: 0,
        minWidth: 0,
        minHeight: 0,
        border: 'none',
        background: 'none',
        color,
        fontSize,
        lineHeight: 1.5,
        fontFamily: 'inherit',
        cursor: onPressed ? 'pointer' : 'default',
      }}
    >
      {label}
    </button>
  );
}
