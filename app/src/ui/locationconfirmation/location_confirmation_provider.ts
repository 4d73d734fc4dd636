import { ChangeNotifier, NewestReply } from '@zavelo/platform';
import { Log } from '@zavelo/platform/logging/log';
import { deviceLocationSlot } from '@zavelo/platform/services/device_location';
import { type LatLng, latLng } from '@zavelo/platform/services/maps';
import { AppConfig } from '../../config.ts';
import type { UserAccount } from '../../models/account/user_account.ts';
import type { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import { MapsWebService } from '../searchlocation/maps_web_service.ts';
import { checkLocationPermission, LOCATION_PERMISSIONS_DENIED } from './location_permission.ts';

/** The map screen's state: the place under the pin, its name, and the default-location update. */
export class LocationConfirmationProvider extends ChangeNotifier {
  private _cameraTarget: LatLng | undefined;
  private _selectedPlace: DeliveryPoint | undefined;
  private _placeName: string | undefined;
  private _isCameraMoving = false;
  isLoading = false;
  selectedFromPrediction = false;
  private _isMapReady = false;
  isUpdating = false;
  updateSuccess = false;
  readonly apiKey: string;
  /** Bumped whenever something other than the device position sets the camera target. */
  private _targetChanges = 0;
  private readonly _placeLookups = new NewestReply();

  constructor() {
    super();
    this.apiKey = AppConfig.mapsApiKey;
    void this.getCurrentPosition();
  }

  get cameraTarget(): LatLng | undefined {
    return this._cameraTarget;
  }

  set cameraTarget(value: LatLng | null | undefined) {
    this._cameraTarget = value ? latLng(value.latitude, value.longitude) : undefined;
    this._targetChanges++;
    this.notifyListeners();
  }

  get selectedPlace(): DeliveryPoint | undefined {
    return this._selectedPlace;
  }

  set selectedPlace(value: DeliveryPoint | null | undefined) {
    this._selectedPlace = value ?? undefined;
    this.notifyListeners();
  }

  get placeName(): string | undefined {
    return this._placeName;
  }

  set placeName(value: string | null | undefined) {
    this._placeName = value ?? undefined;
    this.notifyListeners();
  }

  get isCameraMoving(): boolean {
    return this._isCameraMoving;
  }

  set isCameraMoving(value: boolean) {
    this._isCameraMoving = value;
    this.notifyListeners();
  }

  get isMapReady(): boolean {
    return this._isMapReady;
  }

  /** Whatever is given, a map now exists on this screen; it is never cleared. */
  set isMapReady(_value: unknown) {
    this._isMapReady = true;
    this.notifyListeners();
  }

  setSelectedFromPrediction(value: boolean): void {
    this.selectedFromPrediction = value;
    this.notifyListeners();
  }

  /** Confirm may run: the pin has a place, and nothing about it is still being fetched. */
  get canConfirm(): boolean {
    return !this._isCameraMoving && !this.isLoading && this._cameraTarget !== undefined;
  }

  async getCurrentPosition(): Promise<void> {
    const changesBefore = this._targetChanges;
    this.isLoading = true;
    this.notifyListeners();
    if (!(await checkLocationPermission())) {
      this.isLoading = false;
      this.notifyListeners();
      void ToastUtil.showToast(LOCATION_PERMISSIONS_DENIED, { isErrorToast: true });
    }
    // Asked whatever the check said: the platform may still have a position to give.
    try {
      const position = await deviceLocationSlot.get().getCurrentPosition({ highAccuracy: true });
      this.isLoading = false;
      // A place chosen or dragged to while the position was coming is the user's choice: keep it.
      if (this._targetChanges === changesBefore) {
        this._cameraTarget = latLng(position.latitude, position.longitude);
      }
      this.notifyListeners();
    } catch (error) {
      this.isLoading = false;
      Log.debug('Device position unavailable', error);
      this.notifyListeners();
    }
  }

  async getPlaceName(latitude: number, longitude: number): Promise<void> {
    const newest = this._placeLookups.begin();
    this.isLoading = true;
    this.notifyListeners();
    const found = await MapsWebService.formattedAddress(latitude, longitude, this.apiKey);
    // The pin has moved on since: the newer lookup brings the name and ends the loading.
    if (!newest()) return;
    if (found) this._placeName = found.address ?? undefined;
    this.isLoading = false;
    this.notifyListeners();
  }

  async updateUserAccount(id: string, user: UserAccount): Promise<void> {
    if (this.isUpdating) return;
    this.isUpdating = true;
    this.notifyListeners();
    // The path is built from the record's id; the one asked for wins.
    user.id = id;
    const reply = await BackendApi.updateUser(user);
    this.isUpdating = false;
    this.notifyListeners();
    if (reply.success && reply.responses) {
      this.updateSuccess = true;
      this.notifyListeners();
      await PrefManager.saveUserAccount(reply.responses);
    } else {
      this.updateSuccess = false;
      this.notifyListeners();
    }
  }

  invalidateProvider(): void {
    this._cameraTarget = undefined;
    this._placeName = undefined;
    this._isCameraMoving = false;
    this.isLoading = false;
    this.selectedFromPrediction = false;
    this.isUpdating = false;
    this.updateSuccess = false;
    this._placeLookups.supersede();
    this.notifyListeners();
  }

  override dispose(): void {
    this.invalidateProvider();
    super.dispose();
  }
}
