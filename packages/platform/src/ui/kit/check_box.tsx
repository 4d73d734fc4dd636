import styles from './check_box.module.css';

/** A 24 by 24 check box followed, 8 further, by its label (none when empty). */
export function CheckBox({
  label = '',
  value,
  onChanged,
  ariaLabel,
}: {
  label?: string;
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** Names the box when its text sits beside it rather than in `label`. */
  ariaLabel?: string;
}) {
  return (
    <label className={styles.checkBox}>
      <input
        type="checkbox"
        className={styles.input}
        checked={value}
        aria-label={ariaLabel}
        onChange={(e) => onChanged?.(e.target.checked)}
      />
      <span aria-hidden className={styles.box} data-checked={value || undefined}>
        {value ? (
          <svg width="14" height="14" viewBox="0 0 14 14" fill="none">
            <path
              d="M2 7.5l3 3 7-7"
              className={styles.tick}
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        ) : null}
      </span>
      {label !== '' ? <span className={styles.text}>{label}</span> : null}
    </label>
  );
}
