import { useListenable } from '@zavelo/platform';
import type { ReactNode } from 'react';
import cashIcon from '../../assets/icons/ic-cash.svg';
import { PrimaryButton } from '../components/primary_button.tsx';
import { ZaveloDisabledNetworkImage } from '../components/zavelo_disabled_network_image.tsx';
import { ZaveloNetworkImage } from '../components/zavelo_network_image.tsx';
import { ItemDetailsItem } from '../itemdetails/item_details_item.tsx';
import type { EstimatesCheckout } from './estimates_checkout.ts';
import { ZaveloToggleButton } from './zavelo_toggle_button.tsx';

const rowCss =
  '@keyframes zavelo-row-in{from{transform:scale(0)}to{transform:scale(1)}}' +
  '@media (prefers-reduced-motion: reduce){.zavelo-row-in{animation:none!important}}';

/** Who pays and with which option, then the confirm button that creates the order. */
export function PayerSheet({ checkout }: { checkout: EstimatesCheckout }) {
  const estimates = useListenable(checkout.estimates);
  const main = useListenable(checkout.main);
  useListenable(checkout);
  const offer = estimates.selectedEstimate;
  const index = estimates.selectedButtonIndex;
  const option = estimates.selectedOption;
  const saved = checkout.savedOption;
  const free = offer?.totalPricing?.value === 0;
  const cashRow = index === 1;

  const name = option?.name ?? saved?.name ?? undefined;
  const logo = option?.logo ?? saved?.logo ?? undefined;
  let picture: ReactNode;
  if (!option?.logo && !saved) picture = <img src={cashIcon} alt="" width={24} height={24} />;
  else if (cashRow) picture = <ZaveloDisabledNetworkImage url={logo} width={24} height={24} />;
  else picture = <ZaveloNetworkImage url={logo} width={24} height={24} fit="contain" />;

  return (
    <div
      data-testid="payer-sheet"
      style={{
        background: '#FFFFFF',
        padding: '8px 16px 24px',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <style href="zavelo-row-in" precedence="zavelo">
        {rowCss}
      </style>
      <div style={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 2, background: '#D0D5DD' }} />
      {free ? null : (
        <>
          <h2 style={{ margin: 0, fontSize: 16, fontWeight: 600, color: '#101828' }}>Who is paying?</h2>
          {checkout.isExpressOffer ? (
            <button
              type="button"
              data-testid="express-payer-box"
              onClick={() => void checkout.tapExpressBox()}
              style={{
                height: 48,
                borderRadius: 8,
                border: `1px solid ${option ? '#0066FF' : '#F2F4F7'}`,
                background: option ? '#E2F4FF' : '#FFFFFF',
                color: option ? '#0066FF' : '#344054',
                fontSize: 14,
                fontWeight: 500,
                fontFamily: 'inherit',
                cursor: 'pointer',
              }}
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
            <div
              key={`row-${index}`}
              className="zavelo-row-in"
              style={{ animation: 'zavelo-row-in 500ms ease-out' }}
            >
              <ItemDetailsItem
                testId="chosen-option-row"
                leading={picture}
                text={name ?? 'Select payment option'}
                textColor={name === undefined ? '#98A2B3' : undefined}
                backgroundColor={cashRow ? '#F3F4F6' : '#FFFFFF'}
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
