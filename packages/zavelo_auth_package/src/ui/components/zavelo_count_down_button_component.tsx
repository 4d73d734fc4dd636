/*
 * Draws a full-width button that keeps no timer of its own: the owner supplies the label and
 * decides when a tap is allowed.
 */
import { AuthColors } from '../theme/auth_colors.ts';

/** The resend button of the code screens; disabled while it has no callback. */
export function ZaveloCountDownButtonComponent({
  label,
  labelColor = AuthColors.text,
  onPressed,
}: {
  label: string;
  labelColor?: string;
  /**
   * Leave it out while waiting; its absence both disables the button and drops the pointer cursor.
   */
  onPressed?: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onPressed}
      disabled={onPressed === undefined}
      style={{
        width: '100%',
        height: 48,
        borderRadius: 8,
        border: 'none',
        boxShadow: 'none',
        background: AuthColors.countDownFill,
        color: labelColor,
        fontWeight: 500,
        fontSize: 14,
        fontFamily: 'inherit',
        cursor: onPressed ? 'pointer' : 'default',
      }}
    >
      {label}
    </button>
  );
}
