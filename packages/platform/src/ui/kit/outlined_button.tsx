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
  /** The theme's label colour unless told otherwise; `subtle` for a quieter grey. */
  tone?: 'label' | 'subtle';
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
  tone = 'label',
  trailing,
}: OutlinedButtonProps) {
  return (
    <button
      type="button"
      className={tone === 'label' ? styles.button : `${styles.button} ${styles.subtle}`}
      style={{ width, height }}
      onClick={onTap}
    >
      {showIcon && icon ? <img src={icon} alt="" width={20} height={20} /> : null}
      <span>{label}</span>
      {trailing}
    </button>
  );
}
