/*
 * Draws one delivery as a single button, with picture and texts on top, the caller's tracking line
 * in the middle, and type and status below. The card keeps no state and does not navigate itself:
 * the caller supplies both the line and the tap handler. A missing price or status message becomes
 * blank text, while its element stays in the layout.
 */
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
import styles from './delivery_item.module.css';

/** The item's photo; an item listed without photos gets the item picture, anything else the size icon. */
function DeliveryPicture({ delivery }: { delivery: Delivery }) {
  // Only the first photo of the first item is used. Without items or without a photo list this is
  // undefined, which is not the same as an empty list: only the empty list gets the default
  // picture.
  const images = delivery.items?.[0]?.itemImages;
  return (
    <span className={styles.picture}>
      {images && images.length === 0 ? (
        <img src={itemDefault} alt="" width={48} height={48} className={styles.defaultPicture} />
      ) : (
        <ZaveloNetworkImage url={images?.[0] ?? ''} width={48} height={48} fit="cover" />
      )}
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
  /**
   * Null when the delivery has no line to show; the card then draws an empty noLine block in its
   * place.
   */
  line: ReactNode;
  onTap: () => void;
}) {
  // May be absent, which leaves the text after the separator blank. A code of "GHS" with the value
  // 25 reads "GHS 25".
  const price = delivery.fullPrice;
  return (
    <button
      type="button"
      data-testid="delivery-item"
      data-delivery-id={delivery.id ?? ''}
      onClick={onTap}
      className={styles.card}
    >
      <div className={styles.top}>
        <DeliveryPicture delivery={delivery} />
        <div className={styles.texts}>
          <span className={`${styles.oneLine} ${styles.title}`}>{deliveryTitle(delivery)}</span>
          <span className={`${styles.oneLine} ${styles.location}`}>{deliveryLocation(delivery)}</span>
          <span className={styles.codeRow}>
            <span>{deliveryCode(delivery)}</span>
            <ZaveloDotSeparator />
            <span>{`${price?.currencyCode ?? ''} ${price?.value ?? ''}`}</span>
          </span>
        </div>
      </div>
      {line ?? <div className={styles.noLine} />}
      <span className={styles.bottom}>
        <span>{deliveryType(delivery)}</span>
        <ZaveloDotSeparator />
        <span>{delivery.statusMessage ?? ''}</span>
      </span>
    </button>
  );
}
