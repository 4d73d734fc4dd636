import { ChangeNotifier } from '@zavelo/platform';
import type { UserAccount } from '../../models/account/user_account.ts';
import type { ReviewCategory } from '../../models/rating/review_category.ts';

/**
 * What the home tab keeps of its own while it shows: the stars and the note of the rating sheet.
 * The sheet is drawn above the pages, so it reads them from here rather than from the tab's render.
 */
export class HomeTabState extends ChangeNotifier {
  ratingValue = 0;
  note = '';

  setRatingValue(value: number): void {
    this.ratingValue = value;
    this.notifyListeners();
  }

  setNote(text: string): void {
    this.note = text;
    this.notifyListeners();
  }

  clearNote(): void {
    this.note = '';
    this.notifyListeners();
  }

  /** A category that asks for details needs a note; spaces count as one. */
  canSubmit(category: ReviewCategory | undefined): boolean {
    if (this.ratingValue < 1) return false;
    return !(category?.requiresDetails && this.note === '');
  }

  /** The category's title, then " - " and the trimmed note when a note was typed. */
  review(category: ReviewCategory | undefined): string {
    const title = category?.title ?? '';
    return this.note === '' ? title : `${title} - ${this.note.trim()}`;
  }

  /** A default location at latitude or longitude 0 is one that was never really set. */
  static hasUsableDefaultLocation(user: UserAccount | undefined): boolean {
    const point = user?.defaultLocation;
    const lat = point?.lat;
    const lng = point?.lng;
    return typeof lat === 'number' && typeof lng === 'number' && lat !== 0 && lng !== 0;
  }
}
