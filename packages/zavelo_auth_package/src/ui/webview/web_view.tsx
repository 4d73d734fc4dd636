import { WebPage } from '@zavelo/platform';
import backIcon from '../../assets/images/ic-back.svg';
import closeIcon from '../../assets/images/ic-close.svg';

/**
 * The package's in-app page (terms, privacy): the kit's web page with the package's icons and
 * colours. It is pushed directly rather than through the package's route table, so it puts on the
 * package's theme itself.
 */
export function WebView({ url, title }: { url: string; title: string }) {
  return (
    <div className="auth-theme">
      <WebPage url={url} title={title} backIcon={backIcon} closeIcon={closeIcon} />
    </div>
  );
}
