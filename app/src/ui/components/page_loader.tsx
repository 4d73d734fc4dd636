/*
 * Draws a spinner above the caller's message, using the same centred layout styles as the empty
 * and load-failed states.
 */
import { CircularProgress } from '@zavelo/platform';
import centred from './centred_state.module.css';
import styles from './page_loader.module.css';

export function PageLoader({ message }: { message: string }) {
  return (
    <div className={`${centred.state} ${styles.loader}`}>
      <CircularProgress size={36} />
      <p className={`${centred.message} ${styles.message}`}>{message}</p>
    </div>
  );
}
