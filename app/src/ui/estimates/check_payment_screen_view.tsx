/*
 * Shows one order's payment state and starts the polling for it. What appears depends on two
 * things: the status in the shared provider, and a local flag telling whether the newest polling
 * run has ended. Mounting resets the provider and starts a run; retrying or confirming a cancel
 * starts another, which takes over the flag from the run before. Picture and texts need the flag
 * and the status together, while the bottom button follows the status alone.
 */
import {
  isFirstRoute,
  NewestReply,
  OutlinedButton,
  TertiaryButton,
  useNavigator,
  usePage,
} from '@zavelo/platform';
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import cancelPaymentIcon from '../../assets/icons/ic-cancel-payment.svg';
import closeIcon from '../../assets/icons/ic-close.svg';
import paymentFailedIcon from '../../assets/icons/ic-payment-failed.svg';
import { DeliveryDetails } from '../deliverydetails/delivery_details.ts';
import { DecisionDialog } from '../dialogs/decision_dialog.tsx';
import { showAppDialog } from '../dialogs/show_app_dialog.ts';
import { useWatch } from '../main/app_holders.tsx';
import { openSupportChat } from '../webview/open_support_chat.ts';
import { CheckPaymentProvider } from './check_payment_provider.ts';
import type { CheckPaymentScreen } from './check_payment_screen.ts';
import styles from './check_payment_screen_view.module.css';
import { CheckPaymentSuccessAnimation } from './check_payment_success_animation.tsx';
import { CheckPaymentWaitingAnimation } from './check_payment_waiting_animation.tsx';

const PICTURE_SIZE = 160;

function GreyCircle({ children }: { children: ReactNode }) {
  return <div className={styles.circle}>{children}</div>;
}

/**
 * Shows how the payment of a just-created order stands while the app-wide holder polls for it.
 * Closing the screen leaves the polling running.
 */
export function CheckPaymentScreenView({ screen }: { screen: CheckPaymentScreen }) {
  const appNavigator = useNavigator();
  const { entry } = usePage();
  const provider = useWatch(CheckPaymentProvider);
  // The pass the body waits on: only the newest one counts, so a superseded pass ending changes nothing.
  const [runCheck, setRunCheck] = useState({ finished: false });
  // The state initialiser creates one counter for the life of the component, so successive runs
  // are compared with each other.
  const [runs] = useState(() => new NewestReply());
  // A ref rather than state: it must block a second reset when the effect runs again, for instance
  // because `screen` is a new object, without causing a render.
  const started = useRef(false);

  // Starts a run and makes it the one the body waits on. The flag drops first, so the waiting view
  // returns until this run settles, and `finally` raises it whether the run succeeds or throws. An
  // older run that ends later can still change the provider's status but not the flag.
  const startRunCheck = useCallback(() => {
    const isNewest = runs.begin();
    setRunCheck({ finished: false });
    void provider.runPayment().finally(() => {
      if (isNewest()) setRunCheck({ finished: true });
    });
  }, [provider, runs]);

  // Before the first paint, so an earlier order's result never shows on this one.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    // The reset has to come first: runPayment takes no arguments, so the order id must already be
    // in the provider when the run starts.
    provider.resetPolling(screen.deliveryId ?? '');
    startRunCheck();
  }, [provider, screen, startRunCheck]);

  const { status } = provider;
  const settledBad = status === CheckPaymentProvider.gaveUp || status === CheckPaymentProvider.failed;

  const close = () => {
    // Without this check a second tap, or a tap while another page lies on top, would pop a page
    // that is not this one.
    if (appNavigator.top?.id === entry.id) appNavigator.pop();
  };

  const tryAgain = () => {
    // A second tap in the same frame would start a second chain.
    if (provider.status !== CheckPaymentProvider.gaveUp && provider.status !== CheckPaymentProvider.failed)
      return;
    // The provider is shared across the app, so this order's id is written again before its
    // polling resumes.
    provider.deliveryId = screen.deliveryId ?? '';
    provider.retryCheck();
    startRunCheck();
  };

  // Hands over the delivery held by the provider, and drops the pages above the first so that
  // going back does not return to the payment screen.
  const done = () => {
    void appNavigator.pushNamedAndRemoveUntil(
      'deliveryDetailsWebView',
      new DeliveryDetails({ delivery: provider.delivery }),
      isFirstRoute,
    );
  };

  const cancel = () => {
    showAppDialog<void>((dialog) => (
      <DecisionDialog
        icon={cancelPaymentIcon}
        title="Cancel payment processing"
        message="Are you sure you want to cancel the payment processing?"
        positiveLabel="Yes cancel"
        negativeLabel="No"
        onNegative={() => dialog.close()}
        onPositive={() => {
          // A second tap on a dialog that is already closing would otherwise begin one more run.
          if (!dialog.isOpen) return;
          // Stopping comes before the new run, which then ends without waiting for a timer and
          // brings up the failed view at once. The earlier run's pending check still happens; if
          // it finds the payment, the flag is already raised and the success view replaces the
          // failed one.
          provider.stopCheck();
          startRunCheck();
          dialog.close();
        }}
      />
    ));
  };

  let picture: ReactNode;
  let title: string;
  let message: string;
  let state: string;
  // A bad status alone is not enough: until the newest run has ended the body stays on the waiting
  // view. The success branch also asks for a delivery, as the tracking page is opened with it.
  if (runCheck.finished && settledBad) {
    state = 'failed';
    picture = (
      <GreyCircle>
        <img src={paymentFailedIcon} alt="" width={96} height={96} />
      </GreyCircle>
    );
    title = 'Payment failed';
    message = 'Please try again or contact support for assistance.';
  } else if (runCheck.finished && status === CheckPaymentProvider.paid && provider.delivery) {
    state = 'paid';
    picture = (
      <GreyCircle>
        <CheckPaymentSuccessAnimation size={PICTURE_SIZE} />
      </GreyCircle>
    );
    title = 'Payment successful.';
    message = 'Thank you for your transaction';
  } else {
    state = 'waiting';
    picture = <CheckPaymentWaitingAnimation size={PICTURE_SIZE} />;
    title = 'Waiting for payment..';
    message = "We're waiting for payment confirmation. Please wait, \ncontact support if needed";
  }

  let button: { label: string; onTap: () => void };
  // Chosen without the finished flag, so the label can change as soon as the status does, slightly
  // ahead of the picture and title.
  if (settledBad) button = { label: 'Try again', onTap: tryAgain };
  else if (status === CheckPaymentProvider.paid) button = { label: 'Done', onTap: done };
  else button = { label: 'Cancel', onTap: cancel };

  return (
    <div data-screen="CheckPaymentScreen" data-state={state} className={styles.page}>
      <header className={styles.header}>
        <button type="button" aria-label="Close" onClick={close} className={styles.close}>
          <img src={closeIcon} alt="" width={20} height={20} />
        </button>
        <h1 className={styles.title}>Payment</h1>
      </header>
      <div className={styles.body}>
        {picture}
        <h2 className={styles.heading}>{title}</h2>
        <p data-testid="payment-message" className={styles.message}>
          {message}
        </p>
        <TertiaryButton label="Contact Support" onPressed={() => void openSupportChat(appNavigator)} />
      </div>
      <div data-testid="payment-bottom-button" className={styles.bottom}>
        <OutlinedButton label={button.label} onTap={button.onTap} width="100%" height={48} />
      </div>
    </div>
  );
}
