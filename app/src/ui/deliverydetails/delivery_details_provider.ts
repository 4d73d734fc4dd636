import { ChangeNotifier, OneAtATime } from '@zavelo/platform';
import { Log } from '@zavelo/platform/logging/log';
import { type DynamicLinkParameters, dynamicLinksSlot } from '@zavelo/platform/services/dynamic_links';
import { AppConfig } from '../../config.ts';
import type { Delivery } from '../../models/delivery/delivery.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { IntentUtils } from '../../utils/intent_utils.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import { ZaveloDateUtils } from '../../utils/zavelo_date_utils.ts';

/**
 * Values go into the hosted pages' queries as they are, except the few characters that would end a
 * value or start another key; an absent value is written as nothing.
 */
function queryValue(value: string | null | undefined): string {
  return (value ?? '').replace(/[%&#+]/g, (ch) => encodeURIComponent(ch));
}

function dateOf(ms: number | null): string {
  return ms === null ? '' : ZaveloDateUtils.formatDateToDayMonthYear(new Date(ms));
}

/** The tracking page of one delivery: its addresses, the tel:/sms: hand-off and the share message. */
export class DeliveryDetailsProvider extends ChangeNotifier {
  readonly trackingBaseUrl: string;
  readonly pageUrl: string;
  /** True until the first page has finished loading, and again while a share link is built. */
  isLoading = true;
  private readonly _sharing = new OneAtATime();

  constructor(readonly delivery: Delivery | null) {
    super();
    this.trackingBaseUrl = PrefManager.isSandbox()
      ? AppConfig.sandboxTrackingSite
      : AppConfig.productionTrackingSite;
    this.pageUrl =
      `${this.trackingBaseUrl}/details?platform=${queryValue(PrefManager.getPlatform())}` +
      `&show_header=false&mobile=${queryValue(delivery?.contact?.mobile)}` +
      `&show_ad_footer=false&tracking_code=${queryValue(delivery?.deliveryCode)}`;
  }

  onPageFinished(): void {
    if (!this.isLoading) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Decides an address the page tries to open: phone and message links go to their apps and the page
   * stays; true lets the web view move to it.
   */
  onNavigationRequest(url: string): boolean {
    if (url.startsWith('tel:')) {
      void IntentUtils.openDialer(url);
      return false;
    }
    if (url.startsWith('sms:')) {
      void IntentUtils.sendMessage(url);
      return false;
    }
    return true;
  }

  /** The issue-report page of the delivery, on behalf of the stored user. */
  getReport(deliveryCode: string): string {
    const user = PrefManager.getUserAccount();
    const name = user?.fullName || user?.username;
    const query =
      `&tags=delivery&show_header=false&customer_name=${queryValue(name)}` +
      `&customer_number=${queryValue(user?.mobile)}&customer_email=${queryValue(user?.email)}` +
      `&user_id=${queryValue(user?.id)}&delivery_id=${queryValue(deliveryCode)}`;
    const site = PrefManager.isSandbox()
      ? AppConfig.sandboxIssueReportUrl
      : AppConfig.productionIssueReportSite;
    return `${site}?platform=${queryValue(PrefManager.getPlatform())}${query.replaceAll(' ', '+')}`;
  }

  get reportUrl(): string {
    return this.getReport(this.delivery?.deliveryCode ?? '');
  }

  /** The public tracking page that the short link stands for. */
  get publicTrackingUrl(): string {
    return `${this.trackingBaseUrl}/tracking?code=${queryValue(this.delivery?.deliveryCode)}`;
  }

  shortLinkParameters(delivery: Delivery): DynamicLinkParameters {
    return {
      domainUriPrefix: AppConfig.shortLinkDomain,
      link: this.publicTrackingUrl,
      android: { packageName: AppConfig.androidPackageName, minimumVersion: 26 },
      ios: { bundleId: AppConfig.iosBundleId, appStoreId: AppConfig.appStoreId },
      campaign: { campaign: 'share-delivery', medium: 'social', source: 'Zavelo' },
      preview: {
        title: 'Check out my delivery on Zavelo',
        description: `${delivery.statusMessage ?? ''}.\nDownload the Zavelo app to manage your delivery ${AppConfig.downloadPageUrl}`,
      },
    };
  }

  /**
   * "Share": builds the short link, then hands the message to the share sheet. When the link cannot
   * be built nothing is shared and the progress bar stays. Taps while a link is being built are ignored.
   */
  async getShareText(): Promise<void> {
    if (this._sharing.isRunning) return;
    this.isLoading = true;
    this.notifyListeners();
    const delivery = this.delivery;
    if (!delivery) return;
    await this._sharing.run(async () => {
      let shortUrl: string;
      try {
        shortUrl = (await dynamicLinksSlot.get().buildShortLink(this.shortLinkParameters(delivery))).shortUrl;
      } catch (error) {
        Log.debug('Short link not built', error);
        return;
      }
      this.isLoading = false;
      this.notifyListeners();
      try {
        const outcome = await IntentUtils.share(DeliveryDetailsProvider.shareMessage(delivery, shortUrl));
        if (outcome === 'copied') void ToastUtil.showToast('Copied to clipboard');
      } catch (error) {
        Log.debug('Share failed', error);
      }
    });
  }

  static shareMessage(delivery: Delivery, shortUrl: string): string {
    return (
      `You have a new delivery\n\nFrom: ${delivery.pickup?.location ?? ''}\nTo: ${delivery.dropoff?.location ?? ''}` +
      `\n\nPickup Date: ${dateOf(delivery.startTime)}\nDelivery Date: ${dateOf(delivery.endTime)}` +
      `\n\nVerification Code: ${delivery.secretCode ?? ''}` +
      '\nShare this code with the rider when he arrives to receive your package' +
      `\n\nTrack your delivery with the link below\n${shortUrl}`
    );
  }
}
