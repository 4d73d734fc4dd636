import { ChangeNotifier, isFirstRoute, NewestReply, type RoutePredicate } from '@zavelo/platform';
import { Log } from '@zavelo/platform/logging/log';
import type { UserAccount } from '../../models/account/user_account.ts';
import { BulkDelivery } from '../../models/delivery/bulk_delivery.ts';
import { PointContact } from '../../models/delivery/point_contact.ts';
import type { AgencyBulkEstimate } from '../../models/estimates/agency_bulk_estimate.ts';
import { BulkPaymentOptionUpdate } from '../../models/payment/bulk_payment_option_update.ts';
import { BulkPaymentUpdate } from '../../models/payment/bulk_payment_update.ts';
import { CustomerInvoiceDetail } from '../../models/payment/customer_invoice_detail.ts';
import type { PayingCustomer } from '../../models/payment/paying_customer.ts';
import { Payment } from '../../models/payment/payment.ts';
import type { PaymentOption } from '../../models/payment/payment_option.ts';
import { PaymentUpdate } from '../../models/payment/payment_update.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { StoredChoices } from '../../offline/stored_choices.ts';
import { IntentUtils } from '../../utils/intent_utils.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import { DeliveryDetails } from '../deliverydetails/delivery_details.ts';
import type { AppRouteName, AppRoutes } from '../main/app_routes.ts';
import type { MainProvider } from '../main/main_provider.ts';
import { CheckPaymentScreen } from './check_payment_screen.ts';
import type { EstimateProvider, EstimatesOutcome } from './estimate_provider.ts';
import type { EstimatesScreen } from './estimates_screen.ts';

/** What the checkout asks of the screen it runs on. */
export interface CheckoutUi {
  /** Opens the option sheet; resolves with the option picked, or none when it was closed. */
  chooseOption(forExpressOffer: boolean): Promise<PaymentOption | undefined>;
  showOfferUnavailable(): void;
  openPricingBreakdown(): void;
  openPayerSheet(): void;
  showNoExpressOptions(): void;
  showError(message: string): void;
}

export interface CheckoutNavigator {
  pushNamedAndRemoveUntil<N extends AppRouteName>(
    name: N,
    args: AppRoutes[N]['args'],
    predicate: RoutePredicate,
  ): unknown;
}

/** A holder that forgets the booking once its order exists. */
export interface ClearedAfterOrder {
  clearProvider(): void;
}

export type EstimatesState = 'waiting' | Exclude<EstimatesOutcome, 'superseded'>;

function storedUser(): UserAccount | undefined {
  try {
    return PrefManager.getUserAccount();
  } catch {
    return undefined;
  }
}

function storedPaymentOption(): PaymentOption | undefined {
  try {
    return StoredChoices.getPaymentOption();
  } catch {
    return undefined;
  }
}

/** The user's name as the backend shows it on orders and invoices. */
function displayName(user: UserAccount | undefined): string | null {
  if (!user) return null;
  return user.fullName?.trim() ? user.fullName : user.username;
}

/**
 * The estimates screen's own state and its steps: asking for offers, picking one, the payer and the
 * option, and creating the order. Created by the screen and dropped with it; the choices themselves
 * live in the app-wide holders.
 */
export class EstimatesCheckout extends ChangeNotifier {
  /** "EXPRESS" for an express booking until the user falls back to the standard service. */
  preferredOption: string;
  /** The stored option: stands in for the chosen option's name and logo when those are missing. */
  savedOption: PaymentOption | undefined;
  private _state: EstimatesState = 'waiting';
  private readonly _requests = new NewestReply();
  private _confirming = false;

  constructor(
    readonly screen: EstimatesScreen,
    readonly main: MainProvider,
    readonly estimates: EstimateProvider,
    private readonly _ui: CheckoutUi,
    private readonly _navigator: CheckoutNavigator,
    private readonly _clearedAfterOrder: () => readonly ClearedAfterOrder[],
  ) {
    super();
    this.preferredOption = screen.isExpress ? 'EXPRESS' : '';
    this.savedOption = storedPaymentOption();
  }

  get state(): EstimatesState {
    return this._state;
  }

  /** The screen's first steps; the toggles are cleared by `afterFirstFrame`. */
  start(): void {
    // Filters of an earlier booking never reach this one.
    this.main.resetPaymentOptionFilters();
    this.requestEstimates();
    if (this.main.paymentOptions.length === 0) void this.main.getPaymentOptions();
    this.savedOption = storedPaymentOption();
  }

  afterFirstFrame(): void {
    void this.estimates.getAgencyPaymentApp();
    this.estimates.clearToggleSelection();
  }

  /** A new estimate request; the list waits on the newest one. */
  requestEstimates(): Promise<void> {
    const isNewest = this._requests.begin();
    this._state = 'waiting';
    this.notifyListeners();
    return this.estimates.getEstimates(this.main.deliveries, this.preferredOption).then(
      (outcome) => this._applyOutcome(isNewest, outcome),
      (error: unknown) => {
        Log.debug('Estimate request broke', error);
        this._applyOutcome(isNewest, 'incomplete');
      },
    );
  }

  private _applyOutcome(isNewest: () => boolean, outcome: EstimatesOutcome): void {
    if (!isNewest() || this.isDisposed || outcome === 'superseded') return;
    this._state = outcome;
    this.notifyListeners();
    // Offered once per express request that found nothing, not on every redraw.
    if (outcome === 'loaded' && this.estimates.estimates.length === 0 && this.preferredOption === 'EXPRESS') {
      this._ui.showNoExpressOptions();
    }
  }

  /** Back from the discount screen: the deliveries may carry a code now. */
  afterDiscountScreen(): Promise<void> {
    this.estimates.clearToggleSelection();
    const done = this.requestEstimates();
    this.savedOption = storedPaymentOption();
    this.notifyListeners();
    return done;
  }

  /** The discount screen may open unless both an estimate request and a payment update run. */
  get canOpenDiscounts(): boolean {
    return !(this.estimates.isLoading && this.estimates.isUpdatingPayment);
  }

  /** "Try standard instead": the same deliveries as standard ones, with no preferred option. */
  tryStandardInstead(): Promise<void> {
    for (const delivery of this.main.deliveries) delivery.deliveryType = 'STANDARD';
    this.preferredOption = '';
    return this.requestEstimates();
  }

  // Offers

  get isExpressOffer(): boolean {
    return this.estimates.selectedEstimate?.agencyDetails?.name?.toLowerCase() === 'express';
  }

  get isFreeOffer(): boolean {
    return this.estimates.selectedEstimate?.totalPricing?.value === 0;
  }

  tapOffer(offer: AgencyBulkEstimate): void {
    this.estimates.setSelectedEstimate(offer);
    const chosen = this.estimates.selectedEstimate;
    if (!chosen) return;
    if (chosen.isEnabled !== true) {
      this._ui.showOfferUnavailable();
      return;
    }
    if (this.main.deliveries.length < 2) {
      this._resetPayer();
      this._ui.openPayerSheet();
    } else {
      this._ui.openPricingBreakdown();
    }
  }

  /** "Select" in the pricing breakdown (the sheet is already closed). */
  selectFromBreakdown(): void {
    this._resetPayer();
    this._ui.openPayerSheet();
  }

  cancelBreakdown(): void {
    this.estimates.setSelectedEstimate(undefined);
  }

  private _resetPayer(): void {
    const holder = this.estimates;
    holder.setSelectedOption(undefined);
    holder.clearToggleSelection();
    holder.setSelectedButtonIndex(-1);
    holder.setButtonText('Pay Now', false);
    if (this.isFreeOffer) {
      holder.setButtonText('Create Delivery', false);
      holder.setSelectedButtonIndex(0);
    }
  }

  // Payer and option

  /** A payer toggle: 0 the user pays, 1 the other party pays cash. */
  async tapToggle(index: 0 | 1): Promise<void> {
    const holder = this.estimates;
    if (!holder.hasAgencyPaymentApp) this.main.showCashOptionOnly();
    holder.selectedToggleButton(index);
    switch (holder.selectedButtonIndex) {
      case 0:
        await this._applyChosenOption(await this._ui.chooseOption(this.isExpressOffer), true);
        return;
      case 1: {
        const cash = this.main.cashOption;
        if (cash) cash.type = 'POSTPAID';
        holder.setButtonText('Create Delivery', false);
        holder.setSelectedOption(cash);
        this._sendPaymentUpdate('other');
        return;
      }
      default:
        return;
    }
  }

  /** The single "I'm paying" box of an express offer. */
  async tapExpressBox(): Promise<void> {
    this.main.removeCashOptionForExpress();
    if (!this.estimates.hasAgencyPaymentApp) this.main.showCashOptionOnly();
    const option = await this._ui.chooseOption(this.isExpressOffer);
    const holder = this.estimates;
    if (!option) {
      this._resetChoice();
      return;
    }
    holder.setSelectedButtonIndex(2);
    option.type = 'PREPAID';
    holder.setButtonText('Pay Now', true);
    holder.setSelectedOption(option);
    this._sendPaymentUpdate('own', true);
  }

  /** The chosen-option row: pick again; closing the sheet keeps the choice. */
  async tapChosenOption(): Promise<void> {
    if (this.estimates.selectedButtonIndex === 1) return;
    await this._applyChosenOption(await this._ui.chooseOption(this.isExpressOffer), false);
  }

  private async _applyChosenOption(option: PaymentOption | undefined, resetWhenNone: boolean): Promise<void> {
    const holder = this.estimates;
    if (!option) {
      if (resetWhenNone) this._resetChoice();
      return;
    }
    if (option.name?.toLowerCase() === 'cash') {
      option.type = 'POSTPAID';
      holder.setButtonText('Create Delivery', false);
    } else {
      option.type = 'PREPAID';
      holder.setButtonText('Pay Now', true);
    }
    holder.setSelectedOption(option);
    this._sendPaymentUpdate('own');
  }

  private _resetChoice(): void {
    const holder = this.estimates;
    holder.clearToggleSelection();
    holder.setSelectedOption(undefined);
    holder.setSelectedButtonIndex(-1);
    holder.setButtonText('Pay Now', false);
  }

  /**
   * Tells the backend who pays with which option. Not awaited and not shown: the holder's
   * `isUpdatingPayment` holds the confirm button meanwhile.
   */
  private _sendPaymentUpdate(side: 'own' | 'other', perDelivery = false): void {
    const holder = this.estimates;
    const optionId = holder.selectedOption?.id ?? null;
    const bulkEstimateId = holder.bulkEstimateId ?? null;
    // The user is the sender when dropping off; the other party is then the receiver.
    const senderSide = (side === 'own') === this.screen.isDropoff;
    const payer = senderSide ? this.main.senderPaying : this.main.receiverPaying;
    if (!perDelivery && this.main.deliveries.length < 2) {
      void holder.updateEstimateWithOption(
        new PaymentUpdate({ bulkEstimateId, optionId, payingCustomer: payer ?? null }),
      );
      return;
    }
    const prices = holder.selectedEstimate?.individualPricing ?? [];
    const priceId = (index: number) => (prices[index] ?? prices[0])?.id ?? null;
    const entries = senderSide
      ? [entry(optionId, priceId(0), this.main.senderPaying)]
      : // Each receiver pays for their own drop-off: receivers and prices both follow the deliveries' order.
        this.main.receivers.map((receiver, index) => entry(optionId, priceId(index), receiver));
    void holder.updateEstimateWithOptionForBulk(
      new BulkPaymentUpdate({ bulkEstimateId, paymentOptions: entries }),
    );
  }

  // Order creation

  /** From the confirm tap until the order and its invoice are settled. */
  get isConfirming(): boolean {
    return this._confirming;
  }

  get isConfirmBusy(): boolean {
    return (
      this._confirming ||
      this.estimates.isLoading ||
      this.estimates.isUpdatingPayment ||
      this.main.creatingDelivery
    );
  }

  /** The confirm button of the payer sheet: creates the order, then the invoice when one is due. */
  async confirm(): Promise<void> {
    if (this.isConfirmBusy) return;
    this._confirming = true;
    this.notifyListeners();
    try {
      await this._createOrder();
    } finally {
      this._confirming = false;
      this.notifyListeners();
    }
  }

  private async _createOrder(): Promise<void> {
    const holder = this.estimates;
    const main = this.main;
    const user = storedUser();
    main.setContact(
      new PointContact({
        name: displayName(user),
        mobile: user?.mobile ?? null,
        userId: user?.id ?? null,
        email: user?.email ?? null,
      }),
    );
    const option = holder.selectedOption;
    main.setPaymentOption(new Payment({ paymentMethod: option?.method ?? null, type: option?.type ?? null }));
    await main.createBulkDelivery(
      new BulkDelivery({
        deliveryList: [...main.deliveries],
        estimateId: holder.selectedEstimate?.id ?? null,
      }),
    );
    const created = main.createdDelivery;
    if (!main.deliveryCreated || !created) {
      this._ui.showError(main.createDeliveryError ?? '');
      return;
    }
    holder.setLoading();
    if (!holder.requiresPayment || created.fullPrice?.value === 0) {
      this._navigator.pushNamedAndRemoveUntil(
        'deliveryDetailsWebView',
        new DeliveryDetails({ delivery: created }),
        isFirstRoute,
      );
      this._clearAfterOrder();
      return;
    }
    await holder.createAgencyInvoice(
      new CustomerInvoiceDetail({
        customerName: displayName(user),
        customerEmail: user?.email ?? null,
        customerMobile: user?.mobile ?? null,
        deliveryId: created.id,
        amount: created.invoiceDetails?.price ?? null,
        currencyCode: created.invoiceDetails?.currencyCode ?? null,
      }),
    );
    const link = holder.paymentLink;
    if (!link) {
      // The order exists already: staying here would let a second tap create it again. Say that the
      // payment could not be started and show the order, which can be paid from there.
      void ToastUtil.showToast(PAYMENT_LINK_MISSING, { isErrorToast: true });
      this._navigator.pushNamedAndRemoveUntil(
        'deliveryDetailsWebView',
        new DeliveryDetails({ delivery: created }),
        isFirstRoute,
      );
      this._clearAfterOrder();
      return;
    }
    this._navigator.pushNamedAndRemoveUntil(
      'checkPaymentScreen',
      new CheckPaymentScreen({ deliveryId: created.id, instruction: option?.instruction ?? null }),
      isFirstRoute,
    );
    if (option?.requireRedirect === true) {
      IntentUtils.openExternalLink(link).catch((error: unknown) =>
        Log.debug('Payment page not opened', error),
      );
    }
    this._clearAfterOrder();
  }

  private _clearAfterOrder(): void {
    this.estimates.clearProvider();
    for (const holder of this._clearedAfterOrder()) holder.clearProvider();
    this.main.clearWhenDeliveryCreated();
  }
}

/** Shown when an order was created but its payment link did not come back. */
export const PAYMENT_LINK_MISSING = 'Your order was created, but its payment could not be started';

function entry(
  optionId: string | null,
  individualPricingId: string | null,
  payer: PayingCustomer | undefined,
): BulkPaymentOptionUpdate {
  return new BulkPaymentOptionUpdate({ optionId, individualPricingId, payingCustomer: payer ?? null });
}
