import { ChangeNotifier, NewestReply } from '@zavelo/platform';
import { Log } from '@zavelo/platform/logging/log';
import { type Interpreted, SOMETHING_WENT_WRONG } from '@zavelo/platform/network/response_interpreter';
import { geocoderSlot, type Placemark } from '@zavelo/platform/services/geocoder';
import type { UserAccount } from '../../models/account/user_account.ts';
import type { BulkDelivery } from '../../models/delivery/bulk_delivery.ts';
import type { Delivery } from '../../models/delivery/delivery.ts';
import type { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import type { PointContact } from '../../models/delivery/point_contact.ts';
import type { SignUpData } from '../../models/onboarding/sign_up_data.ts';
import type { PayingCustomer } from '../../models/payment/paying_customer.ts';
import type { Payment } from '../../models/payment/payment.ts';
import type { PaymentOption } from '../../models/payment/payment_option.ts';
import type { CreateBulkDeliveryResponse } from '../../models/responses/create_bulk_delivery_response.ts';
import type { RequestOtpResponse } from '../../models/responses/request_otp_response.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { copyPackageUserToApp } from './copy_package_user.ts';

/** Any map coordinate: the map's own type and plain objects both fit. */
export interface MapCoordinate {
  readonly latitude: number;
  readonly longitude: number;
}

const DEFAULT_REGION_KEY = 'greater_accra';
const DEFAULT_CITY_CODE = 'ACC';
const DEFAULT_COUNTRY_CODE = 'GH';
const CASH = 'CASH';
/** The page size the running-deliveries path asks for. */
const RUNNING_PAGE_SIZE = 20;

/** How one confirm ended: the order's first delivery or the message to show, and what is still unknown. */
interface CreationOutcome {
  first?: Delivery | undefined;
  message?: string | undefined;
  /** The estimate whose order may exist without the app knowing; undefined when none is left. */
  unconfirmed: string | undefined;
}

/** "Greater Accra " → "greater_accra"; no region at all means the default region. */
function regionKey(region: string | null | undefined): string {
  if (region === null || region === undefined) return DEFAULT_REGION_KEY;
  return region.trim().toLowerCase().replaceAll(' ', '_');
}

/**
 * App-wide state of the signed-in user, of the order being booked across the booking screens and of
 * the sign-up details being collected.
 */
export class MainProvider extends ChangeNotifier {
  static readonly appWide = true;

  private _otpLoading = false;
  private _passwordResetLoading = false;
  private _creatingDelivery = false;
  private _createDeliveryError: string | undefined;
  private _deliveryCreated = false;
  private _createdDelivery: Delivery | undefined;
  private _loggedInUser: UserAccount | undefined;
  private _signUpFirstName: string | undefined;
  private _userDetails: SignUpData | undefined;
  private _pickup: DeliveryPoint | undefined;
  private _dropoff: DeliveryPoint | undefined;
  /** One list object for the holder's life: screens may keep a reference to it. */
  private readonly _deliveries: Delivery[] = [];
  /** The options as fetched; the filters below derive the shown lists from this and never change it. */
  private _fetchedPaymentOptions: readonly PaymentOption[] = [];
  private _paymentOptions: PaymentOption[] = [];
  private _displayedPaymentOptions: PaymentOption[] = [];
  /** The filters applied during the current booking; they add up, as tapping through the offers does. */
  private _cashOnly = false;
  private _withoutCash = false;
  private _cashOption: PaymentOption | undefined;
  private _senderPaying: PayingCustomer | undefined;
  private _receiverPaying: PayingCustomer | undefined;
  private _receivers: PayingCustomer[] = [];
  private _placemark: Placemark | undefined;
  private _cityCode = '';
  private _countryCode = '';

  /** Bumped by log-out: replies to requests of the previous session are dropped. */
  private _session = 0;
  private readonly _cityRequest = new NewestReply();
  private readonly _geocodeRequest = new NewestReply();
  private _otpRequests = 0;
  private _passwordResetRequests = 0;
  private _creation: Promise<void> | undefined;
  /** The estimate of an order whose creation got no answer and whose check failed too. */
  private _unconfirmedEstimate: string | undefined;

  get otpLoading(): boolean {
    return this._otpLoading;
  }

  get passwordResetLoading(): boolean {
    return this._passwordResetLoading;
  }

  get creatingDelivery(): boolean {
    return this._creatingDelivery;
  }

  get createDeliveryError(): string | undefined {
    return this._createDeliveryError;
  }

  get deliveryCreated(): boolean {
    return this._deliveryCreated;
  }

  get createdDelivery(): Delivery | undefined {
    return this._createdDelivery;
  }

  get loggedInUser(): UserAccount | undefined {
    return this._loggedInUser;
  }

  set loggedInUser(user: UserAccount | null | undefined) {
    this._loggedInUser = user ?? undefined;
    this.notifyListeners();
  }

  get signUpFirstName(): string | undefined {
    return this._signUpFirstName;
  }

  set signUpFirstName(name: string | null | undefined) {
    this._signUpFirstName = name ?? undefined;
    this.notifyListeners();
  }

  get userDetails(): SignUpData | undefined {
    return this._userDetails;
  }

  get pickup(): DeliveryPoint | undefined {
    return this._pickup;
  }

  get dropoff(): DeliveryPoint | undefined {
    return this._dropoff;
  }

  get deliveries(): readonly Delivery[] {
    return this._deliveries;
  }

  /** The active options; the cash-only filter narrows it. */
  get paymentOptions(): readonly PaymentOption[] {
    return this._paymentOptions;
  }

  /** The options the estimates screen offers. */
  get displayedPaymentOptions(): readonly PaymentOption[] {
    return this._displayedPaymentOptions;
  }

  get cashOption(): PaymentOption | undefined {
    return this._cashOption;
  }

  get senderPaying(): PayingCustomer | undefined {
    return this._senderPaying;
  }

  get receiverPaying(): PayingCustomer | undefined {
    return this._receiverPaying;
  }

  get receivers(): PayingCustomer[] {
    return this._receivers;
  }

  set receivers(receivers: PayingCustomer[]) {
    this._receivers = receivers;
    this.notifyListeners();
  }

  get placemark(): Placemark | undefined {
    return this._placemark;
  }

  get cityCode(): string {
    return this._cityCode;
  }

  set cityCode(code: string | null | undefined) {
    if (code === null || code === undefined) return;
    this._cityCode = code;
    this.notifyListeners();
  }

  get countryCode(): string {
    return this._countryCode;
  }

  set countryCode(code: string | null | undefined) {
    if (code === null || code === undefined) return;
    this._countryCode = code;
    this.notifyListeners();
  }

  // Setters

  setSenderPaying(payer: PayingCustomer | null | undefined): void {
    this._senderPaying = payer ?? undefined;
    this.notifyListeners();
  }

  setReceiverPaying(payer: PayingCustomer | null | undefined): void {
    this._receiverPaying = payer ?? undefined;
    this.notifyListeners();
  }

  setPickup(point: DeliveryPoint | null | undefined): void {
    this._pickup = point ?? undefined;
    this.notifyListeners();
  }

  setDropoff(point: DeliveryPoint | null | undefined): void {
    this._dropoff = point ?? undefined;
    this.notifyListeners();
  }

  setUserDetails(details: SignUpData | null | undefined): void {
    this._userDetails = details ?? undefined;
    this.notifyListeners();
  }

  setEstimatesVolumes(volumes: number): void {
    if (this._userDetails) this._userDetails.estimatedVolumes = volumes;
    this.notifyListeners();
  }

  /** Replaces the contents of the held list; the argument may be that very list. */
  setDeliveries(deliveries: readonly Delivery[]): void {
    const given = [...deliveries];
    this._deliveries.length = 0;
    this._deliveries.push(...given);
    this.notifyListeners();
  }

  // Order-wide writers: the deliveries are the callers' objects, so the change shows wherever they are held.

  setPaymentOption(payment: Payment | null | undefined): void {
    for (const delivery of this._deliveries) delivery.payment = payment ?? null;
    this.notifyListeners();
  }

  setContact(contact: PointContact | null | undefined): void {
    for (const delivery of this._deliveries) delivery.contact = contact ?? null;
    this.notifyListeners();
  }

  setCustomPickupDay(date: number | null | undefined): void {
    for (const delivery of this._deliveries) delivery.customPickupDate = date ?? null;
    this.notifyListeners();
  }

  setDiscountCode(code: string | null | undefined): void {
    for (const delivery of this._deliveries) delivery.discountCode = code ?? null;
    this.notifyListeners();
  }

  // Requests

  /** A reply is applied only while the holder lives and no log-out happened since it was asked for. */
  private _stillWanted(session: number): boolean {
    return !this.isDisposed && session === this._session;
  }

  async getCityCode(region?: string | null): Promise<void> {
    const session = this._session;
    const newest = this._cityRequest.begin();
    const reply = await BackendApi.getCityDetail(regionKey(region));
    // The pickup may have moved on meanwhile: only the newest lookup decides the city.
    if (!this._stillWanted(session) || !newest()) return;
    const code = reply.success ? reply.responses?.code : undefined;
    this._cityCode = code ?? DEFAULT_CITY_CODE;
    this.notifyListeners();
  }

  /**
   * Looks up the address of a coordinate; the country code follows later, after a second lookup.
   * When lookups overlap, only the newest one writes.
   */
  async getAddressFromLatLng(latLng: MapCoordinate): Promise<void> {
    const session = this._session;
    const newest = this._geocodeRequest.begin();
    const isNewest = () => this._stillWanted(session) && newest();
    const { latitude, longitude } = latLng;
    try {
      const placemarks = await geocoderSlot.get().placemarkFromCoordinates(latitude, longitude);
      const first = placemarks[0];
      if (!first) throw new Error('No address found for the coordinate');
      if (!isNewest()) return;
      this._placemark = first;
      void this._lookUpCountry(latitude, longitude, isNewest);
      this.notifyListeners();
    } catch (error) {
      Log.debug('Address lookup failed', error);
    }
  }

  private async _lookUpCountry(latitude: number, longitude: number, isNewest: () => boolean): Promise<void> {
    let code: string;
    try {
      const placemarks = await geocoderSlot.get().placemarkFromCoordinates(latitude, longitude);
      const first = placemarks[0];
      if (!first) throw new Error('No address found for the coordinate');
      code = first.isoCountryCode ?? '';
    } catch {
      code = DEFAULT_COUNTRY_CODE;
    }
    if (!isNewest()) return;
    this._countryCode = code;
    this.notifyListeners();
  }

  async getPaymentOptions(): Promise<void> {
    const session = this._session;
    const reply = await BackendApi.getActivePaymentOptions();
    if (!this._stillWanted(session)) return;
    const options = reply.success ? reply.responses : null;
    if (options) {
      this._fetchedPaymentOptions = [...options];
      this.resetPaymentOptionFilters(false);
      for (const option of options) {
        if (option.name?.toLowerCase() === 'cash') this._cashOption = option;
      }
    }
    this.notifyListeners();
  }

  /** Offers the cash option alone (an agency without a payment app). */
  showCashOptionOnly(): void {
    this._cashOnly = true;
    this._applyPaymentOptionFilters();
    this.notifyListeners();
  }

  /** An express offer cannot be paid in cash. */
  removeCashOptionForExpress(): void {
    this._withoutCash = true;
    this._applyPaymentOptionFilters();
    this.notifyListeners();
  }

  /**
   * Shows every fetched option again. The filters of one booking add up but never reach the next:
   * they end when an order is created, and the estimates screen calls this when a booking starts.
   */
  resetPaymentOptionFilters(notify = true): void {
    this._cashOnly = false;
    this._withoutCash = false;
    this._applyPaymentOptionFilters();
    if (notify) this.notifyListeners();
  }

  /** The shown lists are derived from the fetched options, which no filter changes. */
  private _applyPaymentOptionFilters(): void {
    const shown = this._fetchedPaymentOptions.filter(
      (option) => (!this._cashOnly || option.name === CASH) && (!this._withoutCash || option.name !== CASH),
    );
    this._paymentOptions = [...shown];
    this._displayedPaymentOptions = [...shown];
  }

  /**
   * Creates the order. A second call while one runs sends nothing and completes with the first,
   * so a double tap creates one order and both callers read the same outcome.
   */
  createBulkDelivery(order: BulkDelivery): Promise<void> {
    if (this._creation) return this._creation;
    const creation = this._create(order).finally(() => {
      if (this._creation === creation) this._creation = undefined;
    });
    this._creation = creation;
    return creation;
  }

  private async _create(order: BulkDelivery): Promise<void> {
    const session = this._session;
    this._creatingDelivery = true;
    this._createDeliveryError = undefined;
    this.notifyListeners();
    const outcome = await this._createOnce(order, session);
    if (!this._stillWanted(session)) return;
    this._unconfirmedEstimate = outcome.unconfirmed;
    if (outcome.first) {
      this._createdDelivery = outcome.first;
      this._creatingDelivery = false;
      this._deliveryCreated = true;
    } else {
      this._deliveryCreated = false;
      this._creatingDelivery = false;
      this._createDeliveryError = outcome.message;
    }
    this.notifyListeners();
  }

  /**
   * Sends the order at most once per estimate whose outcome is unknown: after a creation that got
   * no answer, the running deliveries tell whether the server made it, and only if it did not is
   * the order sent again. The backend cannot see a repeat by itself, and no header may mark one.
   */
  private async _createOnce(order: BulkDelivery, session: number): Promise<CreationOutcome> {
    const estimateId = order.estimateId ?? undefined;
    const unconfirmed = this._unconfirmedEstimate;
    if (estimateId !== undefined && estimateId === unconfirmed) {
      const made = await this._findOrderOf(estimateId);
      if (made === undefined) return { message: SOMETHING_WENT_WRONG, unconfirmed };
      if (made.first) return { first: made.first, unconfirmed: undefined };
      // Logged out (here or in another tab) while looking: this order is nobody's to send now.
      if (!this._stillWanted(session)) return { unconfirmed };
    }
    const others = unconfirmed === estimateId ? undefined : unconfirmed;
    let answer: Interpreted<CreateBulkDeliveryResponse>;
    try {
      answer = await BackendApi.createBulkDelivery(order);
    } catch (error) {
      // An order that cannot even be written as JSON: a failure like any other, never a stuck spinner.
      Log.debug('Order not sent', error);
      return { unconfirmed: others };
    }
    const { record, unanswered } = answer;
    if (!unanswered || estimateId === undefined) {
      const first = record.success ? record.responses?.[0] : undefined;
      return { first, message: record.message, unconfirmed: others };
    }
    const made = await this._findOrderOf(estimateId);
    if (made?.first) return { first: made.first, unconfirmed: undefined };
    return { message: record.message, unconfirmed: made === undefined ? estimateId : others };
  }

  /**
   * The order the server made from this estimate, looked for among the running deliveries, which
   * carry the estimate they were made from; undefined when the list could not be read.
   */
  private async _findOrderOf(estimateId: string): Promise<{ first: Delivery | undefined } | undefined> {
    for (let page = 1; ; page++) {
      const reply = await BackendApi.getRunningDeliveries(page);
      const docs = reply.success ? reply.responses?.docs : undefined;
      if (!docs) return undefined;
      const first = docs.find((delivery) => delivery.estimateId === estimateId);
      if (first) return { first };
      const limit = reply.responses?.limit ?? RUNNING_PAGE_SIZE;
      const total = reply.responses?.total ?? null;
      if (docs.length < limit || (total !== null && page * limit >= total)) return { first: undefined };
    }
  }

  newUserOtp(number: string): Promise<RequestOtpResponse> {
    return this._otp(() => BackendApi.requestNewUserOtp(number));
  }

  requestExistingUserOtp(number: string): Promise<RequestOtpResponse> {
    return this._otp(() => BackendApi.requestExistingUserOtp(number));
  }

  /** Both code requests share the flag; it clears only when neither runs any more. */
  private async _otp(send: () => Promise<RequestOtpResponse>): Promise<RequestOtpResponse> {
    const session = this._session;
    this._otpRequests++;
    this._otpLoading = true;
    this.notifyListeners();
    const reply = await send();
    if (this._stillWanted(session)) {
      this._otpRequests--;
      this._otpLoading = this._otpRequests > 0;
      this.notifyListeners();
    }
    return reply;
  }

  /** Asks for a reset code; the reply tells the caller whether the server refused. */
  async requestPasswordReset(number: string): Promise<RequestOtpResponse> {
    const session = this._session;
    this._passwordResetRequests++;
    this._passwordResetLoading = true;
    this.notifyListeners();
    const reply = await BackendApi.requestPasswordReset(number);
    if (this._stillWanted(session)) {
      this._passwordResetRequests--;
      this._passwordResetLoading = this._passwordResetRequests > 0;
      this.notifyListeners();
    }
    return reply;
  }

  /** Sends a refreshed push token with the app's stored user; the stored copy itself is not rewritten. */
  async sendPushTokenToServer(token: string): Promise<void> {
    const user = PrefManager.getUserAccount();
    if (!user?.id) return;
    user.fcmToken = token;
    const reply = await BackendApi.updateUser(user);
    Log.debug(reply.success && reply.responses ? 'Fcm token updated' : 'Fcm token update failed');
  }

  /**
   * Gives the app a copy of the user that the sign-in package stored, when the app has none of its
   * own. The caller reads the stored user back; this holder's fields stay as they are.
   */
  initUserFromAuth(): void {
    copyPackageUserToApp();
  }

  /** Empties the order just created; the user, sign-up details, fetched options and country stay. */
  clearWhenDeliveryCreated(): void {
    this._senderPaying = undefined;
    this._receiverPaying = undefined;
    this._deliveries.length = 0;
    this._pickup = undefined;
    this._dropoff = undefined;
    this._createdDelivery = undefined;
    this._creatingDelivery = false;
    this._deliveryCreated = false;
    this._cityCode = '';
    this.resetPaymentOptionFilters(false);
    this.notifyListeners();
  }

  /** Log-out: nothing of the previous user's booking may stay in memory, nor arrive later. */
  resetForLogout(): void {
    this._session++;
    this._creation = undefined;
    this._unconfirmedEstimate = undefined;
    this._otpRequests = 0;
    this._passwordResetRequests = 0;
    this._otpLoading = false;
    this._passwordResetLoading = false;
    this._creatingDelivery = false;
    this._createDeliveryError = undefined;
    this._deliveryCreated = false;
    this._createdDelivery = undefined;
    this._loggedInUser = undefined;
    this._signUpFirstName = undefined;
    this._userDetails = undefined;
    this._pickup = undefined;
    this._dropoff = undefined;
    this._deliveries.length = 0;
    this._fetchedPaymentOptions = [];
    this.resetPaymentOptionFilters(false);
    this._cashOption = undefined;
    this._senderPaying = undefined;
    this._receiverPaying = undefined;
    this._receivers = [];
    this._placemark = undefined;
    this._cityCode = '';
    this._countryCode = '';
    this.notifyListeners();
  }
}
