import { type AppNavigator, ChangeNotifier, isFirstRoute } from '@zavelo/platform';
import { Log } from '@zavelo/platform/logging/log';
import {
  type CameraPosition,
  cameraPosition,
  type LatLng,
  latLng,
  type MapController,
} from '@zavelo/platform/services/maps';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import type { AutoCompletePrediction } from '../../models/extras/auto_complete_prediction.ts';
import type { UserLocation } from '../../models/extras/user_location.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { Debouncer } from '../../utils/debouncer.ts';
import { CustomerDetailsScreen } from '../customerdetails/customer_details_screen.ts';
import { BulkStopsScreen } from '../home/bulk_stops_screen.ts';
import type { MainProvider } from '../main/main_provider.ts';
import { onSearchTextChanged } from '../searchlocation/on_search_text_changed.ts';
import type { SearchLocationProvider } from '../searchlocation/search_location_provider.ts';
import type { LocationConfirmationProvider } from './location_confirmation_provider.ts';
import type { LocationConfirmationScreen } from './location_confirmation_screen.ts';

const MAP_ZOOM = 14;

/** The navigation the map screen does; `pop` closes this screen with a result. */
export interface ScreenNavigator extends Pick<AppNavigator, 'pushNamed' | 'pushNamedAndRemoveUntil'> {
  pop(result: DeliveryPoint | undefined): void;
}

/** The search field's focus, driven from here and owned by the view. */
export interface FocusNode {
  requestFocus(): void;
  unfocus(): void;
}

/** Latitude and longitude, missing ones as 0, at the map's zoom, looking straight down. */
export function getCameraPosition(
  lat: number | null | undefined,
  lng: number | null | undefined,
): CameraPosition {
  return cameraPosition(latLng(lat, lng), MAP_ZOOM, 0, 0);
}

/** Where a map opens when nothing better is known: the main city of the stored country. */
const COUNTRY_CITIES: Readonly<Record<string, LatLng>> = {
  GH: latLng(5.6037, -0.187),
  NG: latLng(6.5244, 3.3792),
  ZA: latLng(-26.2041, 28.0473),
};

/**
 * The map screen's own state: the search text, the map controller, the debouncer, and what the
 * map callbacks and the taps do. Holds no view, so the screen's behaviour runs in Node tests.
 */
export class LocationConfirmationScreenState extends ChangeNotifier {
  private _searchText = '';
  private _mapController: MapController | undefined;
  private _mapStyle = '';
  private readonly _debouncer = new Debouncer(1000);
  searchFocusNode: FocusNode = { requestFocus() {}, unfocus() {} };
  private _closed = false;

  constructor(
    readonly screen: LocationConfirmationScreen,
    readonly provider: LocationConfirmationProvider,
    readonly search: SearchLocationProvider,
    private readonly _mainProvider: MainProvider,
    private readonly _navigator: ScreenNavigator,
  ) {
    super();
  }

  get searchText(): string {
    return this._searchText;
  }

  /** Sets the field's text from code: not typing, so no search starts. */
  set searchText(text: string) {
    this._searchText = text;
    this.notifyListeners();
  }

  get mapStyle(): string {
    return this._mapStyle;
  }

  get title(): string {
    if (this.screen.isDropoff) return 'Set Dropoff Location';
    if (this.screen.isDefaultLocation) return 'Set Default Location';
    if (this.screen.isSavedLocation) return 'Set Location';
    return 'Set Pickup Location';
  }

  get usesDropoffIcon(): boolean {
    return this.screen.isDropoff || this.screen.isDefaultLocation || this.screen.isSavedLocation;
  }

  /** The list under the field, while the map is hidden. */
  get panel(): 'results' | 'recent' | 'none' {
    const s = this.search;
    if (
      this.screen.isSavedLocation ||
      this.screen.isDefaultLocation ||
      s.locationSuggestions.length > 0 ||
      s.predictions.length > 0 ||
      s.isLoading
    ) {
      return 'results';
    }
    return s.recentLocations.length > 0 ? 'recent' : 'none';
  }

  /**
   * Where a newly built map opens: the given place, else the pin's target (the device position or a
   * chosen place), else the account's default location, else the city of the stored country, so a
   * map never opens on an empty stretch of sea.
   */
  get initialCameraPosition(): CameraPosition {
    const initial = this.screen.initialLocation;
    if (initial) return getCameraPosition(initial.lat, initial.lng);
    const target = this.provider.cameraTarget ?? this._fallbackTarget();
    return getCameraPosition(target.latitude, target.longitude);
  }

  private _fallbackTarget(): LatLng {
    const home = PrefManager.getUserAccount()?.defaultLocation;
    if (typeof home?.lat === 'number' && typeof home.lng === 'number') return latLng(home.lat, home.lng);
    return (
      COUNTRY_CITIES[PrefManager.getDefaultCountryCode().toUpperCase()] ?? (COUNTRY_CITIES['GH'] as LatLng)
    );
  }

  async afterFirstFrame(loadStyle: () => Promise<string>): Promise<void> {
    const initial = this.screen.initialLocation;
    if (initial) this.searchText = initial.location ?? '';
    this.searchFocusNode.requestFocus();
    try {
      this._mapStyle = await loadStyle();
    } catch (error) {
      Log.debug('Map style could not be loaded', error);
    }
  }

  /** The user typed. */
  onTextChanged(text: string): void {
    this.searchText = text;
    onSearchTextChanged(text, this.search, this._debouncer);
  }

  clearText(): void {
    this.searchText = '';
  }

  onMapCreated(controller: MapController): void {
    this._mapController = controller;
    controller
      .setMapStyle(this._mapStyle || null)
      .catch((error: unknown) => Log.debug('Map style refused', error));
    this.provider.isMapReady = true;
  }

  /** The map left the screen (the search hid it). */
  onMapDisposed(controller: MapController): void {
    if (this._mapController === controller) this._mapController = undefined;
  }

  onCameraMoveStarted(): void {
    this.provider.isCameraMoving = true;
    this.provider.setSelectedFromPrediction(false);
  }

  onCameraMove(position: CameraPosition): void {
    this.provider.cameraTarget = position.target;
  }

  onCameraIdle(): void {
    const target = this.provider.cameraTarget;
    if (!this.provider.selectedFromPrediction && target) {
      void this.provider.getPlaceName(target.latitude, target.longitude).then(() => {
        if (!this._closed) this.searchText = this.provider.placeName ?? '';
      });
    }
    this.provider.isCameraMoving = false;
  }

  chooseUserLocation(location: UserLocation): void {
    this.searchFocusNode.unfocus();
    this._showPlace(
      new DeliveryPoint(location.lat, location.lng, location.location, {
        type: 'LATLNG',
        cityCode: location.cityCode,
        countryCode: location.countryCode,
      }),
    );
  }

  async choosePrediction(prediction: AutoCompletePrediction): Promise<void> {
    this.searchFocusNode.unfocus();
    let point: DeliveryPoint;
    try {
      point = await this.search.getPlaceDetails(prediction.placeId ?? '');
    } catch (error) {
      Log.debug('Place details unavailable', error);
      return;
    }
    if (!this._closed) this._showPlace(point);
  }

  chooseRecentLocation(point: DeliveryPoint): void {
    if (this.screen.isReturnMode || this.screen.isSavedLocation) {
      this._close(point);
      return;
    }
    this._navigateToCustomerDetails(point);
  }

  /** The round button over the map. */
  async goToCurrentLocation(): Promise<void> {
    await this.provider.getCurrentPosition();
    const target = this.provider.cameraTarget;
    if (!target || !this._mapController || this._closed) return;
    await this._mapController.animateCamera(getCameraPosition(target.latitude, target.longitude));
  }

  async confirm(): Promise<void> {
    const provider = this.provider;
    const target = provider.cameraTarget;
    if (!target || !provider.canConfirm || provider.isUpdating) return;
    const point = new DeliveryPoint(target.latitude, target.longitude, this._searchText.trim(), {
      type: 'LATLNG',
      cityCode: provider.selectedPlace?.cityCode ?? null,
      countryCode: provider.selectedPlace?.countryCode ?? null,
    });
    if (this.screen.isDefaultLocation) {
      this._mainProvider.setDropoff(point);
      await this._updateAccountDetails(target);
    } else if (this.screen.isReturnMode || this.screen.isSavedLocation) {
      this._close(point);
    } else {
      this._navigateToCustomerDetails(point);
    }
  }

  /** The top bar's back button. */
  back(): void {
    this.search.invalidateProvider();
    this.provider.invalidateProvider();
    this._close(undefined);
  }

  /** The screen has gone, by whatever road: timers stop, both holders are released. */
  override dispose(): void {
    this._closed = true;
    this._debouncer.dispose();
    this.search.dispose();
    this.provider.dispose();
    super.dispose();
  }

  private _showPlace(point: DeliveryPoint): void {
    const provider = this.provider;
    const name = point.location ?? '';
    provider.selectedPlace = point;
    this.searchText = name;
    provider.placeName = name;
    const target = latLng(point.lat, point.lng);
    provider.cameraTarget = target;
    // Typing hides the map, so a map still showing has been on screen since it was made.
    const mapOnScreen = this._mapController !== undefined && this.search.showMap;
    this.search.showMap = true;
    provider.setSelectedFromPrediction(true);
    if (provider.isMapReady && mapOnScreen && this._mapController) {
      this._mapController
        .animateCamera(getCameraPosition(target.latitude, target.longitude))
        .catch((error: unknown) => Log.debug('Camera move failed', error));
    }
  }

  private _navigateToCustomerDetails(point: DeliveryPoint): void {
    if (this.screen.isDropoff) this._mainProvider.setDropoff(point);
    else this._mainProvider.setPickup(point);
    void this._navigator.pushNamed(
      'customerDetails',
      new CustomerDetailsScreen({ isDropoff: this.screen.isDropoff }),
    );
  }

  private async _updateAccountDetails(target: LatLng): Promise<void> {
    const user = PrefManager.getUserAccount();
    if (!user) return;
    user.defaultLocation = new DeliveryPoint(
      target.latitude,
      target.longitude,
      this.provider.placeName ?? null,
      {
        type: 'LATLNG',
        countryCode: 'GH',
      },
    );
    await this.provider.updateUserAccount(user.id ?? '', user);
    if (!this.provider.updateSuccess || this._closed) return;
    void this._navigator.pushNamedAndRemoveUntil(
      'bulkStopsScreen',
      new BulkStopsScreen({ isSender: this.screen.isDropoff, isExpress: this.screen.isExpress }),
      isFirstRoute,
    );
  }

  private _close(result: DeliveryPoint | undefined): void {
    this._navigator.pop(result);
  }
}
