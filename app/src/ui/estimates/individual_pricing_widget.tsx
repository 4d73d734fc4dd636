import type { SingleEstimate } from '../../models/estimates/single_estimate.ts';
import { priceText } from './price_text.ts';

const line = { margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One drop-off of a multi-drop offer with its own price. */
export function IndividualPricingWidget({ estimate }: { estimate: SingleEstimate | undefined }) {
  const dropoff = estimate?.dropoff;
  const price = estimate?.priceDetails;
  return (
    <div
      data-testid="individual-pricing"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: 8,
        border: '1px solid #EAECF0',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <p style={{ ...line, fontSize: 14, fontWeight: 500, color: '#101828' }}>
          {dropoff?.contact?.name ?? ''}
        </p>
        <p style={{ ...line, fontSize: 12, color: '#667085' }}>{dropoff?.location || 'N/A'}</p>
        <p style={{ ...line, fontSize: 12, color: '#667085' }}>{dropoff?.contact?.mobile || 'N/A'}</p>
      </div>
      <span style={{ fontSize: 14, fontWeight: 600, color: '#101828', whiteSpace: 'nowrap' }}>
        {`${price?.currencyCode ?? ''} ${priceText(price?.value)}`}
      </span>
    </div>
  );
}
