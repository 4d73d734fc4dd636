/*
 * Draws one agency's offer as a button with logo, name, rating, time and price. Missing agency or
 * pricing data falls back to empty text or defaults, so a sparse offer still gives a complete row.
 * The enabled flag picks the logo component and the styling, and together with the discount it
 * decides whether the discount name appears. Taps go to the caller for disabled offers as well, so
 * the caller decides what such a tap does.
 */
import arrowDown from '../../assets/images/ic-arrow-down.svg';
import type { AgencyBulkEstimate } from '../../models/estimates/agency_bulk_estimate.ts';
import { ZaveloDisabledNetworkImage } from '../components/zavelo_disabled_network_image.tsx';
import { ZaveloNetworkImage } from '../components/zavelo_network_image.tsx';
import styles from './estimate_item.module.css';
import { priceText } from './price_text.ts';

/**
 * Indexed by the number of lit halves in a star: 0, 1 or 2.
 */
const FILLS = [styles.empty, styles.half, styles.full];

/** Five 10-point stars filled to the rating in half-star steps; they only show it. */
function RatingStars({ rating }: { rating: number }) {
  // The rating is clamped to 0–5 and counted in half stars, so 3.7 gives 7.4 and rounds to 7.
  const halves = Math.round(Math.min(5, Math.max(0, rating)) * 2);
  return (
    <span aria-hidden className={styles.stars}>
      {[0, 1, 2, 3, 4].map((index) => {
        // Each star takes up to two halves after those before it. With 7 halves the fills are 2,
        // 2, 2, 1, 0: three full stars, a half one and an empty one.
        const fill = Math.min(2, Math.max(0, halves - index * 2));
        return <span key={index} data-fill={fill} className={`${styles.star} ${FILLS[fill]}`} />;
      })}
    </span>
  );
}

/** One agency's offer in the estimates list. */
export function EstimateItem({
  offer,
  onTap,
  selected,
}: {
  offer: AgencyBulkEstimate;
  onTap: () => void;
  selected: boolean;
}) {
  // A null or absent flag counts as disabled.
  const enabled = offer.isEnabled === true;
  const agency = offer.agencyDetails;
  const rating = agency?.rating ?? 1.0;
  const total = offer.totalPricing;
  const discount = total?.discount ?? 0;
  // Disabled wins over selected, so a disabled offer never gets the selected style, though
  // `data-selected` can still be set on it.
  const look = !enabled ? styles.disabled : selected ? styles.selected : '';
  const logo = agency?.logo ?? undefined;
  return (
    <button
      type="button"
      data-testid="estimate-item"
      data-agency={agency?.name ?? ''}
      data-selected={selected || undefined}
      data-enabled={enabled}
      onClick={onTap}
      className={`${styles.item} ${look}`}
    >
      {enabled ? (
        <ZaveloNetworkImage url={logo} width={48} height={48} fit="contain" />
      ) : (
        <ZaveloDisabledNetworkImage url={logo} width={48} height={48} />
      )}
      <span className={styles.details}>
        <span className={styles.name}>{agency?.name ?? ''}</span>
        <span className={styles.rating}>
          <span>{Number.isInteger(rating) ? rating.toFixed(1) : String(rating)}</span>
          <RatingStars rating={rating} />
        </span>
        <span className={styles.time}>{offer.timeString ?? ''}</span>
      </span>
      <span className={styles.prices}>
        <span className={styles.priceRow}>
          <span data-testid="estimate-price" className={styles.price}>
            {`${total?.currencyCode ?? ''}${priceText(total?.value)}`}
          </span>
          <img src={arrowDown} alt="" width={16} height={16} />
        </span>
        {discount > 0 ? (
          <span data-testid="estimate-old-price" className={styles.oldPrice}>
            {`${total?.currencyCode ?? ''} ${priceText(total?.channelSubtotal)}`}
          </span>
        ) : null}
      </span>
      {discount !== 0 && enabled ? (
        <span data-testid="estimate-discount-name" className={styles.discountName}>
          {total?.discountName ?? ''}
        </span>
      ) : null}
    </button>
  );
}
