import styles from './tertiary_button.module.css';

/** A text-only button without padding or minimum size, in the theme's tertiary colour unless told otherwise. */
export function TertiaryButton({
  label,
  onPressed,
  fontSize,
  tone = 'tertiary',
  color,
}: {
  label: string;
  onPressed?: () => void;
  fontSize?: number;
  /** `primary`: in the theme's primary colour (where the tertiary colour is a grey). */
  tone?: 'tertiary' | 'primary';
  /**
   * @deprecated Use `tone`. Left only for the sign-in package's last callers, which pass its primary
   * colour; goes once they say `tone="primary"`.
   */
  color?: string;
}) {
  return (
    <button
      type="button"
      className={tone === 'tertiary' ? styles.button : `${styles.button} ${styles.primary}`}
      style={{ fontSize, color }}
      onClick={onPressed}
      disabled={onPressed === undefined}
    >
      {label}
    </button>
  );
}
