/**
 * The splash wait: a fixed two seconds from when the first route is built, or longer while start-up
 * work that the next screen needs (given to `alsoWaitFor`) has not finished.
 */
export class Init {
  private static _instance: Init | undefined;
  private readonly _work: Promise<unknown>[] = [];

  static get instance(): Init {
    Init._instance ??= new Init();
    return Init._instance;
  }

  /** Work the screen after the splash needs; it must settle (never reject) for the splash to end. */
  alsoWaitFor(work: Promise<unknown>): void {
    this._work.push(work);
  }

  async initialize(): Promise<void> {
    await Promise.all([new Promise((resolve) => setTimeout(resolve, 2000)), ...this._work]);
  }
}
