/*
 * Draws both buttons from the caller's flags and keeps no selection itself; a tap just reports its
 * index.
 */
import styles from './zavelo_toggle_button.module.css';

/** The two payer buttons side by side: the user, and the other party of the delivery. */
export function ZaveloToggleButton({
  isDropoff,
  selection,
  onTap,
}: {
  isDropoff: boolean;
  selection: readonly boolean[];
  onTap: (index: 0 | 1) => void;
}) {
  // The order fixes the meaning of the index: 0 is the user, 1 the other party, who is the
  // receiver when isDropoff is true.
  const labels = ["I'm Paying", isDropoff ? 'Receiver will pay' : 'Sender will pay'] as const;
  return (
    <div className={styles.row}>
      {labels.map((label, index) => {
        // A missing entry counts as unselected.
        const selected = selection[index] === true;
        return (
          <button
            key={label}
            type="button"
            aria-pressed={selected}
            onClick={() => onTap(index === 0 ? 0 : 1)}
            className={selected ? `${styles.button} ${styles.chosen}` : styles.button}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
