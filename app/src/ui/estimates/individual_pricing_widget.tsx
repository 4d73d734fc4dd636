/*
 * Draws one stateless row with the drop-off's contact, location and price.
 */
import type { SingleEstimate } from '../../models/estimates/single_estimate.ts';
import styles from './individual_pricing_widget.module.css';
import { priceText } from './price_text.ts';

/** One drop-off of a multi-drop offer with its own price. */
export function IndividualPricingWidget({ estimate }: { estimate: SingleEstimate | undefined }) {
  // Each step is optional, so an undefined estimate still gives a row: an empty name, N/A for
  // location and mobile, and no amount. Empty strings also become N/A there.
  const dropoff = estimate?.dropoff;
  const price = estimate?.priceDetails;
  return (
    <div data-testid="individual-pricing" className={styles.row}>
      <div className={styles.details}>
        <p className={styles.name}>{dropoff?.contact?.name ?? ''}</p>
        <p className={styles.detail}>{dropoff?.location || 'N/A'}</p>
        <p className={styles.detail}>{dropoff?.contact?.mobile || 'N/A'}</p>
      </div>
      <span className={styles.price}>{`${price?.currencyCode ?? ''} ${priceText(price?.value)}`}</span>
    </div>
  );
}
