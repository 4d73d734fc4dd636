/** Resolves in a later task, so that start-up steps do not run as one long task on a slow phone. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The splash wait: a fixed two seconds from when the first route is built, or longer while start-up
 * work that the next screen needs (given to `alsoWaitFor`) has not finished.
 */
export class Init {
  private static _instance: Init | undefined;
  private readonly _work: Promise<unknown>[] = [];
  private _started: Promise<void> | undefined;
  private _markDrawn: () => void = () => undefined;
  private readonly _drawn = new Promise<void>((resolve) => {
    this._markDrawn = resolve;
  });
  private _markShown: () => void = () => undefined;
  private readonly _shown = new Promise<void>((resolve) => {
    this._markShown = resolve;
  });

  static get instance(): Init {
    Init._instance ??= new Init();
    return Init._instance;
  }

  /** Work the screen after the splash needs; it must settle (never reject) for the splash to end. */
  alsoWaitFor(work: Promise<unknown>): void {
    this._work.push(work);
  }

  /**
   * Resolves, in a task of its own, once the app's first frame has been drawn (`firstFrameDrawn`).
   * Loads beside the splash start then, so that they do not hold up the splash route.
   */
  afterFirstFrame(): Promise<void> {
    return this._drawn.then(nextTask);
  }

  firstFrameDrawn(): void {
    this._markDrawn();
  }

  /**
   * Resolves, in a task of its own, once the screen after the splash shows (`screenShown`): work
   * that would compete with that screen's own loading for a slow link waits for it.
   */
  afterScreenShown(): Promise<void> {
    return this._shown.then(nextTask);
  }

  screenShown(): void {
    this._markShown();
  }

  /**
   * Starts the wait where the splash route is built (the navigator's first route), for the route to
   * take when it is drawn (`takeWait`).
   */
  startWait(): void {
    this._started = this.initialize();
  }

  /** The wait started for the splash route, or a new one when none was started. */
  takeWait(): Promise<void> {
    const started = this._started ?? this.initialize();
    this._started = undefined;
    return started;
  }

  async initialize(): Promise<void> {
    await Promise.all([new Promise((resolve) => setTimeout(resolve, 2000)), ...this._work]);
  }
}
