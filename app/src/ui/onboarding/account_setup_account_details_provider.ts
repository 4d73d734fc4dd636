/*
 * Keeps the form's switches and looks up two legal links in remote config while it is being
 * constructed. Each setter stores its value and then notifies.
 */
import { ChangeNotifier } from '@zavelo/platform';
import { RemoteConfigService } from '../../network/remote_config_service.ts';

const TOS_KEY = 'terms_of_service_link';
const PRIVACY_KEY = 'privacy_policy_link';

/** The personal-details form's holder: password visibility, the terms box and the legal links. */
export class AccountSetupAccountDetailsProvider extends ChangeNotifier {
  passwordVisible = false;
  termsAgreed = false;
  privacyPolicyLink = '';
  tosLink = '';
  private readonly _remoteConfigService: RemoteConfigService;

  constructor(remoteConfigService: RemoteConfigService = new RemoteConfigService()) {
    super();
    this._remoteConfigService = remoteConfigService;
    // Both lookups finish before the constructor returns, so the links are readable at once and
    // the notifications they send reach no listener yet.
    this.getTosLink();
    this.getPrivacyPolicyLink();
  }

  visible(): void {
    this.passwordVisible = !this.passwordVisible;
    this.notifyListeners();
  }

  setTermsAgreed(value: boolean): void {
    this.termsAgreed = value;
    this.notifyListeners();
  }

  getTosLink(): void {
    const link = this._remoteConfigService.getString(TOS_KEY);
    // An empty result means there is no link: the old value stays and nobody is notified.
    if (link === '') return;
    this.tosLink = link;
    this.notifyListeners();
  }

  getPrivacyPolicyLink(): void {
    const link = this._remoteConfigService.getString(PRIVACY_KEY);
    if (link === '') return;
    this.privacyPolicyLink = link;
    this.notifyListeners();
  }
}
