import { useNavigator } from '@zavelo/platform';
import { useState } from 'react';
import { FieldHintStyle } from '../components/field_hint_style.tsx';
import { fieldStyles } from '../components/field_styles.ts';
import { PrimaryButton } from '../components/primary_button.tsx';
import { ZaveloBackButton } from '../components/zavelo_back_button.tsx';
import { ZaveloCircularProgress } from '../components/zavelo_circular_progress.tsx';
import { useRead, useWatch } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { EstimateProvider } from './estimate_provider.ts';

const VALID = '#12B76A';
const INVALID = '#F04438';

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
  const main = useRead(MainProvider);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);

  const onChanged = (text: string) => {
    setCode(text);
    if (text.length <= 2) return;
    provider.setDiscountLoading();
    void provider.getDiscount(text.toUpperCase());
  };

  const apply = () => {
    main.setDiscountCode(provider.discount?.code ?? '');
    appNavigator.pop();
  };

  const showMessage = !provider.isDiscountLoading && provider.discountMessage !== '';
  const color = provider.isDiscountValid ? VALID : INVALID;

  return (
    <div
      data-screen="DiscountScreen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <FieldHintStyle />
      <header style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 4px', gap: 4 }}>
        <ZaveloBackButton />
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: '#101828' }}>Apply Discount</h1>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', padding: '8px 16px' }}>
        <p style={{ margin: '0 0 16px', fontSize: 16, color: '#344054', whiteSpace: 'pre-line' }}>
          {provider.getDiscountInstructions()}
        </p>
        <label
          htmlFor="discount-code"
          style={{ display: 'block', fontSize: 14, fontWeight: 500, color: '#344054', marginBottom: 6 }}
        >
          Discount Code
        </label>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ ...fieldStyles.box(false, focused, '#0066FF'), flex: 1 }}>
            <input
              id="discount-code"
              className="zavelo-field"
              style={fieldStyles.input}
              placeholder="Discount code"
              autoCapitalize="characters"
              autoComplete="off"
              spellCheck={false}
              value={code}
              onChange={(event) => onChanged(event.target.value)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
            />
          </div>
          {provider.isDiscountLoading ? <ZaveloCircularProgress color="#0066FF" size={24} /> : null}
        </div>
        {showMessage ? (
          <div
            data-testid="discount-message"
            data-valid={provider.isDiscountValid}
            style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 8, color }}
          >
            {provider.isDiscountValid ? <CheckCircleIcon /> : <InfoIcon />}
            <span style={{ fontSize: 12 }}>{provider.discountMessage}</span>
          </div>
        ) : null}
      </div>
      <div style={{ padding: 16 }}>
        <PrimaryButton label="Apply Discount" onPressed={provider.isDiscountValid ? apply : undefined} />
      </div>
    </div>
  );
}
