import { ChangeNotifier, NewestReply } from '@zavelo/platform';
import type { Delivery } from '../../models/delivery/delivery.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { loadFailureText } from '../components/load_failure_text.ts';
import { OrderDates } from './order_dates.ts';

/** A page: its rows (none when the server has no more), or what to tell the user when it failed. */
export type RunningPage =
  { rows: Delivery[] | null; error?: undefined } | { rows?: undefined; error: string };

/**
 * The Active tab's paged list of running deliveries, 20 a page, first page 1. A page with rows
 * always leads to a request for the next one; an empty or missing page ends the list. A failed page
 * leaves the list where it was, saying so, until it is tried again or refreshed.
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
  /** What the last failed load tells the user; null while nothing has failed since. */
  loadError: string | null = null;
  /** The failure was a refresh's (shown above the rows), not a page's (shown under them). */
  refreshFailed = false;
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
    return this.hasEnded && this.items.length === 0 && this.loadError === null;
  }

  /** The end line is only worth showing under a list long enough to scroll. */
  get showsEndLine(): boolean {
    return this.hasEnded && this.items.length >= 6;
  }

  /**
   * The list wants more rows: at first, and when scrolled near its end. Ignored while a page loads,
   * and after a failure until `retry`: the list's end stays in view, and would ask again and again.
   */
  requestNextPage(): void {
    if (this.isLoadingPage || this.isRefreshing || this.nextPageKey === null || this.isDisposed) return;
    if (this.loadError !== null) return;
    this.pageKey = this.nextPageKey;
    void this.loadNextPage();
  }

  /** "Try again": the load that failed, once more. */
  retry(): void {
    if (this.loadError === null) return;
    const refresh = this.refreshFailed;
    this.loadError = null;
    this.refreshFailed = false;
    if (refresh) void this.refresh();
    else this.requestNextPage();
  }

  async loadNextPage(): Promise<void> {
    const current = this._refreshes.track();
    const key = this.pageKey;
    this.isLoadingPage = true;
    this.notifyListeners();
    const page = await RunningDeliveriesPager.getUserRunningDeliveries(key);
    if (!current()) return;
    this.isLoadingPage = false;
    if (page.error !== undefined) {
      this.loadError = page.error;
    } else if (page.rows) {
      this.items = [...this.items, ...page.rows];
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
    this.loadError = null;
    this.refreshFailed = false;
    this.pageKey = 1;
    this.notifyListeners();
    const page = await RunningDeliveriesPager.getUserRunningDeliveries(1);
    this.isRefreshing = false;
    if (page.error !== undefined) {
      // The rows shown stay; the list says the refresh failed above them.
      this.loadError = page.error;
      this.refreshFailed = this.items.length > 0;
      if (!this.refreshFailed) this.nextPageKey = 1;
    } else if (page.rows) {
      this.items = page.rows;
      this.nextPageKey = 2;
    } else {
      this.nextPageKey = null;
    }
    this.notifyListeners();
  }

  /** One page, newest first; no rows when the server has none left; an error when the reply failed. */
  static async getUserRunningDeliveries(page: number): Promise<RunningPage> {
    const reply = await BackendApi.getRunningDeliveries(page);
    if (!reply.success) return { error: loadFailureText(reply.message) };
    const docs = reply.responses?.docs;
    if (!docs || docs.length === 0) return { rows: null };
    return { rows: OrderDates.newestFirst(docs) };
  }
}
