import styles from './tertiary_button.module.css';

/** A text-only button without padding or minimum size, in the theme's tertiary colour unless told otherwise. */
export function TertiaryButton({
  label,
  onPressed,
  fontSize,
  color,
}: {
  label: string;
  onPressed?: () => void;
  fontSize?: number;
  /** Any CSS colour. */
  color?: string;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ fontSize, color }}
      onClick={onPressed}
      disabled={onPressed === undefined}
    >
      {label}
    </button>
  );
}
