/*
 * Draws a transparent button with a coloured border, choosing between label and spinner by
 * isLoading. The spinner takes labelColor, so a caller who changes the label colour changes both,
 * while borderColor is set separately.
 */
import { ZaveloCircularProgress } from './zavelo_circular_progress.tsx';
import { ZaveloColors } from './zavelo_colors.ts';

export interface SecondaryButtonProps {
  label: string;
  borderColor?: string;
  labelColor?: string;
  /**
   * Leaving this out disables the button, except while isLoading is true: then the button keeps
   * its loading state and the click handler is withheld instead.
   */
  onPressed?: () => void;
  isLoading?: boolean;
}

/** The outlined action button; while loading it spins in the label colour and ignores taps. */
export function SecondaryButton({
  label,
  borderColor = ZaveloColors.primary,
  labelColor = ZaveloColors.primary,
  onPressed,
  isLoading = false,
}: SecondaryButtonProps) {
  return (
    <button
      type="button"
      disabled={!isLoading && onPressed === undefined}
      aria-busy={isLoading || undefined}
      data-state={isLoading ? 'loading' : onPressed ? 'enabled' : 'disabled'}
      onClick={isLoading ? undefined : onPressed}
      style={{
        width: '100%',
        height: 48,
        borderRadius: 8,
        border: `1px solid ${borderColor}`,
        background: 'transparent',
        color: labelColor,
        fontSize: 14,
        fontFamily: 'inherit',
        cursor: isLoading ? 'default' : 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {isLoading ? <ZaveloCircularProgress color={labelColor} size={24} /> : label}
    </button>
  );
}
