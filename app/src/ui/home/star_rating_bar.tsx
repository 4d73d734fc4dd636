const STAR_PATH = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z';

/** A row of whole stars; tapping star n gives n. */
export function StarRatingBar({
  value,
  onChange,
  count = 5,
  size = 40,
  color = '#FDB022',
  unratedColor = '#F2F4F7',
  outlineColor = '#98A2B3',
}: {
  value: number;
  onChange: (value: number) => void;
  count?: number;
  size?: number;
  color?: string;
  unratedColor?: string;
  /** Drawn around an empty star: its pale fill alone is hardly visible on white. */
  outlineColor?: string;
}) {
  return (
    <fieldset aria-label="Rating" style={{ display: 'flex', gap: 4, border: 'none', margin: 0, padding: 0 }}>
      {Array.from({ length: count }, (_, index) => {
        const stars = index + 1;
        const chosen = stars <= value;
        return (
          <button
            key={stars}
            type="button"
            aria-pressed={chosen}
            aria-label={`${stars} ${stars === 1 ? 'star' : 'stars'}`}
            onClick={() => onChange(stars)}
            style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
          >
            <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
              <path
                d={STAR_PATH}
                fill={chosen ? color : unratedColor}
                stroke={chosen ? color : outlineColor}
                strokeWidth={1.2}
                strokeLinejoin="round"
              />
            </svg>
          </button>
        );
      })}
    </fieldset>
  );
}
