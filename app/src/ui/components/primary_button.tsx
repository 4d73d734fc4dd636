/*
 * Turns the isLoading flag and the presence of onPressed into one of three looks: loading,
 * disabled or enabled. Loading is tested first for the background, the data-state and the click
 * handler, so it wins even when there is no action.
 */
import { AppScaleTransition } from './app_scale_transition.tsx';
import { primaryButtonStyle } from './primary_button_style.ts';
import { ZaveloCircularProgress } from './zavelo_circular_progress.tsx';
import { withOpacity, ZaveloColors } from './zavelo_colors.ts';

export interface PrimaryButtonProps {
  label: string;
  onPressed?: () => void;
  backgroundColor?: string;
  isLoading?: boolean;
}

/**
 * The filled action button. Loading: spinner, taps ignored, half-transparent background. No action:
 * disabled and grey.
 */
export function PrimaryButton({
  label,
  onPressed,
  backgroundColor = ZaveloColors.primary,
  isLoading = false,
}: PrimaryButtonProps) {
  // Stays false while loading, so the native disabled attribute is not set then; taps are dropped
  // by passing no onClick instead. With isLoading false and no onPressed it is true.
  const disabled = !isLoading && onPressed === undefined;
  const background = isLoading
    ? withOpacity(backgroundColor, 0.5)
    : disabled
      ? ZaveloColors.disabled
      : backgroundColor;
  return (
    <button
      type="button"
      disabled={disabled}
      aria-busy={isLoading || undefined}
      data-state={isLoading ? 'loading' : disabled ? 'disabled' : 'enabled'}
      onClick={isLoading ? undefined : onPressed}
      style={primaryButtonStyle(background, !(isLoading || disabled))}
    >
      <AppScaleTransition childKey={isLoading ? 'spinner' : 'label'}>
        {isLoading ? <ZaveloCircularProgress color={ZaveloColors.white} size={24} /> : label}
      </AppScaleTransition>
    </button>
  );
}
