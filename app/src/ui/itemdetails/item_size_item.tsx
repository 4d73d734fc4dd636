import type { ItemSize } from '../../models/delivery/item_size.ts';
import { ZaveloNetworkImage } from '../components/zavelo_network_image.tsx';
import styles from './item_size_item.module.css';

/** One size range; a disabled one looks greyed out but still takes taps, to say why it is refused. */
export function ItemSizeItem({ size, onTap }: { size: ItemSize; onTap?: () => void }) {
  const enabled = size.isEnabled;
  return (
    <button
      type="button"
      data-testid="item-size-item"
      data-enabled={enabled}
      onClick={onTap}
      className={enabled ? styles.row : `${styles.row} ${styles.disabled}`}
    >
      <ZaveloNetworkImage
        url={size.logo ?? ''}
        width={48}
        height={48}
        fit="contain"
        filter={enabled ? undefined : 'grayscale(1) opacity(0.5)'}
      />
      <span className={styles.texts}>
        <span className={styles.name}>{size.name ?? ''}</span>
        <span className={styles.description}>{size.description ?? ''}</span>
      </span>
    </button>
  );
}
