import type { ItemCategory } from '../../models/delivery/item_category.ts';
import { ZaveloNetworkImage } from '../components/zavelo_network_image.tsx';

/** One row of the category sheet. */
export function CategoryItem({ category, onTap }: { category: ItemCategory; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="category-item"
      data-enabled={category.isEnabled}
      onClick={onTap}
      style={{
        width: '100%',
        minHeight: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '8px 16px',
        border: 'none',
        background: 'none',
        fontFamily: 'inherit',
        fontSize: 14,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <ZaveloNetworkImage url={category.icon ?? ''} width={24} height={24} fit="contain" />
      <span>{category.name ?? ''}</span>
    </button>
  );
}
