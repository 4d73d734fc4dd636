/*
 * Shows who pays for the selected offer and with which option, and ends in the button that
 * confirms the order. The choice lives in the estimate provider and the checkout object; this
 * component keeps no state of its own, so each tap goes to the checkout and comes back as a
 * redraw. Picking a payer sets the button index, which brings up the option row and enables the
 * confirm button.
 */
import { PrimaryButton, useListenable } from '@zavelo/platform';
import type { ReactNode } from 'react';
import cashIcon from '../../assets/icons/ic-cash.svg';
import { ZaveloDisabledNetworkImage } from '../components/zavelo_disabled_network_image.tsx';
import { ZaveloNetworkImage } from '../components/zavelo_network_image.tsx';
import { ItemDetailsItem } from '../itemdetails/item_details_item.tsx';
import { useWatch } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { EstimateProvider } from './estimate_provider.ts';
import type { EstimatesCheckout } from './estimates_checkout.ts';
import styles from './payer_sheet.module.css';
import choiceStyles from './zavelo_toggle_button.module.css';
import { ZaveloToggleButton } from './zavelo_toggle_button.tsx';

/**
 * The class string before a payment option is chosen; the chosen class is appended once the
 * provider holds one.
 */
const EXPRESS = `${choiceStyles.button} ${choiceStyles.single}`;

/** Who pays and with which option, then the confirm button that creates the order. */
export function PayerSheet({ checkout }: { checkout: EstimatesCheckout }) {
  const estimates = useWatch(EstimateProvider);
  const main = useWatch(MainProvider);
  // The checkout is not read through a provider, so it needs its own subscription: without it a
  // change of the saved option or of the confirming flag would not redraw the sheet.
  useListenable(checkout);
  const offer = estimates.selectedEstimate;
  const index = estimates.selectedButtonIndex;
  const option = estimates.selectedOption;
  const saved = checkout.savedOption;
  // A missing offer or price gives undefined, which is not 0, so the payer choice stays visible
  // until a price of exactly 0 is known. A free offer still needs an index other than -1 before it
  // can be confirmed.
  const free = offer?.totalPricing?.value === 0;
  // Index 1 draws the row disabled and without a tap handler. At -1 there is no row and the
  // confirm button has no handler.
  const cashRow = index === 1;

  // The current option wins over the saved one. The last step turns null into undefined, because
  // the row's faint tone tests for undefined alone.
  const name = option?.name ?? saved?.name ?? undefined;
  const logo = option?.logo ?? saved?.logo ?? undefined;
  let picture: ReactNode;
  if (!option?.logo && !saved) picture = <img src={cashIcon} alt="" width={24} height={24} />;
  else if (cashRow) picture = <ZaveloDisabledNetworkImage url={logo} width={24} height={24} />;
  else picture = <ZaveloNetworkImage url={logo} width={24} height={24} fit="contain" />;

  return (
    <div data-testid="payer-sheet" className={styles.sheet}>
      <div className={styles.handle} />
      {free ? null : (
        <>
          <h2 className={styles.title}>Who is paying?</h2>
          {checkout.isExpressOffer ? (
            <button
              type="button"
              data-testid="express-payer-box"
              onClick={() => void checkout.tapExpressBox()}
              className={option ? `${EXPRESS} ${choiceStyles.chosen}` : EXPRESS}
            >
              I'm paying
            </button>
          ) : (
            <ZaveloToggleButton
              isDropoff={checkout.screen.isDropoff}
              selection={estimates.toggleSelection}
              onTap={(tapped) => void checkout.tapToggle(tapped)}
            />
          )}
          {index !== -1 ? (
            <div key={`row-${index}`} className={styles.rowIn}>
              <ItemDetailsItem
                testId="chosen-option-row"
                leading={picture}
                text={name ?? 'Select payment option'}
                textTone={name === undefined ? 'faint' : undefined}
                fill={cashRow ? 'disabled' : undefined}
                onTap={cashRow ? undefined : () => void checkout.tapChosenOption()}
              />
            </div>
          ) : null}
        </>
      )}
      <PrimaryButton
        label={estimates.buttonText}
        isLoading={estimates.isUpdatingPayment || main.creatingDelivery || checkout.isConfirming}
        onPressed={index !== -1 ? () => void checkout.confirm() : undefined}
      />
    </div>
  );
}
