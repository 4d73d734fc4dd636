import { ChangeNotifier, NewestReply } from '@zavelo/platform';
import { Log } from '@zavelo/platform/logging/log';
import { BulkDelivery } from '../../models/delivery/bulk_delivery.ts';
import type { Delivery } from '../../models/delivery/delivery.ts';
import type { AgencyBulkEstimate } from '../../models/estimates/agency_bulk_estimate.ts';
import type { Discount } from '../../models/estimates/discount.ts';
import type { BulkPaymentUpdate } from '../../models/payment/bulk_payment_update.ts';
import type { CustomerInvoiceDetail } from '../../models/payment/customer_invoice_detail.ts';
import type { PaymentOption } from '../../models/payment/payment_option.ts';
import type { PaymentUpdate } from '../../models/payment/payment_update.ts';
import type { CheckDiscountResponse } from '../../models/responses/check_discount_response.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { RemoteConfigService } from '../../network/remote_config_service.ts';
import { StoredChoices } from '../../offline/stored_choices.ts';
import { ZaveloDateUtils } from '../../utils/zavelo_date_utils.ts';

/** How an estimate request ended, for the screen that waits on it. */
export type EstimatesOutcome = 'loaded' | 'failed' | 'incomplete' | 'superseded';

/** The payer choice: none, the user pays, the other party pays cash, the user pays an express offer. */
export type PayerChoice = -1 | 0 | 1 | 2;

const DISCOUNT_INSTRUCTIONS = 'discount_code_instructions';
const TIME_BASED_RESULT = 'time_based_result';

function storedPaymentOption(): PaymentOption | undefined {
  try {
    return StoredChoices.getPaymentOption();
  } catch {
    // Preferences not opened yet: no remembered option.
    return undefined;
  }
}

/** A voucher the backend describes can be used while live, not expired and not used up. */
function isVoucherUsable(reply: CheckDiscountResponse, now: number = Date.now()): boolean {
  if (!reply.success) return false;
  const voucher = reply.responses;
  if (!voucher) return false;
  if (voucher.live === false) return false;
  // No expiry time counts as the epoch, long passed.
  if (ZaveloDateUtils.isDatePassed(voucher.expiryTime ?? 0, now)) return false;
  if (voucher.useCount === null || voucher.maxUses === null) return false;
  return voucher.useCount < voucher.maxUses;
}

/**
 * App-wide state of checkout: the offers for the order being booked, the offer, payer and payment
 * option picked, the confirm label, the last voucher check and the last invoice's payment link.
 */
export class EstimateProvider extends ChangeNotifier {
  static readonly appWide = true;

  private _isLoading = false;
  private _isUpdatingPayment = false;
  private _isDiscountLoading = false;
  private _isDiscountValid = false;
  private _discountMessage = '';
  private _discount: Discount | undefined;
  private _estimates: AgencyBulkEstimate[] = [];
  private _errorMessage = '';
  private _selectedEstimate: AgencyBulkEstimate | undefined;
  private _selectedOption: PaymentOption | undefined = storedPaymentOption();
  private _selectedButtonIndex: PayerChoice = -1;
  private _bulkEstimateId: string | undefined;
  private _toggleSelection: [boolean, boolean] = [false, false];
  private _buttonText = 'Pay Now';
  private _requiresPayment = false;
  private _paymentLink: string | undefined;
  private _hasAgencyPaymentApp = false;

  // Only the newest request of each kind may write its reply: pull-to-refresh, "Try standard
  // instead" and quick typing in the discount field all overlap requests.
  private readonly _estimateRequest = new NewestReply();
  private readonly _paymentAppRequest = new NewestReply();
  private readonly _discountRequest = new NewestReply();
  private _paymentUpdates = 0;

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isUpdatingPayment(): boolean {
    return this._isUpdatingPayment;
  }

  get isDiscountLoading(): boolean {
    return this._isDiscountLoading;
  }

  get isDiscountValid(): boolean {
    return this._isDiscountValid;
  }

  get discountMessage(): string {
    return this._discountMessage;
  }

  get discount(): Discount | undefined {
    return this._discount;
  }

  get estimates(): readonly AgencyBulkEstimate[] {
    return this._estimates;
  }

  get errorMessage(): string {
    return this._errorMessage;
  }

  get selectedEstimate(): AgencyBulkEstimate | undefined {
    return this._selectedEstimate;
  }

  get selectedOption(): PaymentOption | undefined {
    return this._selectedOption;
  }

  get selectedButtonIndex(): PayerChoice {
    return this._selectedButtonIndex;
  }

  get bulkEstimateId(): string | undefined {
    return this._bulkEstimateId;
  }

  get toggleSelection(): readonly [boolean, boolean] {
    return this._toggleSelection;
  }

  get buttonText(): string {
    return this._buttonText;
  }

  get requiresPayment(): boolean {
    return this._requiresPayment;
  }

  get paymentLink(): string | undefined {
    return this._paymentLink;
  }

  get hasAgencyPaymentApp(): boolean {
    return this._hasAgencyPaymentApp;
  }

  // Requests

  /** Asks for the agencies' offers; `preferredOption` is "EXPRESS" or "". */
  async getEstimates(deliveries: readonly Delivery[], preferredOption: string): Promise<EstimatesOutcome> {
    const newest = this._estimateRequest.begin();
    this._isLoading = true;
    const timeBased = new RemoteConfigService().getBoolean(TIME_BASED_RESULT);
    const order = new BulkDelivery({ deliveryList: [...deliveries] });
    const reply = await BackendApi.createBulkEstimate(order, preferredOption, timeBased);
    if (!newest() || this.isDisposed) return 'superseded';
    this._isLoading = false;
    const estimate = reply.success ? reply.responses : null;
    if (estimate) {
      if (!estimate.estimates) {
        // An answer without offers is neither a list nor a refusal: the screen shows its failure
        // state, the previous offers stay.
        Log.debug('Estimate reply without offers');
        this.notifyListeners();
        return 'incomplete';
      }
      this._estimates = estimate.estimates;
      this._bulkEstimateId = estimate.id ?? undefined;
      this.notifyListeners();
      return 'loaded';
    }
    this._errorMessage = reply.message;
    this._estimates = [];
    this._bulkEstimateId = undefined;
    this.notifyListeners();
    Log.debug('Estimate failed', reply.message);
    return 'failed';
  }

  async getAgencyPaymentApp(): Promise<void> {
    const newest = this._paymentAppRequest.begin();
    this._isLoading = true;
    this._hasAgencyPaymentApp = false;
    this.notifyListeners();
    const reply = await BackendApi.getActivePaymentApp();
    if (!newest() || this.isDisposed) return;
    this._isLoading = false;
    this._hasAgencyPaymentApp = reply.success && reply.responses !== null;
    this.notifyListeners();
  }

  updateEstimateWithOption(update: PaymentUpdate): Promise<void> {
    return this._updatePayment(() => BackendApi.updateBulkEstimatePayment(update));
  }

  updateEstimateWithOptionForBulk(update: BulkPaymentUpdate): Promise<void> {
    return this._updatePayment(() => BackendApi.updateEstimatePaymentOptions(update));
  }

  /** The outcome is only logged: a failed update leaves the choice as made. */
  private async _updatePayment(send: () => Promise<{ message: string }>): Promise<void> {
    this._paymentUpdates++;
    this._isUpdatingPayment = true;
    this.notifyListeners();
    const reply = await send();
    if (this.isDisposed) return;
    // Updates may overlap (the user changes the option quickly); the spinner stays until the last ends.
    this._paymentUpdates--;
    this._isUpdatingPayment = this._paymentUpdates > 0;
    this.notifyListeners();
    Log.debug(`Estimate: ${reply.message}`);
  }

  async createAgencyInvoice(detail: CustomerInvoiceDetail): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    const reply = await BackendApi.createInvoice(detail);
    if (this.isDisposed) return;
    this._isLoading = false;
    const invoice = reply.success ? reply.responses : null;
    this._paymentLink = invoice ? (invoice.paymentLink ?? undefined) : '';
    this.notifyListeners();
  }

  /** Checks a voucher; the caller sets the loading flag with `setDiscountLoading` first. */
  async getDiscount(code: string): Promise<void> {
    const newest = this._discountRequest.begin();
    const reply = await BackendApi.checkDiscount(code);
    // The newest text is the one the user sees the result of.
    if (!newest() || this.isDisposed) return;
    const valid = isVoucherUsable(reply);
    if (valid && reply.responses) this._discount = reply.responses;
    this._isDiscountLoading = false;
    this._isDiscountValid = valid;
    this._discountMessage = reply.message;
    this.notifyListeners();
  }

  // Local operations

  getDiscountInstructions(): string {
    return new RemoteConfigService().getString(DISCOUNT_INSTRUCTIONS);
  }

  /** Toggles one payer button and switches the other off; a second tap on the same one clears it. */
  selectedToggleButton(index: number): void {
    const next: [boolean, boolean] = [...this._toggleSelection];
    for (let k = 0; k < next.length; k++) {
      if (k === index) {
        next[k] = !next[k];
        const current = this._selectedButtonIndex;
        this._selectedButtonIndex =
          current === 2 ? asChoice(index) : current === index ? -1 : asChoice(index);
      } else {
        next[k] = false;
      }
    }
    this._toggleSelection = next;
    this.notifyListeners();
  }

  /** A repeated index switches the choice off, except after the express choice. */
  setSelectedButtonIndex(index: PayerChoice): void {
    const current = this._selectedButtonIndex;
    this._selectedButtonIndex = current !== 2 && current === index ? -1 : index;
    this.notifyListeners();
  }

  /** A second tap on the chosen offer (same id) deselects it. */
  setSelectedEstimate(offer: AgencyBulkEstimate | null | undefined): void {
    const current = this._selectedEstimate;
    const same = offer ? offer.equals(current) : current === undefined;
    this._selectedEstimate = same ? undefined : (offer ?? undefined);
    this.notifyListeners();
  }

  setSelectedOption(option: PaymentOption | null | undefined): void {
    this._selectedOption = option ?? undefined;
    this.notifyListeners();
  }

  setButtonText(text: string, requiresPayment: boolean): void {
    this._buttonText = text;
    this._requiresPayment = requiresPayment;
    this.notifyListeners();
  }

  setDiscountLoading(): void {
    this._isDiscountLoading = true;
    this.notifyListeners();
  }

  setLoading(): void {
    this._isLoading = true;
    this.notifyListeners();
  }

  clearToggleSelection(): void {
    this._toggleSelection = [false, false];
    this.notifyListeners();
  }

  clearSelection(): void {
    this.setSelectedButtonIndex(-1);
    this.setSelectedOption(undefined);
    this.setSelectedEstimate(undefined);
    this.setSelectedButtonIndex(-1);
  }

  /**
   * After an order was created. The offers, toggles, label, payment link and the last voucher
   * message stay: the next estimates screen resets what it shows itself.
   */
  clearProvider(): void {
    this.clearSelection();
    // Replies still on their way belong to the finished order.
    this._estimateRequest.supersede();
    this._paymentAppRequest.supersede();
    this._discountRequest.supersede();
    this._paymentUpdates = 0;
    this._isLoading = false;
    this._isUpdatingPayment = false;
    this._isDiscountLoading = false;
    this._isDiscountValid = false;
    this._bulkEstimateId = undefined;
    this._errorMessage = '';
    this._hasAgencyPaymentApp = false;
    this.notifyListeners();
  }
}

function asChoice(index: number): PayerChoice {
  return index === 0 || index === 1 || index === 2 ? index : -1;
}
