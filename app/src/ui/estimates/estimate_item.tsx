import arrowDown from '../../assets/images/ic-arrow-down.svg';
import star from '../../assets/images/ic-star.svg';
import type { AgencyBulkEstimate } from '../../models/estimates/agency_bulk_estimate.ts';
import { ZaveloDisabledNetworkImage } from '../components/zavelo_disabled_network_image.tsx';
import { ZaveloNetworkImage } from '../components/zavelo_network_image.tsx';
import { priceText } from './price_text.ts';

const FILLED = '#F79009';
const EMPTY = '#F2F4F7';

/** Five 10-point stars filled to the rating in half-star steps; they only show it. */
function RatingStars({ rating }: { rating: number }) {
  const halves = Math.round(Math.min(5, Math.max(0, rating)) * 2);
  return (
    <span aria-hidden style={{ display: 'inline-flex', gap: 1, pointerEvents: 'none' }}>
      {[0, 1, 2, 3, 4].map((index) => {
        const fill = Math.min(2, Math.max(0, halves - index * 2));
        const background =
          fill === 2 ? FILLED : fill === 1 ? `linear-gradient(90deg, ${FILLED} 50%, ${EMPTY} 50%)` : EMPTY;
        return (
          <span
            key={index}
            data-fill={fill}
            style={{
              width: 10,
              height: 10,
              background,
              mask: `url("${star}") center / contain no-repeat`,
              WebkitMask: `url("${star}") center / contain no-repeat`,
            }}
          />
        );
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
  const enabled = offer.isEnabled === true;
  const agency = offer.agencyDetails;
  const rating = agency?.rating ?? 1.0;
  const total = offer.totalPricing;
  const discount = total?.discount ?? 0;
  const look = !enabled
    ? { background: '#F3F4F6', border: '1px solid #D0D5DD' }
    : selected
      ? { background: '#E2F4FF', border: '2px solid #0066FF' }
      : { background: '#FFFFFF', border: '1px solid #D0D5DD' };
  const logo = agency?.logo ?? undefined;
  return (
    <button
      type="button"
      data-testid="estimate-item"
      data-agency={agency?.name ?? ''}
      data-selected={selected || undefined}
      data-enabled={enabled}
      onClick={onTap}
      style={{
        ...look,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        boxSizing: 'border-box',
        padding: 12,
        borderRadius: 8,
        fontFamily: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {enabled ? (
        <ZaveloNetworkImage url={logo} width={48} height={48} fit="contain" />
      ) : (
        <ZaveloDisabledNetworkImage url={logo} width={48} height={48} />
      )}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          style={{
            fontSize: 14,
            fontWeight: 600,
            color: '#101828',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {agency?.name ?? ''}
        </span>
        <span
          style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: 12, color: '#344054' }}
        >
          <span>{Number.isInteger(rating) ? rating.toFixed(1) : String(rating)}</span>
          <RatingStars rating={rating} />
        </span>
        <span
          style={{
            fontSize: 12,
            color: '#667085',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {offer.timeString ?? ''}
        </span>
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          <span data-testid="estimate-price" style={{ fontSize: 14, fontWeight: 600, color: '#101828' }}>
            {`${total?.currencyCode ?? ''}${priceText(total?.value)}`}
          </span>
          <img src={arrowDown} alt="" width={16} height={16} />
        </span>
        {discount > 0 ? (
          <span
            data-testid="estimate-old-price"
            style={{ fontSize: 12, color: '#98A2B3', textDecoration: 'line-through' }}
          >
            {`${total?.currencyCode ?? ''} ${priceText(total?.channelSubtotal)}`}
          </span>
        ) : null}
      </span>
      {discount !== 0 && enabled ? (
        <span
          data-testid="estimate-discount-name"
          style={{
            position: 'absolute',
            top: -10,
            right: 12,
            padding: '2px 8px',
            borderRadius: 999,
            background: '#F2F4F7',
            color: '#344054',
            fontSize: 11,
            fontWeight: 500,
          }}
        >
          {total?.discountName ?? ''}
        </span>
      ) : null}
    </button>
  );
}
