import { ChangeNotifier } from '@zavelo/platform';
import { AuthColors } from '../theme/auth_colors.ts';

const SECONDS = 30;

/**
 * The code screen's wait before a resend: 30 one-second ticks, then "Resend verification code".
 * Owned by the screen, cancelled when it closes.
 */
export class OtpCountdown extends ChangeNotifier {
  secondsLeft = SECONDS;
  countdownLabel = '';
  countdownColor: string = AuthColors.hint;
  private _timer: ReturnType<typeof setInterval> | undefined;

  /** What the button shows: the label, or the first second's text while there is none yet. */
  get buttonLabel(): string {
    return this.countdownLabel === '' ? "I didn't receive a code (0:00)" : this.countdownLabel;
  }

  get canResend(): boolean {
    return this.secondsLeft === 0;
  }

  start(): void {
    // A resend tapped before the last tick stopped the old timer would otherwise run two at once.
    this._cancel();
    this._timer = setInterval(() => this._tick(), 1000);
  }

  /** After a resend: a new wait; the label keeps its text until the next tick. */
  restart(): void {
    this.secondsLeft = SECONDS;
    this.notifyListeners();
    this.start();
  }

  private _tick(): void {
    if (this.secondsLeft === 0) {
      this._cancel();
      this.countdownColor = AuthColors.black;
      this.countdownLabel = 'Resend verification code';
    } else {
      this.secondsLeft--;
      // Seconds without a leading zero: "0:9", not "0:09".
      this.countdownLabel = `I didn't receive a code (0:${this.secondsLeft})`;
    }
    this.notifyListeners();
  }

  private _cancel(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  override dispose(): void {
    this._cancel();
    super.dispose();
  }
}
