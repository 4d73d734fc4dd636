/*
 * Lays out a picture, a title, a message and two buttons, with the negative button first and the
 * positive one in the destructive tone. It holds no state and does not close itself: each button
 * just runs the caller's callback, which has to close the dialog through its handle.
 */
import { OutlinedButton, PrimaryButton } from '@zavelo/platform';
import styles from './dialog_body.module.css';

export interface DecisionDialogProps {
  /** Address of an SVG picture. */
  icon: string;
  title: string;
  message: string;
  positiveLabel: string;
  negativeLabel: string;
  onPositive?: () => void;
  onNegative?: () => void;
  /**
   * Reaches the positive button alone; the negative one gets no loading state.
   */
  isLoading?: boolean;
}

/** A yes/no question about something destructive; the actions close it as the caller decides. */
export function DecisionDialog({
  icon,
  title,
  message,
  positiveLabel,
  negativeLabel,
  onPositive,
  onNegative,
  isLoading = false,
}: DecisionDialogProps) {
  return (
    <div className={styles.body}>
      <img src={icon} alt="" width={96} height={96} />
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
      <div className={styles.actions}>
        <div className={styles.action}>
          <OutlinedButton label={negativeLabel} onTap={onNegative} />
        </div>
        <div className={styles.action}>
          <PrimaryButton
            label={positiveLabel}
            tone="destructive"
            isLoading={isLoading}
            onPressed={onPositive}
          />
        </div>
      </div>
    </div>
  );
}
