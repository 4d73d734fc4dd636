/*
 * Lets the customer pick a payment option in a bottom sheet and returns the pick as a promise. The
 * rows come from the main provider. Tapping an enabled row stores the option and closes the sheet
 * with it, which resolves the promise; tapping a disabled one opens an error dialog and leaves the
 * sheet where it was.
 */
import { OverlayCloseButton } from '@zavelo/platform';
import { Log } from '@zavelo/platform/logging/log';
import optionDisabledIcon from '../../assets/icons/ic-payment-option-disabled.svg';
import type { PaymentOption } from '../../models/payment/payment_option.ts';
import { StoredChoices } from '../../offline/stored_choices.ts';
import { ErrorDialog } from '../dialogs/error_dialog.tsx';
import { type DialogHandle, showAppBottomSheet, showAppDialog } from '../dialogs/show_app_dialog.ts';
import { useWatch } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import styles from './choose_payment_option.module.css';
import { PaymentOptionItem } from './payment_option_item.tsx';

function PaymentOptionSheet({
  forExpressOffer,
  handle,
}: {
  forExpressOffer: boolean;
  handle: DialogHandle<PaymentOption>;
}) {
  const main = useWatch(MainProvider);
  // Watched, so the rows follow the provider if its lists change while the sheet is open.
  const options = forExpressOffer ? main.paymentOptions : main.displayedPaymentOptions;
  const onTap = (option: PaymentOption) => {
    // Compared with true, so an option whose flag is missing counts as disabled.
    if (option.isEnabled !== true) {
      showAppDialog(() => (
        <ErrorDialog
          icon={optionDisabledIcon}
          title="Payment type disabled"
          message="We apologise, but this payment type is currently unavailable for the selected option."
          buttonLabel="Try another option"
        />
      ));
      // Returning before the close keeps the sheet open for another choice.
      return;
    }
    // Not awaited: the sheet closes without waiting for the write, and a failed write is logged
    // while the caller still receives the option.
    StoredChoices.setPaymentOption(option).catch((error: unknown) =>
      Log.debug('Payment option not stored', error),
    );
    handle.close(option);
  };
  return (
    <div data-testid="payment-option-sheet" className={styles.sheet}>
      <div className={styles.titleRow}>
        <h2 className={styles.title}>Payment Option</h2>
        <OverlayCloseButton />
      </div>
      <div className={styles.list}>
        {options.map((option, index) => (
          <PaymentOptionItem
            // biome-ignore lint/suspicious/noArrayIndexKey: options without an id still need a row
            key={`${option.id ?? ''}-${index}`}
            option={option}
            onTap={() => onTap(option)}
          />
        ))}
      </div>
    </div>
  );
}

/** Opens the option sheet; resolves with the enabled option tapped, or none when it was closed. */
export function choosePaymentOption(forExpressOffer: boolean): Promise<PaymentOption | undefined> {
  return showAppBottomSheet<PaymentOption>((handle) => (
    <PaymentOptionSheet forExpressOffer={forExpressOffer} handle={handle} />
  )).closed;
}
