/*
 * Checks the rules HomeTabState applies to the rating sheet and to a user's default location. The
 * review and Submit tables build a fresh state for each row through the state helper, so no stars
 * or note carry over from one row to the next. The location table needs no state, because it calls
 * a static method.
 */
import { describe, expect, it } from 'vitest';
import { UserAccount } from '../../models/account/user_account.ts';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { ReviewCategory } from '../../models/rating/review_category.ts';
import { HomeTabState } from './home_tab_state.ts';

const late = new ReviewCategory({ title: 'Late pickup' });
const rude = new ReviewCategory({ title: 'Rude rider', requiresDetails: true });

function state(ratingValue: number, note: string): HomeTabState {
  const tab = new HomeTabState();
  tab.setRatingValue(ratingValue);
  tab.setNote(note);
  return tab;
}

describe('the review sent for the sheet', () => {
  // Whether a note exists is decided before trimming, so three spaces still add the separator and
  // give "Late pickup - ". Without a category the title part is empty, and the text starts with
  // the separator.
  it.each([
    { category: undefined, note: '', review: '' },
    { category: late, note: '', review: 'Late pickup' },
    { category: undefined, note: '  Great rider ', review: ' - Great rider' },
    { category: late, note: ' slow\n', review: 'Late pickup - slow' },
    { category: late, note: '   ', review: 'Late pickup - ' },
  ])('category $category.title with note "$note" gives "$review"', ({ category, note, review }) => {
    // The 3 is arbitrary: review reads the note and the category, not the stars.
    expect(state(3, note).review(category)).toBe(review);
  });
});

describe('Submit', () => {
  // Zero stars block Submit even with a note. The spread adds one row each for 1 to 4 stars,
  // showing that the missing note, not the star count, blocks a category that requires details.
  it.each([
    { stars: 0, category: undefined, note: 'text', enabled: false },
    { stars: 1, category: undefined, note: '', enabled: true },
    { stars: 3, category: late, note: '', enabled: true },
    ...[1, 2, 3, 4].map((stars) => ({ stars, category: rude, note: '', enabled: false })),
    { stars: 2, category: rude, note: 'he shouted', enabled: true },
    { stars: 2, category: rude, note: '  ', enabled: true },
  ])(
    '$stars stars, $category.title, note "$note": enabled $enabled',
    ({ stars, category, note, enabled }) => {
      expect(state(stars, note).canSubmit(category)).toBe(enabled);
    },
  );
});

describe('usable default location', () => {
  const user = (lat: number | null, lng: number | null) =>
    new UserAccount({ defaultLocation: new DeliveryPoint(lat, lng, 'Home') });

  // A zero on either axis is enough to refuse the point, and a null fails the number check.
  it.each([
    { name: 'no user', user: undefined, usable: false },
    { name: 'no default location', user: new UserAccount(), usable: false },
    { name: 'latitude 0', user: user(0, -0.17), usable: false },
    { name: 'longitude 0', user: user(5.6, 0), usable: false },
    { name: 'a missing longitude', user: user(5.6, null), usable: false },
    { name: 'both set', user: user(5.6037, -0.187), usable: true },
  ])('$name: $usable', ({ user, usable }) => {
    expect(HomeTabState.hasUsableDefaultLocation(user)).toBe(usable);
  });
});
