import { type ButtonIcon, IconPosition, LabelWithIcon } from './button_icon.tsx';
import { CircularProgress } from './circular_progress.tsx';
import styles from './primary_button.module.css';
import { ScaleTransition } from './scale_transition.tsx';

export interface PrimaryButtonProps {
  label: string;
  /** Absent: the button is disabled and grey. */
  onPressed?: () => void;
  /** The theme's primary fill unless told otherwise; `destructive` for an action that deletes. */
  tone?: 'primary' | 'destructive';
  isLoading?: boolean;
  icon?: ButtonIcon;
  iconPosition?: IconPosition;
}

/**
 * The filled action button. Loading: a spinner on the half-transparent fill, taps ignored. No action:
 * disabled and grey.
 */
export function PrimaryButton({
  label,
  onPressed,
  tone = 'primary',
  isLoading = false,
  icon,
  iconPosition = IconPosition.none,
}: PrimaryButtonProps) {
  const disabled = !isLoading && onPressed === undefined;
  return (
    <button
      type="button"
      className={tone === 'primary' ? styles.button : `${styles.button} ${styles.destructive}`}
      disabled={disabled}
      aria-busy={isLoading || undefined}
      data-state={isLoading ? 'loading' : disabled ? 'disabled' : 'enabled'}
      onClick={isLoading ? undefined : onPressed}
    >
      <ScaleTransition childKey={isLoading ? 'spinner' : 'label'}>
        {isLoading ? (
          <CircularProgress tone="onPrimary" size={24} />
        ) : (
          <span className={styles.label}>
            <LabelWithIcon label={label} icon={icon} iconPosition={iconPosition} />
          </span>
        )}
      </ScaleTransition>
    </button>
  );
}
