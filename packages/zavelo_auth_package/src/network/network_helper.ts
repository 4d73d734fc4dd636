import { ResponseInterpreter } from '@zavelo/platform/network/response_interpreter';
import { PrefManagerUtils } from '../utils/pref_manager_utils.ts';
import { NetworkLogger } from './network_logger.ts';

/**
 * The package's response interpreter: its fallback reply's code is always 500, and a reply the
 * readers reject goes straight to the fallback. Its addresses carry only the platform, no query.
 */
export const NetworkHelper = new ResponseInterpreter({
  log: NetworkLogger,
  platform: () => PrefManagerUtils.getPlatform(),
  fallbackCode: 'always500',
  secondChance: false,
  fallbackLinePrefix: ' NetworkHelper: ',
});
