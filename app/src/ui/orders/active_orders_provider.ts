/*
 * Asks for the first page of running deliveries on creation and on demand, turns the reply into a
 * count and notifies the listeners.
 */
import { ChangeNotifier } from '@zavelo/platform';
import { BackendApi } from '../../network/backend_api.ts';
import { PrefManager } from '../../offline/pref_manager.ts';

/** The count of running deliveries behind the Orders badge; one per main screen. */
export class ActiveOrdersProvider extends ChangeNotifier {
  total = 0;

  constructor() {
    super();
    if (PrefManager.getUserAccount() !== undefined) void this.getUserRunningDeliveries();
  }

  async getUserRunningDeliveries(): Promise<void> {
    const reply = await BackendApi.getRunningDeliveries(1);
    const docs = reply.responses?.docs;
    if (reply.success && reply.responses && docs && docs.length > 0) {
      const total = reply.responses.total;
      // Rows without a total do not tell the count, so the old one stays and no listener is
      // called.
      if (total === null) return;
      this.total = total;
    } else {
      this.total = 0;
    }
    this.notifyListeners();
  }
}
