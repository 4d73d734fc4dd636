/*
 * Shows the offers for the deliveries being booked and gives the checkout logic its sheets,
 * dialogs, toasts and navigation. The view builds one `EstimatesCheckout`, starts it from an
 * effect, and passes taps and pull gestures to it. Results come back by two paths: the checkout's
 * `state` picks which body is drawn, while the offers and the error text are read from the
 * app-wide `EstimateProvider`. Pricing and payer sheets are tracked by handle, so they can be
 * closed before checkout moves to another route and when the view unmounts.
 */
import { CircularProgress, useNavigator, useScreenHolder } from '@zavelo/platform';
import { type ReactNode, type TouchEvent, useEffect, useRef, useState } from 'react';
import estimateDisabledIcon from '../../assets/icons/ic-estimate-disabled.svg';
import estimateFailedIcon from '../../assets/icons/ic-estimate-failed.svg';
import { ToastUtil } from '../../utils/toast_util.ts';
import { AppBarButton } from '../components/app_bar_button.tsx';
import { EmptyErrorState } from '../components/empty_error_state.tsx';
import { PageLoader } from '../components/page_loader.tsx';
import { ZaveloBackButton } from '../components/zavelo_back_button.tsx';
import { CustomerDetailsProvider } from '../customerdetails/customer_details_provider.ts';
import { DecisionDialogHorizontal } from '../dialogs/decision_dialog_horizontal.tsx';
import { ErrorDialog } from '../dialogs/error_dialog.tsx';
import { type DialogHandle, showAppBottomSheet, showAppDialog } from '../dialogs/show_app_dialog.ts';
import { ItemDetailsProvider } from '../itemdetails/item_details_provider.ts';
import { useHolders, useWatch } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { choosePaymentOption } from './choose_payment_option.tsx';
import { EstimateItem } from './estimate_item.tsx';
import { EstimateProvider } from './estimate_provider.ts';
import { type CheckoutUi, EstimatesCheckout } from './estimates_checkout.ts';
import type { EstimatesScreen } from './estimates_screen.ts';
import styles from './estimates_screen_view.module.css';
import { PayerSheet } from './payer_sheet.tsx';
import { PricingBreakdownSheet } from './pricing_breakdown_sheet.tsx';
import { SelectedDateWidget } from './selected_date_widget.tsx';

/** How far the list must be pulled down to ask again. */
const PULL_TO_REFRESH_PX = 64;

/** The checkout of the order being booked: the agencies' offers, then payer, option and creation. */
export function EstimatesScreenView({ screen }: { screen: EstimatesScreen }) {
  const appNavigator = useNavigator();
  const holders = useHolders();
  // Sheets this screen opened; they close with it, also when checkout leaves for the next page.
  const sheets = useRef(new Set<DialogHandle<unknown>>());
  const checkout = useScreenHolder(() => {
    // Keeps the set limited to sheets still open: a handle is added on opening and removes itself
    // once its `closed` promise resolves.
    const track = <T,>(handle: DialogHandle<T>): DialogHandle<T> => {
      sheets.current.add(handle as DialogHandle<unknown>);
      void handle.closed.then(() => sheets.current.delete(handle as DialogHandle<unknown>));
      return handle;
    };
    const closeSheets = () => {
      // Iterates over a copy, because closing a handle leads to its removal from the same set.
      for (const handle of [...sheets.current]) handle.close();
    };
    // Declared ahead of `ui` because the callbacks refer to the checkout while its constructor
    // needs `ui`. This holds only as long as the constructor calls none of them, since `created`
    // is still unassigned then.
    let created: EstimatesCheckout;
    const ui: CheckoutUi = {
      chooseOption: (forExpressOffer) => choosePaymentOption(forExpressOffer),
      showOfferUnavailable: () =>
        showAppDialog(() => (
          <ErrorDialog
            icon={estimateDisabledIcon}
            title="Delivery Estimate Unavailable"
            message="Sorry, delivery estimate not available at this time. Please check back later"
            buttonLabel="Select a different estimate"
          />
        )),
      openPricingBreakdown: () =>
        track(showAppBottomSheet((handle) => <PricingBreakdownSheet checkout={created} handle={handle} />)),
      openPayerSheet: () => track(showAppBottomSheet(() => <PayerSheet checkout={created} />)),
      showNoExpressOptions: () =>
        showAppDialog((handle) => (
          <DecisionDialogHorizontal
            onPositive={() => {
              // Also empties the preferred option, so an empty result from this new request cannot
              // bring the same dialog up again.
              void created.tryStandardInstead();
              handle.close();
            }}
            onNegative={() => handle.close()}
          />
        )),
      showError: (message) => void ToastUtil.showToast(message, { isErrorToast: true }),
    };
    created = new EstimatesCheckout(
      screen,
      holders.read(MainProvider),
      holders.read(EstimateProvider),
      ui,
      {
        // Order creation is confirmed from the payer sheet, so the tracked sheets are closed
        // before the route changes; otherwise they could remain over the next page.
        pushNamedAndRemoveUntil: (name, args, predicate) => {
          closeSheets();
          return appNavigator.pushNamedAndRemoveUntil(name, args, predicate);
        },
      },
      () => [holders.read(CustomerDetailsProvider), holders.read(ItemDetailsProvider)],
    );
    return created;
  });
  const estimates = useWatch(EstimateProvider);
  useWatch(MainProvider);

  useEffect(() => {
    checkout.start();
    // Toggle clearing waits for an animation frame after `start`; the cleanup cancels it, so it
    // does not run for a view that unmounted first.
    const frame = requestAnimationFrame(() => checkout.afterFirstFrame());
    // Holds the Set itself, not a snapshot, so the cleanup also finds sheets opened after this
    // effect ran.
    const opened = sheets.current;
    return () => {
      cancelAnimationFrame(frame);
      for (const handle of [...opened]) handle.close();
    };
  }, [checkout]);

  const openDiscounts = async () => {
    if (!checkout.canOpenDiscounts) return;
    await appNavigator.pushNamed('discountScreen');
    // The checkout may have been disposed while the discount screen was open; requesting estimates
    // then would serve no screen.
    if (!checkout.isDisposed) void checkout.afterDiscountScreen();
  };

  const [pull, setPull] = useState(0);
  const pullStart = useRef<number | undefined>(undefined);
  const scrollRef = useRef<HTMLDivElement>(null);
  const onTouchStart = (event: TouchEvent) => {
    // A pull counts only when it begins with the list at its top. Elsewhere the start stays
    // undefined, and the move handler leaves ordinary scrolling alone.
    pullStart.current = (scrollRef.current?.scrollTop ?? 0) <= 0 ? event.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    const start = pullStart.current;
    const y = event.touches[0]?.clientY;
    if (start === undefined || y === undefined) return;
    // The row grows by half the finger's travel, kept within 0 to 120 px. Moving 128 px gives 64,
    // just enough to refresh; 300 px would give 150 and is held at 120; an upward move gives 0.
    setPull(Math.max(0, Math.min(120, (y - start) / 2)));
  };
  const onTouchEnd = () => {
    // While a request is pending, a release only resets the pull and sends no second request.
    if (pull >= PULL_TO_REFRESH_PX && checkout.state !== 'waiting') void checkout.requestEstimates();
    pullStart.current = undefined;
    setPull(0);
  };

  let body: ReactNode;
  const state = checkout.state;
  if (state === 'waiting') {
    body = <PageLoader message="Getting estimates" />;
  } else if (state === 'loaded' && estimates.estimates.length > 0) {
    body = (
      <>
        <SelectedDateWidget screen={screen} />
        <div className={styles.offers}>
          {estimates.estimates.map((offer, index) => (
            <EstimateItem
              // biome-ignore lint/suspicious/noArrayIndexKey: offers without an id still need a row
              key={`${offer.id ?? ''}-${index}`}
              offer={offer}
              selected={offer.equals(estimates.selectedEstimate)}
              onTap={() => checkout.tapOffer(offer)}
            />
          ))}
        </div>
      </>
    );
  } else if (state === 'loaded' || state === 'failed' || state === 'incomplete') {
    // A successful request with no offers ends here too, alongside the failures, and shows the
    // provider's message. For an express booking the checkout additionally offers the standard
    // service in a dialog.
    body = <EmptyErrorState image={estimateFailedIcon} message={estimates.errorMessage} />;
  } else {
    // Catches outcomes not named above. A superseded reply never gets this far, because the
    // checkout drops it before changing its state.
    body = <EmptyErrorState image={estimateFailedIcon} message="Something went wrong" />;
  }

  // The spinner's opacity follows the pull: 32 px gives 0.5, and it is fully opaque from 64 px,
  // the same point at which letting go asks again.
  return (
    <div data-screen="EstimatesScreen" className={styles.page}>
      <header className={styles.header}>
        <ZaveloBackButton />
        <h1 className={styles.title}>Pick an option</h1>
        <AppBarButton label="Discounts" onTap={() => void openDiscounts()} />
      </header>
      <div
        ref={scrollRef}
        data-testid="estimates-list"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        className={styles.list}
      >
        {pull > 0 ? (
          <div data-testid="pull-to-refresh" className={styles.pull} style={{ height: pull }}>
            <span style={{ opacity: Math.min(1, pull / PULL_TO_REFRESH_PX) }}>
              <CircularProgress size={24} />
            </span>
          </div>
        ) : null}
        {body}
      </div>
    </div>
  );
}
