/*
 * Keeps the state of one parcel and tells its listeners when that state changes. Construction
 * reads two remote flags and the stored choices, then starts loading categories; sizes are loaded
 * when a caller asks for them. Both loads take a token from a NewestReply and drop their result if
 * the token has gone stale after an await. The setters record what the user picks, while
 * initItemAndDelivery builds the delivery from its argument and not from those fields.
 */
import { ChangeNotifier, NewestReply } from '@zavelo/platform';
import { Log } from '@zavelo/platform/logging/log';
import { deviceLocationSlot } from '@zavelo/platform/services/device_location';
import { geocoderSlot } from '@zavelo/platform/services/geocoder';
import { Delivery } from '../../models/delivery/delivery.ts';
import type { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import type { Dimensions } from '../../models/delivery/dimensions.ts';
import { Item } from '../../models/delivery/item.ts';
import type { ItemCategory } from '../../models/delivery/item_category.ts';
import type { ItemSize } from '../../models/delivery/item_size.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { RemoteConfigService } from '../../network/remote_config_service.ts';
import { StoredChoices } from '../../offline/stored_choices.ts';
import { checkLocationPermission } from '../locationconfirmation/location_permission.ts';

const ENABLE_ITEM_PICTURE = 'enable_item_picture';
const FEATURE_ITEM_COLLECT_CASH = 'feature_item_collect_cash';
/**
 * The two defaults apply separately: a city of '' becomes ACC whatever the country is, and GH is
 * used when a position was allowed but gave no country.
 */
const DEFAULT_CITY_CODE = 'ACC';
const FALLBACK_COUNTRY_CODE = 'GH';

/** What Continue on the item details hands over to build the one delivery of the order. */
export interface ItemAndDeliveryInput {
  /**
   * Either point may be absent, in which case no delivery is built and the earlier one stays.
   */
  pickup: DeliveryPoint | null | undefined;
  dropoff: DeliveryPoint | null | undefined;
  category: ItemCategory | null | undefined;
  itemName: string;
  price: number;
  collectCash: boolean;
  isFragile: boolean;
  description: string;
  dimensions: Dimensions | null | undefined;
  imageUrls: readonly string[];
}

/**
 * Takes a callback so that the read happens inside the try; a value computed by the caller would
 * throw before getting here.
 */
function readStored<T>(read: () => T | undefined): T | undefined {
  // Preferences may not be open yet (e.g. a holder made before start-up finished): treat as absent.
  try {
    return read();
  } catch {
    return undefined;
  }
}

/**
 * The parcel being described: categories and size ranges offered by the backend, the choices made
 * and the delivery built from them. The app keeps one for the bulk-stop size sheets; each item
 * details screen makes its own.
 */
export class ItemDetailsProvider extends ChangeNotifier {
  static readonly appWide = true;

  /**
   * Field initialisers run after super() and before the constructor body, so the service is ready
   * for the flag reads there.
   */
  private readonly _remoteConfigService = new RemoteConfigService();
  itemPictureEnabled: boolean;
  categoriesLoading = false;
  sizesLoading = false;
  categories: ItemCategory[] = [];
  selectedCategory: ItemCategory | undefined;
  sizes: ItemSize[] = [];
  selectedItemSize: ItemSize | undefined;
  isFragile = false;
  collectCash = false;
  collectCashEnabled: boolean;
  deliveries: Delivery[] = [];
  /**
   * Filled from the device position only; a country passed to getItemSizes is not kept here. Empty
   * means none has been found.
   */
  countryCode = '';

  // Only the newest request of each kind writes its reply.
  private readonly _categoriesRequest = new NewestReply();
  private readonly _sizesRequest = new NewestReply();

  constructor() {
    super();
    this.itemPictureEnabled = this._remoteConfigService.getBoolean(ENABLE_ITEM_PICTURE);
    this.collectCashEnabled = this._remoteConfigService.getBoolean(FEATURE_ITEM_COLLECT_CASH);
    this.selectedCategory = readStored(() => StoredChoices.getItemCategory());
    this.selectedItemSize = readStored(() => StoredChoices.getItemSize());
    // Not awaited: the constructor returns with categoriesLoading already true and the reply comes
    // later.
    void this.getItemCategories();
    this.getCollectCashConfig();
    this.canTakePicture();
  }

  async getItemCategories(): Promise<void> {
    const newest = this._categoriesRequest.begin();
    this.categoriesLoading = true;
    const reply = await BackendApi.getItemCategories();
    // A stale call leaves before touching the loading flag, which by then belongs to the newer
    // request.
    if (!newest()) return;
    this.categoriesLoading = false;
    // On failure the previous list is kept and no error is reported from here.
    if (reply.success && reply.responses) this.categories = reply.responses;
    this.notifyListeners();
  }

  getCollectCashConfig(): void {
    this.collectCashEnabled = this._remoteConfigService.getBoolean(FEATURE_ITEM_COLLECT_CASH);
    this.notifyListeners();
  }

  canTakePicture(): void {
    this.itemPictureEnabled = this._remoteConfigService.getBoolean(ENABLE_ITEM_PICTURE);
    this.notifyListeners();
  }

  /**
   * For example, ('', 'GH') asks for ACC and GH at once, while ('JNB', '') first looks up the
   * device's country and then asks for JNB with the result.
   */
  async getItemSizes(cityCode: string, countryCode: string): Promise<void> {
    const newest = this._sizesRequest.begin();
    this.sizesLoading = true;
    this.notifyListeners();
    if (countryCode === '') {
      await this._findCountryCode();
      // Another lookup or clearProvider may have run during the wait; stopping here also saves
      // sending the outdated request.
      if (!newest()) return;
    }
    // May still be '' if the position could not be read and no earlier lookup found a country.
    const country = countryCode === '' ? this.countryCode : countryCode;
    const reply = await BackendApi.getItemSizes(cityCode === '' ? DEFAULT_CITY_CODE : cityCode, country);
    if (!newest()) return;
    if (reply.success && reply.responses) this.sizes = reply.responses.docs;
    this.sizesLoading = false;
    this.notifyListeners();
  }

  /** The device's country; left as it was when the position may not be read. */
  private async _findCountryCode(): Promise<void> {
    if (!(await checkLocationPermission())) return;
    try {
      const position = await deviceLocationSlot.get().getCurrentPosition();
      const placemarks = await geocoderSlot
        .get()
        .placemarkFromCoordinates(position.latitude, position.longitude);
      const code = placemarks[0]?.isoCountryCode;
      // An empty placemark list gives undefined through the optional index, so both [] and a blank
      // code end as GH, while ZA stays ZA.
      this.countryCode = code === undefined || code === '' ? FALLBACK_COUNTRY_CODE : code;
    } catch {
      // Reached when either the position or the geocoder call fails.
      this.countryCode = FALLBACK_COUNTRY_CODE;
    }
    this.notifyListeners();
  }

  initItemAndDelivery(input: ItemAndDeliveryInput): void {
    const item = new Item({
      dimensions: input.dimensions ?? null,
      itemName: input.itemName,
      itemIcon: input.category?.icon ?? null,
      itemQuantity: 1,
      itemCost: 0,
      itemPrice: input.price,
      collectItemPrice: input.collectCash,
      description: input.description,
      itemImages: [...input.imageUrls],
      isFragile: input.isFragile,
      categoryId: input.category?.id ?? null,
    });
    if (!input.pickup || !input.dropoff) {
      Log.debug('Pickup or dropoff is null');
    } else {
      // Replaces the whole list, so repeated calls still leave a single delivery.
      this.deliveries = [new Delivery(input.pickup, input.dropoff, [item])];
    }
    this.notifyListeners();
  }

  setSelectedCategory(category: ItemCategory | null | undefined): void {
    // Null is stored as undefined, so readers have one form of "nothing chosen".
    this.selectedCategory = category ?? undefined;
    this.notifyListeners();
  }

  setSelectedItemSize(size: ItemSize | null | undefined): void {
    this.selectedItemSize = size ?? undefined;
    this.notifyListeners();
  }

  setItemFragile(isFragile: boolean): void {
    this.isFragile = isFragile;
    this.notifyListeners();
  }

  setCollectCash(collectCash: boolean): void {
    this.collectCash = collectCash;
    this.notifyListeners();
  }

  setDeliveries(deliveries: readonly Delivery[]): void {
    // Copied so that later changes to the caller's array do not reach the holder.
    this.deliveries = [...deliveries];
    this.notifyListeners();
  }

  /** Forgets the booked parcel; the stored category and size stay for the next booking. */
  clearProvider(): void {
    // Each setter notifies, so listeners also see half-cleared states; the last notification
    // covers the country code and the loading flag.
    this.setDeliveries([]);
    this.setCollectCash(false);
    this.setItemFragile(false);
    this.setSelectedCategory(undefined);
    this.setSelectedItemSize(undefined);
    this.countryCode = '';
    // A size lookup still running belongs to the cleared booking.
    this._sizesRequest.supersede();
    // The superseded lookup returns early and will not reset this flag itself, so the spinner
    // would otherwise stay on.
    this.sizesLoading = false;
    this.notifyListeners();
  }
}
