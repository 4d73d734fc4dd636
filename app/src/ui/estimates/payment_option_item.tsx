import type { PaymentOption } from '../../models/payment/payment_option.ts';
import { ZaveloDisabledNetworkImage } from '../components/zavelo_disabled_network_image.tsx';
import { ZaveloNetworkImage } from '../components/zavelo_network_image.tsx';

/** One row of the option sheet; a disabled option is greyed but still answers a tap. */
export function PaymentOptionItem({ option, onTap }: { option: PaymentOption; onTap: () => void }) {
  const enabled = option.isEnabled === true;
  const logo = option.logo ?? undefined;
  return (
    <button
      type="button"
      data-option={option.name ?? ''}
      data-enabled={enabled}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        height: 76,
        padding: '0 16px',
        borderRadius: 8,
        border: '1px solid #D0D5DD',
        background: enabled ? '#FFFFFF' : '#F3F4F6',
        fontSize: 14,
        fontWeight: 500,
        fontFamily: 'inherit',
        color: '#101828',
        textAlign: 'left',
        cursor: 'pointer',
      }}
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
