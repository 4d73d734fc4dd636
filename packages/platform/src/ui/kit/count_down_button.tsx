import type { CountDown } from '../../core/count_down.ts';
import { countDownLabel } from '../../core/count_down_label.ts';
import { useListenable } from '../../core/use_listenable.ts';
import styles from './count_down_button.module.css';

/**
 * The resend button of the code screens: reads its count-down's last tick, and taps only once the
 * wait has reached 0. The text is grey until the first end, then dark for good.
 */
export function CountDownButton({ countDown, onResend }: { countDown: CountDown; onResend: () => void }) {
  useListenable(countDown);
  const enabled = countDown.canResend;
  return (
    <button
      type="button"
      className={countDown.hasEnded ? `${styles.button} ${styles.ended}` : styles.button}
      onClick={enabled ? onResend : undefined}
      disabled={!enabled}
    >
      {countDownLabel(countDown)}
    </button>
  );
}
