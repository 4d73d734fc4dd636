import { ChangeNotifier, NewestReply } from '@zavelo/platform';
import type { Delivery } from '../../models/delivery/delivery.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { OrderDates } from './order_dates.ts';

/**
 * The Active tab's paged list of running deliveries, 20 a page, first page 1. A page with rows
 * always leads to a request for the next one; an empty, failed or missing page ends the list.
 */
export class RunningDeliveriesPager extends ChangeNotifier {
  /** Rows in list order, page after page. */
  items: Delivery[] = [];
  /** The key the next page request will use; null once the list has ended. */
  nextPageKey: number | null = 1;
  /** The page being loaded (or last loaded). */
  pageKey = 1;
  isLoadingPage = false;
  isRefreshing = false;
  /** Bumped by a refresh so that a page asked for before it is not appended after it. */
  private readonly _refreshes = new NewestReply();

  get hasEnded(): boolean {
    return this.nextPageKey === null;
  }

  get isLoadingFirstPage(): boolean {
    return this.isLoadingPage && this.items.length === 0;
  }

  /** The list ended without a single row. */
  get isEmpty(): boolean {
    return this.hasEnded && this.items.length === 0;
  }

  /** The end line is only worth showing under a list long enough to scroll. */
  get showsEndLine(): boolean {
    return this.hasEnded && this.items.length >= 6;
  }

  /** The list wants more rows: at first, and when scrolled near its end. Ignored while a page loads. */
  requestNextPage(): void {
    if (this.isLoadingPage || this.isRefreshing || this.nextPageKey === null || this.isDisposed) return;
    this.pageKey = this.nextPageKey;
    void this.loadNextPage();
  }

  async loadNextPage(): Promise<void> {
    const current = this._refreshes.track();
    const key = this.pageKey;
    this.isLoadingPage = true;
    this.notifyListeners();
    const page = await RunningDeliveriesPager.getUserRunningDeliveries(key);
    if (!current()) return;
    this.isLoadingPage = false;
    if (page) {
      this.items = [...this.items, ...page];
      this.nextPageKey = key + 1;
    } else {
      this.nextPageKey = null;
    }
    this.notifyListeners();
  }

  /** Pull to refresh: page 1 again. When it brings nothing the rows shown stay and the list ends. */
  async refresh(): Promise<void> {
    if (this.isRefreshing || this.isDisposed) return;
    this._refreshes.supersede();
    this.isRefreshing = true;
    this.isLoadingPage = false;
    this.pageKey = 1;
    this.notifyListeners();
    const page = await RunningDeliveriesPager.getUserRunningDeliveries(1);
    this.isRefreshing = false;
    if (page) {
      this.items = page;
      this.nextPageKey = 2;
    } else {
      this.nextPageKey = null;
    }
    this.notifyListeners();
  }

  /** One page, newest first, or null when the reply failed or held no rows. */
  static async getUserRunningDeliveries(page: number): Promise<Delivery[] | null> {
    const reply = await BackendApi.getRunningDeliveries(page);
    const docs = reply.responses?.docs;
    if (!reply.success || !docs || docs.length === 0) return null;
    return OrderDates.newestFirst(docs);
  }
}
