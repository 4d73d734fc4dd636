import { NetworkLog } from '@zavelo/platform/logging/network_log';
import { backendMaskingRules } from '@zavelo/platform/network/backend_masking_rules';
import { RequestSender } from '@zavelo/platform/network/request_sender';
import { ResponseInterpreter } from '@zavelo/platform/network/response_interpreter';
import { tabSession } from '@zavelo/platform/network/tab_session';
import { AppConfig } from '../config.ts';
import { PrefManager } from '../offline/pref_manager.ts';

/**
 * The data layer's request log. Lines never carry a password, token, one-time code or reset code:
 * bodies and addresses are masked before they are written, and headers are never logged.
 */
export const backendLog = new NetworkLog(
  backendMaskingRules([
    ['passwordotpcheck', [2]],
    ['passwordreset', [1]],
  ]),
);

/**
 * The app's response interpreter, on the default reading rules: the fallback reply carries the HTTP
 * status, and a server object the readers reject is offered to the failure reader once more.
 */
export const backendInterpreter = new ResponseInterpreter({
  log: backendLog,
  platform: () => PrefManager.getPlatform(),
});

/** Sends every backend call of the app except the photo upload, to the server the stored switch selects. */
export const backendSender = new RequestSender({
  baseUrl: () => (PrefManager.isSandbox() ? AppConfig.sandboxBaseUrl : AppConfig.productionBaseUrl),
  token: () => PrefManager.getUserToken(),
  interpreter: backendInterpreter,
  session: tabSession,
});
