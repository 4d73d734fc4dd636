import { WebPage } from '@zavelo/platform';
import backIcon from '../../assets/icons/ic-back.svg';
import closeIcon from '../../assets/icons/ic-close.svg';

/** The route argument of "webView". */
export interface WebViewArgs {
  url: string;
  title: string;
}

/** The "webView" route: the kit's web page with the app's icons. */
export function WebView({ url, title }: WebViewArgs) {
  return <WebPage url={url} title={title} backIcon={backIcon} closeIcon={closeIcon} />;
}
