import { RequestSender } from '@zavelo/platform/network/request_sender';
import { tabSession } from '@zavelo/platform/network/tab_session';
import { AppConfig } from '../config.ts';
import { PrefManager } from '../offline/pref_manager.ts';
import { NetworkHelper } from './network_helper.ts';

/** Sends every backend call of the app except the photo upload, to the server the stored switch selects. */
export const NetworkService = new RequestSender({
  baseUrl: () => (PrefManager.isSandbox() ? AppConfig.sandboxBaseUrl : AppConfig.productionBaseUrl),
  token: () => PrefManager.getUserToken(),
  interpreter: NetworkHelper,
  session: tabSession,
});
