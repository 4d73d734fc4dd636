import type { ReactNode } from 'react';
import styles from './outlined_button.module.css';

export interface OutlinedButtonProps {
  label: string;
  onTap?: () => void;
  showIcon?: boolean;
  /** Address of an SVG picture (an imported asset). */
  icon?: string;
  width?: number | string;
  height?: number;
  /** Any CSS colour; the theme's label colour unless told otherwise. */
  labelColor?: string;
  /** Drawn after the label, in the label's colour (an inline SVG). */
  trailing?: ReactNode;
}

/** A white button with a grey border; optionally an SVG before the label. */
export function OutlinedButton({
  label,
  onTap,
  showIcon = false,
  icon,
  width,
  height,
  labelColor,
  trailing,
}: OutlinedButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width, height, color: labelColor }}
      onClick={onTap}
    >
      {showIcon && icon ? <img src={icon} alt="" width={20} height={20} /> : null}
      <span>{label}</span>
      {trailing}
    </button>
  );
}
