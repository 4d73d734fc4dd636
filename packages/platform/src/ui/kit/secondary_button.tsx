/*
 * Renders an outlined button whose content is a spinner or a label with an optional icon, chosen
 * by the loading flag. Colours the caller gives go out as CSS custom properties on the button
 * element, its state and alignment as data attributes.
 */
import type { CSSProperties } from 'react';
import { type ButtonIcon, IconPosition, LabelWithIcon } from './button_icon.tsx';
import { CircularProgress } from './circular_progress.tsx';
import styles from './secondary_button.module.css';

export type LabelAlignment = 'start' | 'center' | 'end';

export interface SecondaryButtonProps {
  label: string;
  onPressed?: () => void;
  isLoading?: boolean;
  /** Any CSS colours; the theme's secondary look unless told otherwise. */
  borderColor?: string;
  labelColor?: string;
  labelAlignment?: LabelAlignment;
  icon?: ButtonIcon;
  iconPosition?: IconPosition;
}

/** The outlined action button; while loading a spinner (in the label colour if one is given), taps ignored. */
export function SecondaryButton({
  label,
  onPressed,
  isLoading = false,
  borderColor,
  labelColor,
  labelAlignment = 'center',
  icon,
  iconPosition = IconPosition.none,
}: SecondaryButtonProps) {
  // Loading wins over a missing handler: with isLoading true and no onPressed this is false, so
  // data-state reads 'loading' and the native disabled attribute stays off.
  const disabled = !isLoading && onPressed === undefined;
  // An absent or empty colour sets no property at all, so the inherited value applies; the cast is
  // needed because CSSProperties has no custom property keys.
  const colours = {
    ...(borderColor ? { '--kit-button-border': borderColor } : {}),
    ...(labelColor ? { '--kit-button-label': labelColor } : {}),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.button}
      style={colours}
      disabled={disabled}
      aria-busy={isLoading || undefined}
      data-state={isLoading ? 'loading' : disabled ? 'disabled' : 'enabled'}
      data-align={labelAlignment}
      onClick={isLoading ? undefined : onPressed}
    >
      {isLoading ? (
        <CircularProgress color={labelColor ?? 'var(--kit-secondary-spinner)'} size={24} />
      ) : (
        <LabelWithIcon label={<span>{label}</span>} icon={icon} iconPosition={iconPosition} />
      )}
    </button>
  );
}
