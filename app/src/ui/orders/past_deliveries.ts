import { ChangeNotifier } from '@zavelo/platform';
import type { Delivery } from '../../models/delivery/delivery.ts';
import { BackendApi } from '../../network/backend_api.ts';

/** The History tab's one request for the user's past deliveries (up to 100). */
export class PastDeliveries extends ChangeNotifier {
  isLoading = false;
  /** Set once the request has been answered, whatever the answer. */
  hasAnswered = false;
  /** null until loaded, and when the reply failed or held no rows. */
  deliveries: Delivery[] | null = null;

  async load(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    const deliveries = await PastDeliveries.getUserPastDeliveries();
    this.isLoading = false;
    this.hasAnswered = true;
    this.deliveries = deliveries;
    this.notifyListeners();
  }

  static async getUserPastDeliveries(): Promise<Delivery[] | null> {
    const reply = await BackendApi.getPastDeliveries();
    const docs = reply.responses?.docs;
    if (!reply.success || !docs || docs.length === 0) return null;
    return docs;
  }
}
