import { ChangeNotifier } from './change_notifier.ts';

/** What the last tick showed: none yet, a second counted, or the end reached. */
export type CountDownPhase = 'waiting' | 'counting' | 'ended';

/**
 * A wait of `seconds` one-second ticks before an action may run again (a code's resend). Each tick
 * takes a second off and notifies; the tick that finds 0 stops the timer and ends the wait. The
 * action is allowed from the tick that reaches 0. Owned by its screen: dispose it when that closes.
 */
export class CountDown extends ChangeNotifier {
  secondsLeft: number;
  phase: CountDownPhase = 'waiting';
  /** The seconds the last counting tick showed; a restart changes them only at the next tick. */
  shownSeconds: number;
  /** Set by the first end and kept through restarts. */
  hasEnded = false;
  private readonly _seconds: number;
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(seconds: number) {
    super();
    this._seconds = seconds;
    this.secondsLeft = seconds;
    this.shownSeconds = seconds;
  }

  get canResend(): boolean {
    return this.secondsLeft === 0;
  }

  get isRunning(): boolean {
    return this._timer !== undefined;
  }

  /** Ticks on from where it is; a running timer is replaced, never doubled. */
  start(): void {
    this.cancel();
    if (this.isDisposed) return;
    this._timer = setInterval(() => this._tick(), 1000);
  }

  /** After a resend: the whole wait again, told at once; the phase keeps until the next tick. */
  restart(): void {
    this.secondsLeft = this._seconds;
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
      this.shownSeconds = this.secondsLeft;
      this.phase = 'counting';
    } else {
      this.cancel();
      this.phase = 'ended';
      this.hasEnded = true;
    }
    this.notifyListeners();
  }
}
