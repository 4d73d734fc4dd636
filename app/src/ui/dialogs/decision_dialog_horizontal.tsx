/*
 * Draws a fixed "no options" message with two stacked buttons, the suggested alternative above
 * Close. Texts and picture are built in, so a caller supplies nothing but the two callbacks.
 */
import { OutlinedButton, PrimaryButton } from '@zavelo/platform';
import estimateDisabledIcon from '../../assets/icons/ic-estimate-disabled.svg';
import styles from './dialog_body.module.css';

/** Offered when no express option came back. */
export function DecisionDialogHorizontal({
  onPositive,
  onNegative,
}: {
  /**
   * Neither button closes the dialog by itself; without a callback, a tap has no effect from here.
   */
  onPositive?: () => void;
  onNegative?: () => void;
}) {
  return (
    <div className={styles.body}>
      <img src={estimateDisabledIcon} alt="" width={96} height={96} />
      <h2 className={styles.title}>No options found</h2>
      <p className={styles.message}>Sorry, we didn't find any express options for your request</p>
      <div className={`${styles.actions} ${styles.stacked}`}>
        <PrimaryButton label="Try standard instead" onPressed={onPositive} />
        <OutlinedButton label="Close" onTap={onNegative} />
      </div>
    </div>
  );
}
