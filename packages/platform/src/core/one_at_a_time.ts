/**
 * For a button that starts a request: a second tap while the first one runs is ignored. The guard is
 * set before the task starts, so two taps in the same moment still send one request.
 */
export class OneAtATime {
  private _running = false;

  get isRunning(): boolean {
    return this._running;
  }

  /** Runs `task` unless one is running; a call while one runs settles at once with `whenBusy`. */
  run(task: () => Promise<void>): Promise<void>;
  run<T>(task: () => Promise<T>, whenBusy: T): Promise<T>;
  async run<T>(task: () => Promise<T>, whenBusy?: T): Promise<T | undefined> {
    if (this._running) return whenBusy;
    this._running = true;
    try {
      return await task();
    } finally {
      this._running = false;
    }
  }
}
