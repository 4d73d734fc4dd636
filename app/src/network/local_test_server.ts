import { LocalTestServer as LoopbackTestServer } from '@zavelo/platform/testing/local_test_server';
import { vi } from 'vitest';
import { AppConfig } from '../config.ts';

/** The loopback test server, plus the app's two backend addresses on it. */
export class LocalTestServer extends LoopbackTestServer {
  /** Base addresses for the two servers; paths are appended directly, so both end in "/". */
  get productionBaseUrl(): string {
    return `${this.origin}/prod/`;
  }

  get sandboxBaseUrl(): string {
    return `${this.origin}/sandbox/`;
  }

  /** Points the app's configured base addresses at this server (restored by vi.restoreAllMocks). */
  useAsBackend(): this {
    vi.spyOn(AppConfig, 'productionBaseUrl', 'get').mockReturnValue(this.productionBaseUrl);
    vi.spyOn(AppConfig, 'sandboxBaseUrl', 'get').mockReturnValue(this.sandboxBaseUrl);
    return this;
  }
}
