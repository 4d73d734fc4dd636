import { ChangeNotifier } from '@zavelo/platform';
import { appInfoSlot } from '@zavelo/platform/services/app_info';
import { AppConfig } from '../../config.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { RemoteConfigService } from '../../network/remote_config_service.ts';
import { PrefManager } from '../../offline/pref_manager.ts';

/**
 * The help page reads its values from the raw query, with "+" for blanks. Only the characters that
 * would end a value or start a new pair are escaped, so a name cannot add or change query pairs.
 */
function queryValue(value: string | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are escaped on purpose
  return value.replace(/[%&#+=\u0000-\u001f\u007f]/g, (ch) => encodeURIComponent(ch));
}

/** The account tab's links, help address and version label, and the account deletion. */
export class ProfileScreenProvider extends ChangeNotifier {
  storeLink = '';
  privacyPolicyLink = '';
  tosLink = '';
  reportUrl = '';
  appMode = '';
  isLoading = false;
  accountDeleted = false;
  message = '';

  private readonly _remoteConfigService: RemoteConfigService;

  constructor(remoteConfigService: RemoteConfigService = new RemoteConfigService()) {
    super();
    this._remoteConfigService = remoteConfigService;
    this.getStoreLink();
    this.getPrivacyPolicyLink();
    this.getTosLink();
    this.getReport();
    void this._appMode();
  }

  getStoreLink(): void {
    const link = this._remoteConfigService.getString('playstore_link');
    if (link === '') return;
    this.storeLink = link;
    this.notifyListeners();
  }

  getPrivacyPolicyLink(): void {
    const link = this._remoteConfigService.getString('privacy_policy_link');
    if (link === '') return;
    this.privacyPolicyLink = link;
    this.notifyListeners();
  }

  getTosLink(): void {
    const link = this._remoteConfigService.getString('terms_of_service_link');
    if (link === '') return;
    this.tosLink = link;
    this.notifyListeners();
  }

  getReport(): void {
    const base = PrefManager.isSandbox()
      ? AppConfig.sandboxIssueReportUrl
      : this._remoteConfigService.getString('support_url');
    // Without a page to open, a bare query would only show an empty web page.
    if (base === '') {
      this.reportUrl = '';
      this.notifyListeners();
      return;
    }
    const user = PrefManager.getUserAccount();
    const pairs: [string, string | null | undefined][] = [
      ['show_header', 'true'],
      ['customer_name', user ? (user.fullName ?? user.username) : undefined],
      ['customer_mobile', user?.mobile],
      ['customer_email', user?.email],
      ['user_id', user?.id],
    ];
    const query = pairs.map(([key, value]) => `&${key}=${queryValue(value)}`).join('');
    this.reportUrl = `${base}?platform=${queryValue(PrefManager.getPlatform())}${query}`.replaceAll(' ', '+');
    this.notifyListeners();
  }

  private async _appMode(): Promise<void> {
    const { version } = await Promise.resolve(appInfoSlot.get());
    this.appMode = `${PrefManager.isSandbox() ? 'Sandbox v' : 'Production v'}${version}`;
    this.notifyListeners();
  }

  async deleteAccount(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    const reply = await BackendApi.removeAccount();
    this.accountDeleted = reply.success === true;
    this.isLoading = false;
    this.message = reply.message;
    this.notifyListeners();
  }
}
