import type { AppNavigator } from '@zavelo/platform';
import { AppConfig } from '../../config.ts';
import type { WebViewArgs } from './web_view.tsx';

/** The hosted support chat's address, under the configured pages. */
function supportChatUrl(): string {
  return new URL('support', AppConfig.pagesBaseUrl).toString();
}

/** The one way to open the support chat. */
export function openSupportChat(appNavigator: AppNavigator): Promise<unknown> {
  const args: WebViewArgs = { url: supportChatUrl(), title: 'Support' };
  return appNavigator.pushNamed('webView', args);
}
