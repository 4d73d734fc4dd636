import binIcon from '../../assets/icons/ic-bin.svg';
import dropoffIcon from '../../assets/icons/ic-dropoff.svg';
import mailIcon from '../../assets/icons/ic-mail.svg';
import pickupIcon from '../../assets/icons/ic-pickup.svg';
import editIcon from '../../assets/images/ic-edit.svg';
import locationIcon from '../../assets/images/ic-location-small.svg';
import phoneIcon from '../../assets/images/ic-phone-small.svg';
import type { BulkStop } from '../../models/extras/bulk_stop.ts';
import { ZaveloColors } from '../components/zavelo_colors.ts';

const BLUE = '#0066FF';
const DARK = '#101828';

// The drop-off icon is drawn in blue whatever its file's colours.
const tintedDropoff = {
  width: 20,
  height: 20,
  flex: '0 0 20px',
  background: BLUE,
  mask: `url("${dropoffIcon}") center / contain no-repeat`,
  WebkitMask: `url("${dropoffIcon}") center / contain no-repeat`,
} as const;

function DetailLine({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <img src={icon} alt="" width={16} height={16} style={{ flex: '0 0 16px' }} />
      <span
        style={{
          color: ZaveloColors.muted,
          fontSize: 14,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    </div>
  );
}

export interface StopItemProps {
  stop: BulkStop;
  /** The pickup's edit button. */
  onEdit?: () => void;
  /** A tap on a drop-off card. */
  onTap?: () => void;
  /** The drop-off's delete button. */
  onDelete?: () => void;
}

/** The card of the pickup or of one drop-off. */
export function StopItem({ stop, onEdit, onTap, onDelete }: StopItemProps) {
  const isPickup = stop.kind === 'pickup';
  const contact = stop.point?.contact;
  const name = contact?.name || 'N/A';
  const location = stop.point?.location || 'N/A';
  const mobile = contact?.mobile;
  const email = contact?.email;
  const header = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {isPickup ? (
        <img src={pickupIcon} alt="" width={20} height={20} />
      ) : (
        <span aria-hidden style={tintedDropoff} />
      )}
      <span style={{ flex: 1, fontSize: 14, fontWeight: 500, color: isPickup ? DARK : BLUE }}>
        {isPickup ? 'Pickup' : 'Dropoff'}
      </span>
      {isPickup ? (
        <button type="button" aria-label="Edit pickup" onClick={onEdit} style={iconButton}>
          <img src={editIcon} alt="" width={20} height={20} />
        </button>
      ) : (
        <button
          type="button"
          aria-label="Delete stop"
          onClick={(event) => {
            // The card itself opens the editor; the bin must not.
            event.stopPropagation();
            onDelete?.();
          }}
          style={iconButton}
        >
          <img src={binIcon} alt="" width={20} height={20} />
        </button>
      )}
    </div>
  );
  const body = (
    <>
      {header}
      <div
        style={{
          color: DARK,
          fontSize: 16,
          fontWeight: 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </div>
      <DetailLine icon={locationIcon} text={location} />
      {mobile ? <DetailLine icon={phoneIcon} text={mobile} /> : null}
      {email ? <DetailLine icon={mailIcon} text={email} /> : null}
    </>
  );
  const card = {
    display: 'flex',
    flexDirection: 'column',
    gap: 8,
    padding: 16,
    background: ZaveloColors.white,
    borderRadius: 12,
    border: `1px solid ${ZaveloColors.fieldBorder}`,
    boxSizing: 'border-box',
    width: '100%',
  } as const;
  if (isPickup) {
    return (
      <div data-testid="stop-item" data-kind="pickup" style={card}>
        {body}
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own delete button, so it cannot be a <button>
    <div
      data-testid="stop-item"
      data-kind="dropoff"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) onTap?.();
      }}
      style={{ ...card, cursor: 'pointer', textAlign: 'left' }}
    >
      {body}
    </div>
  );
}

const iconButton = {
  width: 32,
  height: 32,
  border: 'none',
  background: 'none',
  padding: 0,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;
