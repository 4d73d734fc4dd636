import type { ItemSize } from '../../models/delivery/item_size.ts';
import { ZaveloColors } from '../components/zavelo_colors.ts';
import { ZaveloNetworkImage } from '../components/zavelo_network_image.tsx';

const DISABLED_TEXT = '#98A2B3';

/** One size range; a disabled one looks greyed out but still takes taps, to say why it is refused. */
export function ItemSizeItem({ size, onTap }: { size: ItemSize; onTap?: () => void }) {
  const enabled = size.isEnabled;
  const textColor = enabled ? '#000000' : DISABLED_TEXT;
  return (
    <button
      type="button"
      data-testid="item-size-item"
      data-enabled={enabled}
      onClick={onTap}
      style={{
        width: '100%',
        height: 80,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 12px',
        border: `1px solid ${ZaveloColors.border}`,
        borderRadius: 8,
        background: enabled ? ZaveloColors.white : ZaveloColors.disabledFill,
        fontFamily: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <ZaveloNetworkImage
        url={size.logo ?? ''}
        width={48}
        height={48}
        fit="contain"
        filter={enabled ? undefined : 'grayscale(1) opacity(0.5)'}
      />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <span style={{ fontSize: 14, fontWeight: 500, color: textColor }}>{size.name ?? ''}</span>
        <span style={{ fontSize: 12, color: textColor }}>{size.description ?? ''}</span>
      </span>
    </button>
  );
}
