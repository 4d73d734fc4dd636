/*
 * Holds the state behind the referral screen: the discount with its code, the configured texts and
 * picture, and a loading flag. The constructor takes the stored discount if there is one and
 * otherwise starts a request whose result is stored for the next opening. Listeners are notified
 * when loading starts, when the texts are read and when the request has been dealt with.
 */
import { ChangeNotifier } from '@zavelo/platform';
import { Log } from '@zavelo/platform/logging/log';
import type { Discount } from '../../models/estimates/discount.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { RemoteConfigService } from '../../network/remote_config_service.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { StoredChoices } from '../../offline/stored_choices.ts';

/** The referral screen's code, texts and picture. The code is asked for only while none is stored. */
export class ReferralProvider extends ChangeNotifier {
  title = '';
  subtitle = '';
  discount: Discount | null;
  imageUrl = '';
  isLoading = false;

  constructor() {
    super();
    this.discount = StoredChoices.getUserDiscount() ?? null;
    // Not awaited, as a constructor cannot wait; isLoading is nevertheless already true when the
    // constructor returns.
    if (!this.discount) void this.getDiscount();
    this.getConfigs();
  }

  getConfigs(): void {
    const config = new RemoteConfigService();
    this.title = config.getString('referral_title');
    this.subtitle = config.getString('referral_subtitle');
    this.imageUrl = config.getString('referral_image');
    this.notifyListeners();
  }

  async getDiscount(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const reply = await BackendApi.getReferralCode(PrefManager.getUserAccount()?.id);
    // Folds a refused reply into the same null as a missing payload, so both end in the logging
    // branch with discount unchanged.
    const payload = reply.success ? reply.responses : null;
    if (payload) {
      this.isLoading = false;
      this.discount = payload.discount;
      if (payload.discount) {
        try {
          await StoredChoices.setUserDiscount(payload.discount);
        } catch (error) {
          // Shown all the same; the next opening asks again.
          Log.debug('Storing the referral code failed', error);
        }
      }
    } else {
      Log.debug(reply.message);
      this.isLoading = false;
    }
    // Sent after the attempt to store the code, so listeners hear of the result once that attempt
    // is over.
    this.notifyListeners();
  }
}
