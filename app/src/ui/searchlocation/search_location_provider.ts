/*
 * Holds the place-search state of a map screen and notifies its listeners when that state changes.
 * Text goes to the backend through fetchLocationSuggestion, whose outcome sets useGooglePlaces;
 * fetchSuggestions asks Google, and neither method calls the other, so the caller picks by that
 * flag. Both take their turn from the same NewestReply, so starting one kind of search also drops
 * a pending reply of the other. getPlaceDetails stands apart: it returns its result to the caller
 * and touches no state here. invalidateProvider drops what is pending, and dispose runs it first.
 */
import { ChangeNotifier, NewestReply } from '@zavelo/platform';
import { decodeJsonObject } from '@zavelo/platform/json/decode_json_object';
import { isJsonObject } from '@zavelo/platform/json/json_object';
import { Log } from '@zavelo/platform/logging/log';
import { uuidSlot } from '@zavelo/platform/services/uuid';
import { AppConfig } from '../../config.ts';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import type { AutoCompletePrediction } from '../../models/extras/auto_complete_prediction.ts';
import type { UserLocation } from '../../models/extras/user_location.ts';
import { PlaceAutoCompleteResponse } from '../../models/responses/place_auto_complete_response.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { RemoteConfigService } from '../../network/remote_config_service.ts';
import { ZaveloDatabase } from '../../offline/db/zavelo_database.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { MapsWebService } from './maps_web_service.ts';

const GOOGLE_PLACES_FLAG = 'mobile_use_google_places';

/**
 * JSON values arrive untyped. A missing value or a string such as "51.5" gives undefined, while 0
 * is kept, so a place on the equator or the prime meridian still counts as having coordinates.
 */
function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The place search of one map screen: the backend's own locations first, Google place
 * autocomplete once the backend has failed and the remote flag allows it, and the recent places.
 */
export class SearchLocationProvider extends ChangeNotifier {
  sessionToken = '';
  isLoading = false;
  private _showMap = false;
  private _predictions: AutoCompletePrediction[] = [];
  recentLocations: DeliveryPoint[] = [];
  private _locationSuggestions: UserLocation[] = [];
  /**
   * Outcome of the last backend search that was applied: false after a success, the value of
   * googlePlacesEnabled after a failure.
   */
  useGooglePlaces = false;
  /**
   * Last value read from the remote flag; it only takes effect when a backend search fails.
   */
  googlePlacesEnabled = false;
  readonly apiKey: string;
  private readonly _remoteConfigService: RemoteConfigService;
  /** Only the reply to the newest search is applied; an older one would show results for old text. */
  private readonly _search = new NewestReply();

  constructor() {
    super();
    this.apiKey = AppConfig.mapsApiKey;
    this._remoteConfigService = new RemoteConfigService();
    void this._remoteConfigService.init();
    this.sessionToken = uuidSlot.get().v4();
    this.canUseGooglePlaces();
    this.getRecentlyUsedLocations();
  }

  get showMap(): boolean {
    return this._showMap;
  }

  set showMap(value: boolean) {
    this._showMap = value;
    this.notifyListeners();
  }

  get predictions(): readonly AutoCompletePrediction[] {
    return this._predictions;
  }

  /**
   * The array is copied, so a caller changing its own list later does not alter this state without
   * a notification.
   */
  set predictions(value: readonly AutoCompletePrediction[]) {
    this._predictions = [...value];
    this.notifyListeners();
  }

  get locationSuggestions(): readonly UserLocation[] {
    return this._locationSuggestions;
  }

  set locationSuggestions(value: readonly UserLocation[]) {
    this._locationSuggestions = [...value];
    this.notifyListeners();
  }

  /**
   * The two fetch methods only turn isLoading off, so the caller has to turn it on before starting
   * a search.
   */
  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  canUseGooglePlaces(): void {
    // This is a snapshot: a later change of the remote value is seen only when this method is
    // called again.
    this.googlePlacesEnabled = this._remoteConfigService.getBoolean(GOOGLE_PLACES_FLAG);
    this.notifyListeners();
  }

  async fetchLocationSuggestion(text: string): Promise<void> {
    // The turn is taken before the await, so order of typing counts, not order of arrival. If
    // "ber" is sent, then "berl", and the reply to "ber" comes last, its newest() is false and it
    // is dropped.
    const newest = this._search.begin();
    const reply = await BackendApi.getLocationSuggestions(
      PrefManager.getDefaultCountryCode().toLowerCase(),
      text,
    );
    // Leaves before isLoading is cleared, because the newer search is still running and will clear
    // it itself.
    if (!newest()) return;
    this.isLoading = false;
    // An empty list is still a success: it shows no suggestions and keeps the search on the
    // backend.
    if (reply.success && reply.responses) {
      this.useGooglePlaces = false;
      this._locationSuggestions = reply.responses;
    } else {
      // The failed text is not sent again: only the next search goes to Google.
      this.useGooglePlaces = this.googlePlacesEnabled;
      this._locationSuggestions = [];
    }
    this.notifyListeners();
  }

  async fetchSuggestions(text: string): Promise<void> {
    // Shares its counter with the backend search, so a late backend reply cannot change the state
    // once this request has begun.
    const newest = this._search.begin();
    const url = MapsWebService.autocompleteUrl(
      text,
      this.apiKey,
      this.sessionToken,
      PrefManager.getDefaultCountryCode(),
    );
    const body = await this.fetchUrl(url);
    if (!newest()) return;
    this.isLoading = false;
    // Without a body the old predictions stay, but loading has ended and the listeners are still
    // told.
    if (body !== undefined) {
      try {
        // A readable answer without predictions empties the list, unlike an unreadable one.
        this._predictions = PlaceAutoCompleteResponse.parseAutocompleteResult(body).predictions ?? [];
      } catch (error) {
        // An unreadable answer counts as none: the old predictions stay.
        Log.debug('Place autocomplete reply unreadable', error);
      }
    }
    this.notifyListeners();
  }

  /** Rejects when the request fails or the reply has no usable place. */
  async getPlaceDetails(placeId: string): Promise<DeliveryPoint> {
    const reply = await MapsWebService.get(MapsWebService.detailsUrl(placeId, this.apiKey));
    const json = decodeJsonObject(reply.body, 'PlaceDetailsResponse');
    const result = json['result'];
    if (!isJsonObject(result)) throw new Error(`Place details without a result (HTTP ${reply.status})`);
    const geometry = result['geometry'];
    // Each level is checked before it is read, so a malformed geometry or location ends as
    // undefined and reaches the coordinates error below instead of failing on a property access.
    const location = isJsonObject(geometry) ? geometry['location'] : undefined;
    const lat = isJsonObject(location) ? numberOf(location['lat']) : undefined;
    const lng = isJsonObject(location) ? numberOf(location['lng']) : undefined;
    // Without coordinates the place would land at 0, 0, far out at sea.
    if (lat === undefined || lng === undefined) throw new Error('Place details without coordinates');
    // A missing name is no error; the point is then built with null in its place.
    const name = result['name'];
    return new DeliveryPoint(lat, lng, typeof name === 'string' ? name : null, { type: 'LATLNG' });
  }

  fetchUrl(url: string): Promise<string | undefined> {
    return MapsWebService.fetchUrl(url);
  }

  /**
   * Returns at once and fills the list later; a failed read is only logged and leaves
   * recentLocations as it was.
   */
  getRecentlyUsedLocations(): void {
    ZaveloDatabase.instance
      .getRecentLocationsWithContact()
      .then((rows) => {
        // The ids are cleared before the rows are published, so listeners do not see a contact
        // that still carries one.
        for (const row of rows) if (row.contact) row.contact.id = null;
        this.recentLocations = rows;
        this.notifyListeners();
      })
      .catch((error: unknown) => Log.debug('Recent places could not be read', error));
  }

  invalidateProvider(): void {
    this.sessionToken = '';
    this.isLoading = false;
    this._predictions = [];
    this.recentLocations = [];
    this._showMap = false;
    this.useGooglePlaces = false;
    // Makes replies still on their way count as old; otherwise one could refill the state that was
    // just emptied.
    this._search.supersede();
    this.notifyListeners();
  }

  override dispose(): void {
    // The reset notifies listeners, so it has to come before the base class is disposed.
    this.invalidateProvider();
    super.dispose();
  }
}
