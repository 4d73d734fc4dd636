import { ChangeNotifier } from '@zavelo/platform';
import type { Delivery } from '../../models/delivery/delivery.ts';
import { BackendApi } from '../../network/backend_api.ts';

const PASS_DELAY_MS = 10_000;
const FIRST_LIMIT = 20;
const RETRY_LIMIT = 10;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * App-wide polling of one delivery's invoice status. It lives as long as the app, so the chain of
 * passes goes on after the payment screen closes, until the invoice settles or the passes run out.
 */
export class CheckPaymentProvider extends ChangeNotifier {
  static readonly appWide = true;

  /** Values of `status`. */
  static readonly waiting = -2;
  static readonly paid = 1;
  static readonly failed = -1;
  /** The passes were used up (or cancelled) before the payment settled. */
  static readonly gaveUp = 0;

  /** The delivery of the reply that reported the payment as paid. */
  delivery: Delivery | null = null;
  deliveryId = '';
  maxTries = FIRST_LIMIT;
  /** Finished passes. */
  tries = 0;
  status = CheckPaymentProvider.waiting;

  /** Back to the initial polling state, for a new opening of the payment screen. */
  resetPolling(deliveryId: string): void {
    this.status = CheckPaymentProvider.waiting;
    this.tries = 0;
    this.maxTries = FIRST_LIMIT;
    this.delivery = null;
    this.deliveryId = deliveryId;
    this.notifyListeners();
  }

  /**
   * One pass: after the delay, one status check. An unresolved check starts the next pass itself,
   * before this one counts, so a pending payment is asked about `maxTries` + 1 times in all.
   */
  async runPayment(): Promise<void> {
    if (this.tries < this.maxTries) {
      await wait(PASS_DELAY_MS);
      await this._checkPaymentStatus();
    } else if (this.status === CheckPaymentProvider.waiting) {
      // A chain that runs out after another one saw the payment settle must not undo that result.
      this.status = CheckPaymentProvider.gaveUp;
    }
    this.tries += 1;
    this.notifyListeners();
  }

  /** Used by "Yes cancel": a pass already waiting still checks once, then the chain ends. */
  stopCheck(): void {
    this.tries = this.maxTries;
    this.notifyListeners();
  }

  /** Used by "Try again": a shorter run of passes. */
  retryCheck(): void {
    this.status = CheckPaymentProvider.waiting;
    this.tries = 0;
    this.maxTries = RETRY_LIMIT;
    this.notifyListeners();
  }

  private async _checkPaymentStatus(): Promise<void> {
    const askedFor = this.deliveryId;
    let settled = false;
    try {
      const reply = await BackendApi.getDeliveryDetails(askedFor);
      const payload = reply.success ? reply.responses : null;
      // A reply about an earlier screen's delivery says nothing about the one polled now.
      if (payload && askedFor === this.deliveryId) {
        const invoiceStatus = payload.invoiceDetails?.status;
        if (invoiceStatus === 'PAID') {
          this.delivery = payload;
          this.status = CheckPaymentProvider.paid;
          settled = true;
        } else if (invoiceStatus === 'Failed') {
          this.status = CheckPaymentProvider.failed;
          settled = true;
        }
      }
    } catch {
      // Counts as not yet paid, like a refused request.
    }
    if (!settled) void this.runPayment();
    this.notifyListeners();
  }
}
