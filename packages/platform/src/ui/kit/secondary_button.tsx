/*
 * Draws an outlined button whose state is worked out from its props on each render: loading,
 * disabled or enabled. Loading wins over a missing action, and the state decides the click
 * handler, the `data-state` mark and whether the spinner or the label with its icon is drawn.
 */
import { type ButtonIcon, IconPosition, LabelWithIcon } from './button_icon.tsx';
import { CircularProgress } from './circular_progress.tsx';
import styles from './secondary_button.module.css';

export type LabelAlignment = 'start' | 'center' | 'end';

export interface SecondaryButtonProps {
  label: string;
  onPressed?: () => void;
  isLoading?: boolean;
  /** The theme's secondary look unless told otherwise; `destructive` outlines and labels it in red. */
  tone?: 'secondary' | 'destructive';
  labelAlignment?: LabelAlignment;
  icon?: ButtonIcon;
  iconPosition?: IconPosition;
}

/** The outlined action button; while loading a spinner in its tone, taps ignored. */
export function SecondaryButton({
  label,
  onPressed,
  isLoading = false,
  tone = 'secondary',
  labelAlignment = 'center',
  icon,
  iconPosition = IconPosition.none,
}: SecondaryButtonProps) {
  // With `isLoading` true and no `onPressed` this is false, so the element stays enabled and
  // `data-state` is "loading"; taps do nothing then because `onClick` is left undefined.
  const disabled = !isLoading && onPressed === undefined;
  return (
    <button
      type="button"
      className={tone === 'secondary' ? styles.button : `${styles.button} ${styles.destructive}`}
      disabled={disabled}
      aria-busy={isLoading || undefined}
      data-state={isLoading ? 'loading' : disabled ? 'disabled' : 'enabled'}
      data-align={labelAlignment}
      onClick={isLoading ? undefined : onPressed}
    >
      {isLoading ? (
        <CircularProgress tone={tone} size={24} />
      ) : (
        <LabelWithIcon label={<span>{label}</span>} icon={icon} iconPosition={iconPosition} />
      )}
    </button>
  );
}
