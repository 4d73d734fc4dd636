import { RequestSender } from '@zavelo/platform/network/request_sender';
import { tabSession } from '@zavelo/platform/network/tab_session';
import { PrefManagerUtils } from '../utils/pref_manager_utils.ts';
import { ZaveloAuthConfig } from '../zavelo_auth_config.ts';
import { NetworkHelper } from './network_helper.ts';

/** Sends every backend call of the package, to the server the package's own switch selects. */
export const NetworkService = new RequestSender({
  baseUrl: () =>
    PrefManagerUtils.isSandbox() ? ZaveloAuthConfig.sandboxBaseUrl : ZaveloAuthConfig.productionBaseUrl,
  token: () => PrefManagerUtils.getUserToken(),
  interpreter: NetworkHelper,
  session: tabSession,
});
