/*
 * Draws one stop of a bulk order as a card, in one of two layouts chosen by the stop's kind. The
 * header and the detail lines are built once and then placed either in a plain card for the pickup
 * or in a tappable one for a drop-off. The component keeps no state; edits, taps and deletions go
 * straight to the caller's handlers.
 */
import binIcon from '../../assets/icons/ic-bin.svg';
import mailIcon from '../../assets/icons/ic-mail.svg';
import pickupIcon from '../../assets/icons/ic-pickup.svg';
import editIcon from '../../assets/images/ic-edit.svg';
import locationIcon from '../../assets/images/ic-location-small.svg';
import phoneIcon from '../../assets/images/ic-phone-small.svg';
import type { BulkStop } from '../../models/extras/bulk_stop.ts';
import styles from './stop_item.module.css';

function DetailLine({ icon, text }: { icon: string; text: string }) {
  return (
    <span className={styles.detail}>
      <img src={icon} alt="" width={16} height={16} className={styles.detailIcon} />
      <span className={styles.detailText}>{text}</span>
    </span>
  );
}

/**
 * Which handlers matter depends on the stop: a pickup uses `onEdit` alone, a drop-off uses `onTap`
 * and `onDelete`. A handler that does not fit the kind is ignored.
 */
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
  // Any kind other than `pickup` is drawn as a drop-off.
  const isPickup = stop.kind === 'pickup';
  const contact = stop.point?.contact;
  // `||` rather than `??`, so that an empty name or location also becomes "N/A" and not a blank
  // line. Phone and email have no such fallback: when missing or empty, their line is left out.
  const name = contact?.name || 'N/A';
  const location = stop.point?.location || 'N/A';
  const mobile = contact?.mobile;
  const email = contact?.email;
  const header = (
    <div className={styles.header}>
      {isPickup ? (
        <img src={pickupIcon} alt="" width={20} height={20} />
      ) : (
        <span aria-hidden className={styles.dropoffIcon} />
      )}
      <span className={isPickup ? styles.kind : `${styles.kind} ${styles.kindDropoff}`}>
        {isPickup ? 'Pickup' : 'Dropoff'}
      </span>
      {isPickup ? (
        <button type="button" aria-label="Edit pickup" onClick={onEdit} className={styles.iconButton}>
          <img src={editIcon} alt="" width={20} height={20} />
        </button>
      ) : (
        <button
          type="button"
          aria-label="Delete stop"
          onClick={() => onDelete?.()}
          className={styles.iconButton}
        >
          <img src={binIcon} alt="" width={20} height={20} />
        </button>
      )}
    </div>
  );
  // For a drop-off these lines sit inside a button, which may hold only inline content in HTML,
  // hence the spans here and in `DetailLine`.
  const lines = (
    <>
      <span className={styles.name}>{name}</span>
      <DetailLine icon={locationIcon} text={location} />
      {mobile ? <DetailLine icon={phoneIcon} text={mobile} /> : null}
      {email ? <DetailLine icon={mailIcon} text={email} /> : null}
    </>
  );
  if (isPickup) {
    return (
      <div data-testid="stop-item" data-kind="pickup" className={styles.card}>
        {header}
        {lines}
      </div>
    );
  }
  // The card and its delete button are sibling controls: the card's button covers the card (its
  // ::after), the bin sits above it.
  return (
    <div data-testid="stop-item" data-kind="dropoff" className={`${styles.card} ${styles.tappable}`}>
      {header}
      <button type="button" onClick={onTap} className={styles.cardButton}>
        {lines}
      </button>
    </div>
  );
}
