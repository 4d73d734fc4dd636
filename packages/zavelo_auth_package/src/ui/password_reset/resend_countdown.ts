import { ChangeNotifier } from '@zavelo/platform';
import { AuthColors } from '../theme/auth_colors.ts';

const SECONDS = 30;
const WAITING_LABEL = "I didn't receive a code (0:00)";
const RESEND_LABEL = 'Resend verification code';

/**
 * The code screen's resend count-down: 30 seconds in one-second ticks, then the resend text. Owned by
 * its screen, which cancels it when it closes.
 */
export class ResendCountdown extends ChangeNotifier {
  secondsLeft = SECONDS;
  countdownLabel = '';
  countdownColor: string = AuthColors.hint;
  private _timer: ReturnType<typeof setInterval> | undefined;

  /** What the button shows: the label, or the zero count before the first tick. */
  get label(): string {
    return this.countdownLabel === '' ? WAITING_LABEL : this.countdownLabel;
  }

  get canResend(): boolean {
    return this.secondsLeft === 0;
  }

  get isRunning(): boolean {
    return this._timer !== undefined;
  }

  start(): void {
    // Restarting while a timer still runs would tick twice a second.
    this.cancel();
    this._timer = setInterval(() => this._tick(), 1000);
  }

  /** After a resend: the full 30 seconds again; the label keeps its text until the next tick. */
  restart(): void {
    this.secondsLeft = SECONDS;
    this.start();
    this.notifyListeners();
  }

  cancel(): void {
    if (this._timer === undefined) return;
    clearInterval(this._timer);
    this._timer = undefined;
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }

  private _tick(): void {
    if (this.secondsLeft !== 0) {
      this.secondsLeft -= 1;
      this.countdownLabel = `I didn't receive a code (0:${this.secondsLeft})`;
    } else {
      this.cancel();
      this.countdownColor = AuthColors.black;
      this.countdownLabel = RESEND_LABEL;
    }
    this.notifyListeners();
  }
}
