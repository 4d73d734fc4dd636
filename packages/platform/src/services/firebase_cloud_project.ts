// The cloud project on the Firebase JavaScript SDK. Start-up only records the options; the SDK is
// loaded, and the project made, by the first service that needs it (sign-in or push).
import type { CloudProject, CloudProjectOptions } from './cloud_project.ts';

/** The functions of firebase/app used here; tests hand in a fake. */
export interface FirebaseAppSdk {
  initializeApp(options: CloudProjectOptions): unknown;
  getApps(): unknown[];
}

export const officialFirebaseAppSdk = (): Promise<FirebaseAppSdk> =>
  import('firebase/app') as Promise<unknown> as Promise<FirebaseAppSdk>;

export class FirebaseCloudProject implements CloudProject {
  initialized = false;
  private _options: CloudProjectOptions | undefined;
  private _app: Promise<unknown> | undefined;

  constructor(private readonly _load: () => Promise<FirebaseAppSdk> = officialFirebaseAppSdk) {}

  /** Without options the ones given before serve (the platform's defaults on the web). */
  async initialize(options?: CloudProjectOptions): Promise<void> {
    if (options) this._options = options;
    if (!this._options) throw new Error('The cloud project has no options');
    this.initialized = true;
  }

  /** The SDK's project, made once on first use. */
  app(): Promise<unknown> {
    this._app ??= (async () => {
      const options = this._options;
      if (!options) throw new Error('The cloud project is used before it was initialised');
      const sdk = await this._load();
      return sdk.getApps()[0] ?? sdk.initializeApp(options);
    })().catch((error: unknown) => {
      this._app = undefined;
      throw error;
    });
    return this._app;
  }
}
