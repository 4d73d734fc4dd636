/*
 * Lets the customer type a voucher code, has it checked while typing and hands an accepted code to
 * checkout. The field's text is local; the verdict, its message and the loading flag live in the
 * estimate provider, which the page watches. Applying copies the code to the main provider and
 * leaves the page.
 */
import { CircularProgress, PrimaryButton, TextFormField, useNavigator } from '@zavelo/platform';
import { useId, useState } from 'react';
import { ZaveloBackButton } from '../components/zavelo_back_button.tsx';
import { useRead, useWatch } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import styles from './discount_screen.module.css';
import { EstimateProvider } from './estimate_provider.ts';

function CheckCircleIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" fill="none" aria-hidden>
      <circle cx={8} cy={8} r={7} stroke="currentColor" strokeWidth={1.5} />
      <path
        d="M5 8.2l2 2 4-4.4"
        stroke="currentColor"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function InfoIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" fill="none" aria-hidden>
      <circle cx={8} cy={8} r={7} stroke="currentColor" strokeWidth={1.5} />
      <path d="M8 7.2V11.2" stroke="currentColor" strokeWidth={1.5} strokeLinecap="round" />
      <circle cx={8} cy={4.9} r={0.9} fill="currentColor" />
    </svg>
  );
}

/** The voucher field of checkout: each change of more than two characters checks the code. */
export function DiscountScreen() {
  const appNavigator = useNavigator();
  const provider = useWatch(EstimateProvider);
  // Read without watching, because this page only writes to it and has no need to render again
  // when it changes.
  const main = useRead(MainProvider);
  const [code, setCode] = useState('');
  // Ties the message to the field through describedBy, so assistive technology can announce the
  // verdict with the input.
  const messageId = useId();

  const onChanged = (text: string) => {
    // Stored before the length check, so that the first two characters appear in the field too.
    setCode(text);
    // "SA" stops here; "SAV" is the first text sent for checking.
    if (text.length <= 2) return;
    // Raised before the request starts, which hides the previous verdict and shows the spinner
    // while the new text is being checked.
    provider.setDiscountLoading();
    // The field keeps what was typed and the request carries capitals, so "save5" is checked as
    // "SAVE5". Fast typing can leave several requests open at once; the provider lets the newest
    // one decide.
    void provider.getDiscount(text.toUpperCase());
  };

  const apply = () => {
    // Takes the code from the voucher the provider holds, not from the field. The button is
    // enabled only while that voucher is marked valid.
    main.setDiscountCode(provider.discount?.code ?? '');
    appNavigator.pop();
  };

  // A verdict is withheld during loading because it would belong to the earlier text. The same
  // condition drives the field's invalid mark, so both appear together.
  const showMessage = !provider.isDiscountLoading && provider.discountMessage !== '';

  return (
    <div data-screen="DiscountScreen" className={styles.page}>
      <header className={styles.header}>
        <ZaveloBackButton />
        <h1 className={styles.title}>Apply Discount</h1>
      </header>
      <div className={styles.body}>
        <p className={styles.instructions}>{provider.getDiscountInstructions()}</p>
        <div className={styles.fieldRow}>
          <div className={styles.field}>
            <TextFormField
              label={<span className={styles.label}>Discount Code</span>}
              hint="Discount code"
              capitalization="characters"
              autoComplete="off"
              autoCorrect={false}
              value={code}
              onChanged={onChanged}
              describedBy={showMessage ? messageId : undefined}
              invalid={showMessage && !provider.isDiscountValid}
            />
          </div>
          {provider.isDiscountLoading ? (
            <span className={styles.spinner}>
              <CircularProgress size={24} />
            </span>
          ) : null}
        </div>
        {showMessage ? (
          <div
            id={messageId}
            data-testid="discount-message"
            data-valid={provider.isDiscountValid}
            className={provider.isDiscountValid ? `${styles.message} ${styles.valid}` : styles.message}
          >
            {provider.isDiscountValid ? <CheckCircleIcon /> : <InfoIcon />}
            <span className={styles.messageText}>{provider.discountMessage}</span>
          </div>
        ) : null}
      </div>
      <div className={styles.bottom}>
        <PrimaryButton label="Apply Discount" onPressed={provider.isDiscountValid ? apply : undefined} />
      </div>
    </div>
  );
}
