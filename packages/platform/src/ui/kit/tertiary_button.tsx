import styles from './tertiary_button.module.css';

/** A text-only button without padding or minimum size, in the theme's tertiary colour or its primary one. */
export function TertiaryButton({
  label,
  onPressed,
  fontSize,
  tone = 'tertiary',
}: {
  label: string;
  onPressed?: () => void;
  fontSize?: number;
  /** `primary`: in the theme's primary colour (where the tertiary colour is a grey). */
  tone?: 'tertiary' | 'primary';
}) {
  return (
    <button
      type="button"
      className={tone === 'tertiary' ? styles.button : `${styles.button} ${styles.primary}`}
      style={{ fontSize }}
      onClick={onPressed}
      disabled={onPressed === undefined}
    >
      {label}
    </button>
  );
}
