import { Log } from '@zavelo/platform/logging/log';
import { type RemoteConfig, remoteConfigSlot } from '@zavelo/platform/services/remote_config';

const FETCH_TIMEOUT_MS = 10_000;
const MINIMUM_FETCH_INTERVAL_MS = 20 * 60 * 1000;
const START_DELAY_MS = 1000;
const APP_VERSION_CODE = 'app_version_code';

/**
 * Typed reads of the app's remote configuration. There are no in-app defaults: a key that was never
 * activated reads as "", false or 0. Values fetched by `init` are read from the next start on by the
 * screens that read at creation.
 */
export class RemoteConfigService {
  private readonly _remoteConfig: RemoteConfig;

  constructor(remoteConfig: RemoteConfig = remoteConfigSlot.get()) {
    this._remoteConfig = remoteConfig;
  }

  /** Starts a fetch; never fails, a failed fetch leaves the active values as they were. */
  async init(): Promise<void> {
    try {
      this._remoteConfig
        .setConfigSettings({
          fetchTimeoutMs: FETCH_TIMEOUT_MS,
          minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS,
        })
        .catch((error: unknown) => logFailure('settings', error));
      await new Promise((resolve) => setTimeout(resolve, START_DELAY_MS));
      await this._remoteConfig.fetchAndActivate();
    } catch (error) {
      logFailure('fetch', error);
    }
  }

  getString(key: string): string {
    try {
      return this._remoteConfig.getString(key);
    } catch {
      return '';
    }
  }

  getBoolean(key: string): boolean {
    try {
      return this._remoteConfig.getBoolean(key);
    } catch {
      return false;
    }
  }

  /** The lowest supported build number, the only whole number the app reads. */
  getInt(): number {
    try {
      return this._remoteConfig.getInt(APP_VERSION_CODE);
    } catch {
      return 0;
    }
  }
}

function logFailure(step: string, error: unknown): void {
  Log.debug(`Remote configuration ${step} failed`, error);
}
