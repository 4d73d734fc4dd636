/*
 * Draws a payment option as a button with its logo and name, and reports taps through onTap.
 */
import type { PaymentOption } from '../../models/payment/payment_option.ts';
import { ZaveloDisabledNetworkImage } from '../components/zavelo_disabled_network_image.tsx';
import { ZaveloNetworkImage } from '../components/zavelo_network_image.tsx';
import styles from './payment_option_item.module.css';

/** One row of the option sheet; a disabled option is greyed but still answers a tap. */
export function PaymentOptionItem({ option, onTap }: { option: PaymentOption; onTap: () => void }) {
  // A null or undefined flag counts as disabled. It changes just the look and the data attribute,
  // and onTap carries no argument, so the caller has to check the option itself.
  const enabled = option.isEnabled === true;
  const logo = option.logo ?? undefined;
  return (
    <button
      type="button"
      data-option={option.name ?? ''}
      data-enabled={enabled}
      onClick={onTap}
      className={enabled ? styles.option : `${styles.option} ${styles.disabled}`}
    >
      {enabled ? (
        <ZaveloNetworkImage url={logo} width={48} height={48} fit="contain" />
      ) : (
        <ZaveloDisabledNetworkImage url={logo} width={48} height={48} />
      )}
      <span>{option.name ?? ''}</span>
    </button>
  );
}
