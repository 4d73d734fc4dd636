import { OutlinedButton } from '@zavelo/platform';
import noInternetImage from '../../assets/images/im-no-internet.png';
import centred from './centred_state.module.css';
import styles from './load_failed_state.module.css';

/**
 * A list that could not be loaded says so, in place of its rows or under them, with "Try again":
 * an empty state there would tell the user they have nothing.
 */
export function LoadFailedState({
  message,
  onRetry,
  inline = false,
}: {
  message: string;
  onRetry: () => void;
  /** Under rows already shown, rather than filling the page. */
  inline?: boolean;
}) {
  return (
    <div
      role="alert"
      data-testid="load-failed"
      className={inline ? styles.inline : `${centred.state} ${styles.state}`}
    >
      {inline ? null : <img src={noInternetImage} alt="" width={96} height={96} />}
      <p className={`${centred.message} ${styles.message}`}>{message}</p>
      <OutlinedButton label="Try again" width={160} height={38} onTap={onRetry} />
    </div>
  );
}
