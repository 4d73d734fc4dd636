import type { CountDown } from './count_down.ts';

/**
 * What a code screen's resend button reads: the text of its count-down's last tick. Seconds are
 * written without a leading zero ("0:9"); before the first tick it reads "0:00".
 */
export function countDownLabel(countDown: CountDown): string {
  switch (countDown.phase) {
    case 'waiting':
      return "I didn't receive a code (0:00)";
    case 'counting':
      return `I didn't receive a code (0:${countDown.shownSeconds})`;
    case 'ended':
      return 'Resend verification code';
  }
}
