/** The splash wait: a fixed two seconds from when the first route is built. */
export class Init {
  private static _instance: Init | undefined;

  static get instance(): Init {
    Init._instance ??= new Init();
    return Init._instance;
  }

  initialize(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 2000));
  }
}
