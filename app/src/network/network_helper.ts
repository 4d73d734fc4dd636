import { ResponseInterpreter } from '@zavelo/platform/network/response_interpreter';
import { PrefManager } from '../offline/pref_manager.ts';
import { NetworkLogger } from './network_logger.ts';

/**
 * The app's response interpreter, on the default reading rules: the fallback reply carries the HTTP
 * status, and a server object the readers reject is offered to the failure reader once more.
 */
export const NetworkHelper = new ResponseInterpreter({
  log: NetworkLogger,
  platform: () => PrefManager.getPlatform(),
});
