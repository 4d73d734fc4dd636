import { ChangeNotifier } from '@zavelo/platform';
import type { Delivery } from '../../models/delivery/delivery.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { loadFailureText } from '../components/load_failure_text.ts';

/** The History tab's one request for the user's past deliveries (up to 100). */
export class PastDeliveries extends ChangeNotifier {
  isLoading = false;
  /** Set once the request has been answered, whatever the answer. */
  hasAnswered = false;
  /** null until loaded, and when the reply failed or held no rows. */
  deliveries: Delivery[] | null = null;
  /** What the failed request tells the user; null when it did not fail. */
  loadError: string | null = null;

  /** Sends the request; "Try again" after a failure sends it once more. */
  async load(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.hasAnswered = false;
    this.loadError = null;
    this.notifyListeners();
    const reply = await BackendApi.getPastDeliveries();
    const docs = reply.responses?.docs;
    this.isLoading = false;
    this.hasAnswered = true;
    this.loadError = reply.success ? null : loadFailureText(reply.message);
    this.deliveries = reply.success && docs && docs.length > 0 ? docs : null;
    this.notifyListeners();
  }
}
