import { ChangeNotifier } from '@zavelo/platform';

const START_SECONDS = 30;
// The label's colours, as theme references: grey while counting, black once a resend is possible.
export const COUNTDOWN_GREY = 'var(--gray-400)';
export const COUNTDOWN_BLACK = 'var(--black)';
const IDLE_LABEL = "I didn't receive a code (0:00)";

/**
 * The resend count-down of a code screen: one tick a second from 30 down. The tick that finds 0 stops
 * the timer; resending is possible from the tick that reaches 0. Owned by its screen: dispose on close.
 */
export class OtpCountdown extends ChangeNotifier {
  seconds = START_SECONDS;
  countdownColor: string = COUNTDOWN_GREY;
  countdownText = '';
  private _timer: ReturnType<typeof setInterval> | undefined;

  get label(): string {
    return this.countdownText === '' ? IDLE_LABEL : this.countdownText;
  }

  get canResend(): boolean {
    return this.seconds === 0;
  }

  get isRunning(): boolean {
    return this._timer !== undefined;
  }

  start(): void {
    this._cancel();
    this._timer = setInterval(() => this._tick(), 1000);
  }

  /** After a resend: from 30 again; label and colour keep until the next tick. */
  restart(): void {
    this.seconds = START_SECONDS;
    this.start();
    this.notifyListeners();
  }

  private _tick(): void {
    if (this.seconds !== 0) {
      this.seconds -= 1;
      this.countdownText = `I didn't receive a code (0:${this.seconds})`;
    } else {
      this._cancel();
      this.countdownColor = COUNTDOWN_BLACK;
      this.countdownText = 'Resend verification code';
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
