/*
 * Draws a row of star buttons and reports the tapped number, leaving it to the parent to keep the
 * value and pass it back.
 */
import styles from './star_rating_bar.module.css';

const STAR_PATH = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z';

/** A row of whole stars; tapping star n gives n. */
export function StarRatingBar({
  value,
  onChange,
  count = 5,
  size = 40,
}: {
  value: number;
  onChange: (value: number) => void;
  count?: number;
  size?: number;
}) {
  return (
    <fieldset aria-label="Rating" className={styles.bar}>
      {Array.from({ length: count }, (_, index) => {
        // The index starts at 0 and stars at 1. With a value of 3, the buttons for 1, 2 and 3 are
        // pressed and 4 and 5 are not.
        const stars = index + 1;
        return (
          <button
            key={stars}
            type="button"
            aria-pressed={stars <= value}
            aria-label={`${stars} ${stars === 1 ? 'star' : 'stars'}`}
            onClick={() => onChange(stars)}
            className={styles.star}
          >
            <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
              <path d={STAR_PATH} />
            </svg>
          </button>
        );
      })}
    </fieldset>
  );
}
