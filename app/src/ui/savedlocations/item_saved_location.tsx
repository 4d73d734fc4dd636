import savedLocationIcon from '../../assets/icons/ic-saved-location.svg';
import type { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { ZaveloColors } from '../components/zavelo_colors.ts';

const oneLine = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontSize: 14,
} as const;

/** One saved place: its label over its address, or, without a label, its address over the number. */
export function ItemSavedLocation({ point, onTap }: { point: DeliveryPoint; onTap: () => void }) {
  const hasLabel = point.label !== null && point.label !== undefined;
  const [first, second] = hasLabel
    ? [point.label ?? '', point.location ?? '']
    : [point.location ?? '', point.contact?.mobile ?? ''];
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="saved-location"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '12px 16px',
        border: 'none',
        borderBottom: `1px solid ${ZaveloColors.disabled}`,
        background: ZaveloColors.white,
        textAlign: 'left',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <img src={savedLocationIcon} alt="" width={32} height={32} style={{ flex: '0 0 32px' }} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0, flex: 1 }}>
        <span style={{ ...oneLine, color: '#101828', fontWeight: hasLabel ? 500 : 400 }}>{first}</span>
        <span style={{ ...oneLine, color: ZaveloColors.muted }}>{second}</span>
      </span>
    </button>
  );
}
