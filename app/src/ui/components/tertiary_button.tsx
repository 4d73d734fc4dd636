/*
 * Draws a button that looks like plain text by zeroing the padding, minimum sizes, border and
 * background that a native button would bring.
 */
import { ZaveloColors } from './zavelo_colors.ts';

/** A text-only button in the primary blue, without padding or minimum size. */
export function TertiaryButton({
  label,
  onPressed,
  fontSize = 14,
}: {
  label: string;
  /**
   * Leaving this out sets the native disabled attribute; the text colour stays the same.
   */
  onPressed?: () => void;
  fontSize?: number;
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
        color: ZaveloColors.primary,
        fontSize,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
