import { LocalTestServer as LoopbackTestServer } from '@zavelo/platform/testing/local_test_server';
import { ZaveloAuthConfig } from '../zavelo_auth_config.ts';

/** The loopback test server, plus a way to hand the package its addresses. */
export class LocalTestServer extends LoopbackTestServer {
  /**
   * Hands the package this server's addresses: "/prod/" and "/sandbox/" for the two backends,
   * "/ipcountry/json" for the IP lookup. `ZaveloAuthConfig.configure({})` restores the defaults.
   */
  useAsBackend(): this {
    ZaveloAuthConfig.configure({
      productionBaseUrl: `${this.origin}/prod/`,
      sandboxBaseUrl: `${this.origin}/sandbox/`,
      ipLookupUrl: `${this.origin}/ipcountry/json`,
    });
    return this;
  }
}
