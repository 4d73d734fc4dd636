import { ChangeNotifier, NewestReply } from '@zavelo/platform';
import { Log } from '@zavelo/platform/logging/log';
import type { Delivery } from '../../models/delivery/delivery.ts';
import { Rating } from '../../models/rating/rating.ts';
import type { ReviewCategory } from '../../models/rating/review_category.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { PrefManager } from '../../offline/pref_manager.ts';

const DEFAULT_HINT = 'add a note';

function storedMobile(): string | null {
  try {
    return PrefManager.getUserAccount()?.mobile ?? null;
  } catch {
    return null;
  }
}

/** The finished delivery that awaits a rating, the review categories and the rating sheet's choices. */
export class RatingProvider extends ChangeNotifier {
  static readonly appWide = true;

  private _pendingDelivery: Delivery | undefined;
  private _isGoodRating = true;
  private _reviewCategories: (ReviewCategory | null)[] = [];
  private _hint = DEFAULT_HINT;
  private _selectedCategoryIndex = -1;
  private _selectedCategory: ReviewCategory | undefined;
  private _isRated = false;
  /** Rating and dismissal requests under way; the spinner shows while any runs. */
  private _running = 0;
  private readonly _pendingRequest = new NewestReply();

  constructor() {
    super();
    void this.getReviewCategories();
  }

  get pendingDelivery(): Delivery | undefined {
    return this._pendingDelivery;
  }

  get isGoodRating(): boolean {
    return this._isGoodRating;
  }

  get isLoading(): boolean {
    return this._running > 0;
  }

  get reviewCategories(): readonly (ReviewCategory | null)[] {
    return this._reviewCategories;
  }

  get hint(): string {
    return this._hint;
  }

  set hint(text: string) {
    this._hint = text;
    this.notifyListeners();
  }

  get selectedCategoryIndex(): number {
    return this._selectedCategoryIndex;
  }

  get selectedCategory(): ReviewCategory | undefined {
    return this._selectedCategory;
  }

  get isRated(): boolean {
    return this._isRated;
  }

  async getReviewCategories(): Promise<void> {
    const reply = await BackendApi.getReviewCategories();
    if (reply.success && reply.responses) {
      this._reviewCategories = reply.responses;
    } else {
      Log.debug(reply.message);
    }
    this.notifyListeners();
  }

  async checkPendingRating(): Promise<void> {
    // The home tab may start again before the last answer came; only the newest one counts.
    const newest = this._pendingRequest.begin();
    const reply = await BackendApi.getPendingRating(storedMobile());
    if (!newest()) return;
    this._pendingDelivery = (reply.success ? reply.responses : null) ?? undefined;
    this.notifyListeners();
  }

  /** Sends the rating; a second tap while one is under way sends nothing. */
  async rateDelivery(review: string, rating: number): Promise<void> {
    const delivery = this._pendingDelivery;
    if (!delivery || this.isLoading) return;
    this._running++;
    this.notifyListeners();
    const reply = await BackendApi.submitRating(
      new Rating({
        deliveryCode: delivery.deliveryCode,
        rating,
        reviewBy: storedMobile(),
        review,
        dismissed: false,
      }),
    );
    this._isRated = reply.success;
    this._running--;
    this.notifyListeners();
  }

  /** Tells the backend that the user closed the sheet without rating. */
  async logRatingDismissed(): Promise<void> {
    const delivery = this._pendingDelivery;
    if (!delivery) return;
    this._running++;
    const reply = await BackendApi.submitRating(
      new Rating({ deliveryCode: delivery.deliveryCode, reviewBy: storedMobile(), dismissed: true }),
    );
    this._isRated = reply.success;
    this._running--;
    this.notifyListeners();
  }

  setIsGoodRating(flag: boolean): void {
    this._isGoodRating = flag;
    this.notifyListeners();
  }

  /** Choosing the marked row again clears the mark. */
  setSelectedCategoryIndex(index: number): void {
    this._selectedCategoryIndex = index === this._selectedCategoryIndex ? -1 : index;
    this.notifyListeners();
  }

  /** Choosing the chosen category again clears the choice. */
  setSelectedReviewCategory(category: ReviewCategory | null | undefined): void {
    const next = category ?? undefined;
    this._selectedCategory = next === this._selectedCategory ? undefined : next;
    this.notifyListeners();
  }

  /** Back to a fresh sheet; the pending delivery, the categories and the last outcome stay. */
  clearRatingProvider(): void {
    this._isGoodRating = true;
    this.notifyListeners();
    this._selectedCategory = undefined;
    this.notifyListeners();
    this._selectedCategoryIndex = -1;
    this.notifyListeners();
    this._hint = DEFAULT_HINT;
    this.notifyListeners();
  }
}
