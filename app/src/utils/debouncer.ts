/** Runs the last action given to `run` once calls have paused for the delay. */
export class Debouncer {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly milliseconds = 1000) {}

  run(action: () => void): void {
    this.dispose();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      action();
    }, this.milliseconds);
  }

  /** Drops the pending action; the owning screen calls this when it closes. */
  dispose(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
