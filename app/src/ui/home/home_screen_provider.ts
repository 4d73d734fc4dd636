/*
 * Gathers what the home tab shows from remote configuration, and runs two background jobs: storing
 * a default country and uploading refreshed push tokens. The constructor starts everything; the
 * loaders read through the one RemoteConfigService, set their private field and notify listeners,
 * and the getters expose the result. An empty string from the service means "not configured", so a
 * fallback or the field's initial value stays in force. Failures in parsing or storing are logged
 * and contained, so one bad value does not keep the others from loading.
 */
import { ChangeNotifier } from '@zavelo/platform';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { Log } from '@zavelo/platform/logging/log';
import { appInfoSlot } from '@zavelo/platform/services/app_info';
import { pushMessagingSlot, type Unsubscribe } from '@zavelo/platform/services/push_messaging';
import { PrefManagerUtils } from 'zavelo_auth_package';
import { Banner } from '../../models/extras/banner.ts';
import { HomeButtonModel } from '../../models/extras/home_button_model.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { RemoteConfigService } from '../../network/remote_config_service.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { DefaultCountryDetailsService } from './default_country_details_service.ts';

const DEFAULT_BACKDROP_TITLE = 'A Fresh Start';
const DEFAULT_BACKDROP_DESCRIPTION =
  'No more stress; choose from a wide range of delivery companies to handle your deliveries';
/**
 * Stored when the IP lookup succeeds but names no country; a failed lookup leaves the stored code
 * as it is.
 */
const DEFAULT_COUNTRY_CODE = 'GH';

/**
 * JSON.parse also accepts null, numbers and lists. Throwing here sends those down the same catch
 * path as malformed text; lists need their own test because typeof gives 'object' for them too.
 */
function asObject(value: unknown): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('Not a JSON object');
  }
  return value as JsonObject;
}

/** The banner that ships with the app, for a first run or an unreadable configured one. */
async function loadDefaultBanner(): Promise<Banner> {
  const asset = await import('../../assets/raw/default_home_banner.json');
  return Banner.fromJson(asset.default as JsonObject);
}

/**
 * The home tab's remote configuration (read once, at creation: values fetched now apply from the
 * next start), the default country of the phone's IP address, and the upload of refreshed push
 * tokens with the sign-in package's user.
 */
export class HomeScreenProvider extends ChangeNotifier {
  static readonly appWide = true;

  private readonly _remoteConfigService: RemoteConfigService;
  private _banner: Banner | undefined;
  private _bulkDeliveryUrl: string | undefined;
  private _interRegionalDeliveryUrl: string | undefined;
  private _backdropTitle = '';
  private _backdropDescription = '';
  private _canTakePicture = false;
  private _forceUpdate = false;
  private _storeLink = '';
  private _homeActions: HomeButtonModel[] = [];
  /**
   * Stays undefined when subscribing failed, which dispose allows for.
   */
  private _tokenSubscription: Unsubscribe | undefined;

  constructor() {
    super();
    // Has to come first, since the loaders below read through this service. init is not awaited,
    // so they work with whatever is active at that moment.
    this._remoteConfigService = new RemoteConfigService();
    void this._remoteConfigService.init();
    void this.getBannerDetails();
    this.getHomeActions();
    this.getBulkDeliveryUrl();
    this.getInterRegionalDeliveryUrl();
    this.loadCanTakePicture();
    void this.checkAppVersion();
    this.getStoreLink();
    this._getBackDropData();
    void this._fetchAndCashCountryCode();
    this._updateUserPushToken();
  }

  get banner(): Banner | undefined {
    return this._banner;
  }

  get bulkDeliveryUrl(): string | undefined {
    return this._bulkDeliveryUrl;
  }

  get interRegionalDeliveryUrl(): string | undefined {
    return this._interRegionalDeliveryUrl;
  }

  get backdropTitle(): string {
    return this._backdropTitle;
  }

  get backdropDescription(): string {
    return this._backdropDescription;
  }

  get canTakePicture(): boolean {
    return this._canTakePicture;
  }

  get forceUpdate(): boolean {
    return this._forceUpdate;
  }

  get storeLink(): string {
    return this._storeLink;
  }

  get homeActions(): readonly HomeButtonModel[] {
    return this._homeActions;
  }

  /** The configured banner; an empty or unreadable one gives the banner that ships with the app. */
  async getBannerDetails(): Promise<void> {
    // A banner once set is kept, so calling this again neither parses nor notifies a second time.
    if (this._banner) return;
    const text = this._remoteConfigService.getString('top_banner_config');
    let banner: Banner | undefined;
    if (text !== '') {
      try {
        banner = Banner.fromJson(asObject(JSON.parse(text)));
      } catch (error) {
        Log.debug('Configured home banner unreadable, the default one shows', error);
      }
    }
    try {
      // With a readable configured banner the right-hand side is skipped, await included, so the
      // method finishes synchronously inside the constructor. Otherwise the banner appears later
      // and listeners learn of it through the notification.
      banner ??= await loadDefaultBanner();
    } catch (error) {
      Log.debug('Default home banner unreadable', error);
      return;
    }
    this._banner = banner;
    this.notifyListeners();
  }

  /** An unreadable list counts as none, so the fixed cards show rather than half a row. */
  getHomeActions(): void {
    if (this._homeActions.length > 0) return;
    const text = this._remoteConfigService.getString('home_buttons_config');
    if (text === '') return;
    try {
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) throw new TypeError('Not a JSON list');
      // The list is assigned only after all entries have been converted. If the second of two
      // entries throws, the field is still [] and the first is not shown alone.
      this._homeActions = list.map((entry) => HomeButtonModel.fromJson(asObject(entry)));
    } catch (error) {
      Log.debug('Configured home buttons unreadable, the fixed cards show', error);
      return;
    }
    this.notifyListeners();
  }

  getBulkDeliveryUrl(): void {
    const url = this._remoteConfigService.getString('request_buttons_bulk_url');
    // Leaves the field undefined, so a reader can tell an unset link from a configured one.
    if (url === '') return;
    this._bulkDeliveryUrl = url;
    this.notifyListeners();
  }

  getInterRegionalDeliveryUrl(): void {
    const url = this._remoteConfigService.getString('request_buttons_interregional_url');
    if (url === '') return;
    this._interRegionalDeliveryUrl = url;
    this.notifyListeners();
  }

  /** Reads the "enable_item_picture" flag. */
  loadCanTakePicture(): void {
    this._canTakePicture = this._remoteConfigService.getBoolean('enable_item_picture');
    this.notifyListeners();
  }

  /** An update is asked for when the installed build is below the configured lowest build. */
  async checkAppVersion(): Promise<void> {
    const minimum = this._remoteConfigService.getInt();
    const { buildNumber } = appInfoSlot.get();
    Log.debug(`App Version ${minimum}`);
    const text = buildNumber.trim();
    // Number('') is 0, which would fall below a minimum of 42 and demand an update, so text that
    // is not a whole number is turned away before the comparison. '1.0.0' stops here too, and the
    // flag keeps its value.
    if (!/^[+-]?\d+$/.test(text)) {
      Log.debug('Build number is not a whole number', JSON.stringify(buildNumber));
      return;
    }
    // Strictly below: build 41 against 42 gives true, build 42 against 42 gives false.
    this._forceUpdate = Number(text) < minimum;
    this.notifyListeners();
  }

  getStoreLink(): void {
    const link = this._remoteConfigService.getString('playstore_link');
    if (link === '') return;
    this._storeLink = link;
    this.notifyListeners();
  }

  private _getBackDropData(): void {
    const title = this._remoteConfigService.getString('home_page_backdrop_title');
    const description = this._remoteConfigService.getString('home_page_backdrop_description');
    // Title and description fall back independently, so a configured title can stand above the
    // default description.
    this._backdropTitle = title === '' ? DEFAULT_BACKDROP_TITLE : title;
    this._backdropDescription = description === '' ? DEFAULT_BACKDROP_DESCRIPTION : description;
    this.notifyListeners();
  }

  private async _fetchAndCashCountryCode(): Promise<void> {
    const [success] = await DefaultCountryDetailsService.getDefaultCountryDetails();
    if (!success) return;
    try {
      await PrefManager.setDefaultCountryCode(success.data.countryCode ?? DEFAULT_COUNTRY_CODE);
    } catch (error) {
      Log.debug('Country code not stored', error);
    }
  }

  private _updateUserPushToken(): void {
    try {
      // The returned function is kept because it is the means of ending the subscription in
      // dispose. The surrounding try lets the rest of the home tab work when the push service
      // cannot be obtained or refuses the listener.
      this._tokenSubscription = pushMessagingSlot.get().onTokenRefresh(
        (token) => {
          void this._sendPushTokenToServer(token);
        },
        (error) => Log.debug('Push token stream error', error),
      );
    } catch (error) {
      Log.debug('Push token refreshes not followed', error);
    }
  }

  private async _sendPushTokenToServer(token: string): Promise<void> {
    let user: ReturnType<typeof PrefManagerUtils.getUserAccount>;
    try {
      user = PrefManagerUtils.getUserAccount();
    } catch (error) {
      Log.debug('Signed-in user not readable', error);
      return;
    }
    // A Google sign-in stores only the app's user; the root's listener uploads that one.
    if (!user) return;
    // The whole user object is sent, so token, version and access time (milliseconds since the
    // epoch) must be set on it before the call.
    user.fcmToken = token;
    user.appVersion = appInfoSlot.get().version;
    user.lastAccessedMobile = Date.now();
    const reply = await BackendApi.updatePackageUser(user.id, user);
    // A success without a returned user counts as the other case: nothing is stored and the
    // reply's message is logged.
    if (reply.success && reply.responses) {
      Log.debug('Fcm token updated');
      try {
        // Written through the app's PrefManager, although the user was read through the sign-in
        // package's PrefManagerUtils.
        await PrefManager.saveUserAccount(reply.responses);
      } catch (error) {
        Log.debug('Updated user not stored', error);
      }
    } else {
      Log.debug(reply.message);
    }
  }

  override dispose(): void {
    // Unsubscribes before the base class is disposed, so a later token refresh no longer starts an
    // upload from this holder.
    this._tokenSubscription?.();
    this._tokenSubscription = undefined;
    super.dispose();
  }
}
