/*
 * Lists the price of each drop-off of the selected offer and passes the user's decision to the
 * checkout. Prices come from the estimate provider, while the dialog handle closes the sheet from
 * either button.
 */
import { OutlinedButton, OverlayCloseButton, PrimaryButton } from '@zavelo/platform';
import type { DialogHandle } from '../dialogs/show_app_dialog.ts';
import { useWatch } from '../main/app_holders.tsx';
import { EstimateProvider } from './estimate_provider.ts';
import type { EstimatesCheckout } from './estimates_checkout.ts';
import { IndividualPricingWidget } from './individual_pricing_widget.tsx';
import styles from './pricing_breakdown_sheet.module.css';

/** The price of each drop-off of a multi-drop offer, before the payer is chosen. */
export function PricingBreakdownSheet({
  checkout,
  handle,
}: {
  checkout: EstimatesCheckout;
  handle: DialogHandle<unknown>;
}) {
  const estimates = useWatch(EstimateProvider);
  // Without an offer or individual prices the list is empty, yet both buttons still work.
  const prices = estimates.selectedEstimate?.individualPricing ?? [];
  return (
    <div data-testid="pricing-breakdown-sheet" className={styles.sheet}>
      <div className={styles.titleRow}>
        <h2 className={styles.title}>Pricing Breakdown</h2>
        <OverlayCloseButton />
      </div>
      <div className={styles.list}>
        {prices.map((price, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: prices of one offer may share no id
          <IndividualPricingWidget key={`${price.id ?? ''}-${index}`} estimate={price} />
        ))}
      </div>
      <PrimaryButton
        label="Select"
        onPressed={() => {
          // Close is called before the checkout moves on, so the next step does not start with
          // this sheet still waiting to be closed. Cancel works the other way round and tells the
          // checkout first.
          handle.close();
          checkout.selectFromBreakdown();
        }}
      />
      <OutlinedButton
        label="Cancel"
        height={48}
        tone="subtle"
        onTap={() => {
          checkout.cancelBreakdown();
          handle.close();
        }}
      />
    </div>
  );
}
