/*
 * Draws a category as a tappable row with its icon and name.
 */
import type { ItemCategory } from '../../models/delivery/item_category.ts';
import { ZaveloNetworkImage } from '../components/zavelo_network_image.tsx';
import styles from './category_item.module.css';

/** One row of the category sheet. */
export function CategoryItem({ category, onTap }: { category: ItemCategory; onTap: () => void }) {
  // A category that is not enabled is only marked through data-enabled. Its tap still fires, so
  // the caller must check isEnabled.
  return (
    <button
      type="button"
      data-testid="category-item"
      data-enabled={category.isEnabled}
      onClick={onTap}
      className={styles.row}
    >
      <ZaveloNetworkImage url={category.icon ?? ''} width={24} height={24} fit="contain" />
      <span>{category.name ?? ''}</span>
    </button>
  );
}
