import { ChangeNotifier } from '@zavelo/platform';

/** Frames of roughly 60 per second: smooth enough for one fading bar, cheap enough for a list. */
const FRAME_MS = 16;

/**
 * An opacity that runs from 1 to 0 over each period and starts again, for the segment after the
 * current step of a moving delivery. Listeners hear every frame while it runs.
 */
export class RepeatingFade extends ChangeNotifier {
  private _startedAt: number | undefined;
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly periodMs = 1000) {
    super();
  }

  get isRunning(): boolean {
    return this._timer !== undefined;
  }

  /** 1 (opaque) at the start of each period, falling linearly towards 0 (clear). */
  get value(): number {
    if (this._startedAt === undefined) return 1;
    const elapsed = Math.max(0, Date.now() - this._startedAt);
    return 1 - (elapsed % this.periodMs) / this.periodMs;
  }

  start(): void {
    if (this._timer !== undefined || this.isDisposed) return;
    this._startedAt = Date.now();
    this._timer = setInterval(() => this.notifyListeners(), FRAME_MS);
  }

  stop(): void {
    clearInterval(this._timer);
    this._timer = undefined;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
