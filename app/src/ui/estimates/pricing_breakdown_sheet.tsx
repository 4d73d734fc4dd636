import { useListenable } from '@zavelo/platform';
import { DialogCloseButton } from '../components/dialog_close_button.tsx';
import { PrimaryButton } from '../components/primary_button.tsx';
import { ZaveloOutlinedButton } from '../components/zavelo_outlined_button.tsx';
import type { DialogHandle } from '../dialogs/show_app_dialog.ts';
import type { EstimatesCheckout } from './estimates_checkout.ts';
import { IndividualPricingWidget } from './individual_pricing_widget.tsx';

/** The price of each drop-off of a multi-drop offer, before the payer is chosen. */
export function PricingBreakdownSheet({
  checkout,
  handle,
}: {
  checkout: EstimatesCheckout;
  handle: DialogHandle<unknown>;
}) {
  const estimates = useListenable(checkout.estimates);
  const prices = estimates.selectedEstimate?.individualPricing ?? [];
  return (
    <div
      data-testid="pricing-breakdown-sheet"
      style={{ background: '#FFFFFF', padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: '#101828' }}>Pricing Breakdown</h2>
        <DialogCloseButton />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, maxHeight: '50vh', overflowY: 'auto' }}>
        {prices.map((price, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: prices of one offer may share no id
          <IndividualPricingWidget key={`${price.id ?? ''}-${index}`} estimate={price} />
        ))}
      </div>
      <PrimaryButton
        label="Select"
        onPressed={() => {
          handle.close();
          checkout.selectFromBreakdown();
        }}
      />
      <ZaveloOutlinedButton
        label="Cancel"
        height={48}
        labelColor="#667085"
        onTap={() => {
          checkout.cancelBreakdown();
          handle.close();
        }}
      />
    </div>
  );
}
