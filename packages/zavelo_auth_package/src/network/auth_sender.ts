import { NetworkLog } from '@zavelo/platform/logging/network_log';
import { backendMaskingRules } from '@zavelo/platform/network/backend_masking_rules';
import { RequestSender } from '@zavelo/platform/network/request_sender';
import { ResponseInterpreter } from '@zavelo/platform/network/response_interpreter';
import { tabSession } from '@zavelo/platform/network/tab_session';
import { PrefManagerUtils } from '../utils/pref_manager_utils.ts';
import { ZaveloAuthConfig } from '../zavelo_auth_config.ts';

/**
 * The package's request log. Lines never carry a password, token, one-time code or reset code:
 * bodies and addresses are masked before they are written, and headers are never logged.
 */
export const authLog = new NetworkLog(backendMaskingRules([['passwordotpcheck', [2]]]));

/**
 * The package's response interpreter: its fallback reply's code is always 500, and a reply the
 * readers reject goes straight to the fallback. Its addresses carry only the platform, no query.
 */
export const authInterpreter = new ResponseInterpreter({
  log: authLog,
  platform: () => PrefManagerUtils.getPlatform(),
  fallbackCode: 'always500',
  secondChance: false,
  fallbackLinePrefix: ' NetworkHelper: ',
});

/** Sends every backend call of the package, to the server the package's own switch selects. */
export const authSender = new RequestSender({
  baseUrl: () =>
    PrefManagerUtils.isSandbox() ? ZaveloAuthConfig.sandboxBaseUrl : ZaveloAuthConfig.productionBaseUrl,
  token: () => PrefManagerUtils.getUserToken(),
  interpreter: authInterpreter,
  session: tabSession,
});
