import type { ReactNode } from 'react';
import itemDefault from '../../assets/images/im-item-default.png';
import type { Delivery } from '../../models/delivery/delivery.ts';
import {
  deliveryCode,
  deliveryLocation,
  deliveryTitle,
  deliveryType,
} from '../../utils/extensions/delivery_code.ts';
import { ZaveloDotSeparator } from '../components/zavelo_dot_separator.tsx';
import { ZaveloNetworkImage } from '../components/zavelo_network_image.tsx';

const oneLine = {
  display: 'block',
  width: 200,
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap' as const,
};

/** The item's photo; an item listed without photos gets the item picture, anything else the size icon. */
function DeliveryPicture({ delivery }: { delivery: Delivery }) {
  const images = delivery.items?.[0]?.itemImages;
  const frame = { width: 48, height: 48, borderRadius: 8, overflow: 'hidden', flex: '0 0 48px' } as const;
  if (images && images.length === 0) {
    return (
      <span style={frame}>
        <img
          src={itemDefault}
          alt=""
          width={48}
          height={48}
          style={{ objectFit: 'cover', display: 'block' }}
        />
      </span>
    );
  }
  return (
    <span style={{ ...frame, display: 'inline-flex' }}>
      <ZaveloNetworkImage url={images?.[0] ?? ''} width={48} height={48} fit="cover" />
    </span>
  );
}

/** A delivery's card on the Orders tab: what, where, its price, its tracking line and its status. */
export function DeliveryItem({
  delivery,
  line,
  onTap,
}: {
  delivery: Delivery;
  line: ReactNode;
  onTap: () => void;
}) {
  const price = delivery.fullPrice;
  return (
    <button
      type="button"
      data-testid="delivery-item"
      data-delivery-id={delivery.id ?? ''}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        border: 'none',
        textAlign: 'left',
        fontFamily: 'inherit',
        background: '#FFFFFF',
        borderRadius: 8,
        boxShadow: '0 1px 3px rgba(16, 24, 40, 0.12), 0 1px 2px rgba(16, 24, 40, 0.06)',
        padding: '12px 0',
        cursor: 'pointer',
        outlineOffset: 2,
        // Long lists: cards out of view are neither laid out nor painted.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 160px',
      }}
    >
      <div style={{ display: 'flex', gap: 12, padding: '0 16px', alignItems: 'center' }}>
        <DeliveryPicture delivery={delivery} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, color: '#101828' }}>
          <span style={{ ...oneLine, fontSize: 14, fontWeight: 500 }}>{deliveryTitle(delivery)}</span>
          <span style={{ ...oneLine, fontSize: 12, color: '#475467' }}>{deliveryLocation(delivery)}</span>
          <span style={{ fontSize: 12, display: 'flex', alignItems: 'center', gap: 6 }}>
            <span>{deliveryCode(delivery)}</span>
            <ZaveloDotSeparator />
            <span>{`${price?.currencyCode ?? ''} ${price?.value ?? ''}`}</span>
          </span>
        </div>
      </div>
      {line ?? <div style={{ height: 12 }} />}
      <span
        style={{
          padding: '0 16px',
          fontSize: 12,
          color: '#6B7280',
          display: 'flex',
          alignItems: 'center',
          gap: 6,
        }}
      >
        <span>{deliveryType(delivery)}</span>
        <ZaveloDotSeparator />
        <span>{delivery.statusMessage ?? ''}</span>
      </span>
    </button>
  );
}
