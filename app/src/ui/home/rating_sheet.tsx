/*
 * Shows the rating sheet for the pending delivery and runs its two ways out, sending a rating or
 * dismissing it. The stars and the note live in the tab state, while the categories, the hint and
 * the request state live in the shared rating provider, so the sheet listens to both. A star tap
 * updates both holders. A failed submit leaves everything as typed for another try. Success or
 * dismissal closes the sheet and puts the note and the provider's choices back to fresh.
 */
import { CloseButton, PrimaryButton, useListenable } from '@zavelo/platform';
import type { InAppReview } from '@zavelo/platform/services/in_app_review';
import { useRef } from 'react';
import { reportError } from '../../utils/report_error.ts';
import { ToastUtil } from '../../utils/toast_util.ts';

import type { DialogHandle } from '../dialogs/show_app_dialog.ts';
import { useWatch } from '../main/app_holders.tsx';
import type { HomeTabState } from './home_tab_state.ts';
import { RatingProvider } from './rating_provider.ts';
import styles from './rating_sheet.module.css';
import { StarRatingBar } from './star_rating_bar.tsx';

const BAD_RATING_HINT = 'Tell us more so we can better address your problem in future';
const GOOD_RATING_HINT = 'Tell us what you enjoyed so we can keep doing better';

interface RatingSheetProps {
  tab: HomeTabState;
  handle: DialogHandle;
  inAppReview: InAppReview;
}

/** Asks for one to five stars, a category below five and an optional note. */
export function RatingSheet({ tab, handle, inAppReview }: RatingSheetProps) {
  const ratingProvider = useWatch(RatingProvider);
  useListenable(tab);
  const noteRef = useRef<HTMLTextAreaElement>(null);

  // Only five stars count as good here. With 4, `isGoodRating` turns false, so the categories
  // appear and the placeholder asks what went wrong.
  const rate = (value: number) => {
    tab.setRatingValue(value);
    ratingProvider.setIsGoodRating(value >= 5);
    ratingProvider.hint = value >= 5 ? GOOD_RATING_HINT : BAD_RATING_HINT;
  };

  const submit = async () => {
    noteRef.current?.blur();
    // While a request runs, `rateDelivery` returns at once and leaves `isRated` as the previous
    // request set it. Without this check that old outcome would be taken for the result of this
    // tap.
    if (ratingProvider.isLoading) return;
    const stars = tab.ratingValue;
    await ratingProvider.rateDelivery(tab.review(ratingProvider.selectedCategory), stars);
    if (!ratingProvider.isRated) {
      void ToastUtil.showToast('Something went wrong. Try again later', { isErrorToast: true });
      return;
    }
    tab.clearNote();
    void ToastUtil.showToast('Thank you for rating');
    ratingProvider.clearRatingProvider();
    handle.close();
    // The threshold is lower than in `rate`: 4 stars show the categories and still lead to the
    // store review prompt, 3 do not. By now the rating is accepted and the sheet closed, so an
    // error from the prompt is reported and the user sees nothing of it.
    if (stars > 3) {
      try {
        if (await inAppReview.isAvailable()) await inAppReview.requestReview();
      } catch (error) {
        reportError(error, false);
      }
    }
  };

  const close = async () => {
    noteRef.current?.blur();
    // Closing comes before the request, so the user does not wait for the network. The outcome of
    // the dismissal is not looked at; the note and the choices are cleared either way.
    handle.close();
    await ratingProvider.logRatingDismissed();
    tab.clearNote();
    ratingProvider.clearRatingProvider();
  };

  const canSubmit = tab.canSubmit(ratingProvider.selectedCategory);
  return (
    <div data-testid="rating-sheet" className={styles.sheet}>
      <div className={styles.header}>
        <h2 className={styles.title}>How was your delivery?</h2>
        <CloseButton size={32} onPressed={() => void close()} />
      </div>
      <div className={styles.stars}>
        <StarRatingBar value={tab.ratingValue} onChange={rate} />
      </div>
      {!ratingProvider.isGoodRating && (
        <div role="listbox" aria-label="Review categories" className={styles.categories}>
          {ratingProvider.reviewCategories.map((category, index) => {
            const selected = index === ratingProvider.selectedCategoryIndex;
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the holder's life
                key={index}
                className={styles.categoryRow}
              >
                <button
                  type="button"
                  role="option"
                  aria-selected={selected}
                  onClick={() => {
                    // Both setters toggle, so they must be called together to keep the marked row
                    // and the chosen category in step. Tapping row 2 twice gives index 2 with its
                    // category, then -1 with none.
                    ratingProvider.setSelectedCategoryIndex(index);
                    ratingProvider.setSelectedReviewCategory(category);
                  }}
                  className={styles.category}
                >
                  {category?.title ?? ''}
                </button>
              </div>
            );
          })}
        </div>
      )}
      <textarea
        ref={noteRef}
        aria-label="Note"
        value={tab.note}
        placeholder={ratingProvider.hint}
        onChange={(event) => tab.setNote(event.target.value)}
        rows={3}
        className={styles.note}
      />
      <div className={styles.submit}>
        <PrimaryButton
          label="Submit"
          isLoading={ratingProvider.isLoading}
          {...(canSubmit ? { onPressed: () => void submit() } : {})}
        />
      </div>
    </div>
  );
}
