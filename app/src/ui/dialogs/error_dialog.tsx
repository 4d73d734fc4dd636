import { OutlinedButton } from '@zavelo/platform';
import styles from './dialog_body.module.css';
import { useDialogHandle } from './dialog_handle_context.ts';

export interface ErrorDialogProps {
  title: string;
  message: string;
  buttonLabel: string;
  /** Address of the picture; PNG or SVG, both draw the same way in the browser. */
  icon: string;
  isPng?: boolean;
  /** Runs instead of closing the dialog it sits in. */
  onClose?: () => void;
}

/** One message and one button that closes the dialog with no value. */
export function ErrorDialog({ title, message, buttonLabel, icon, isPng = false, onClose }: ErrorDialogProps) {
  const handle = useDialogHandle();
  return (
    <div className={styles.body}>
      <img src={icon} alt="" width={96} height={96} data-kind={isPng ? 'png' : 'svg'} />
      <h2 className={`${styles.title} ${styles.smallTitle}`}>{title}</h2>
      {message !== '' ? (
        <p data-testid="error-dialog-message" className={styles.message}>
          {message}
        </p>
      ) : null}
      <div className={styles.singleAction}>
        <OutlinedButton label={buttonLabel} tone="subtle" onTap={onClose ?? (() => handle?.close())} />
      </div>
    </div>
  );
}
