/*
 * Shows the policy prompt with two links and an accept button. It keeps no state and neither
 * navigates nor closes itself: each press just calls its callback, so the caller decides what
 * follows.
 */
import { PrimaryButton, TertiaryButton } from '@zavelo/platform';
import styles from './tos_dialog.module.css';

/** "Before you proceed": the terms and privacy pages, and "I accept". */
export function TosDialog({
  onTerms,
  onPrivacy,
  onAccept,
}: {
  onTerms: () => void;
  onPrivacy: () => void;
  onAccept: () => void;
}) {
  return (
    <div data-testid="tos-dialog" className={styles.dialog}>
      <p className={styles.title}>{'Before you proceed \nPlease read our policies'}</p>
      <TertiaryButton label="Terms of Service" onPressed={onTerms} />
      <TertiaryButton label="Privacy Policy" onPressed={onPrivacy} />
      <PrimaryButton label="I accept" onPressed={onAccept} />
    </div>
  );
}
