/*
 * Draws one row of the saved-places list as a button, picking its two lines of text from the point
 * and handing taps back to the caller.
 */
import savedLocationIcon from '../../assets/icons/ic-saved-location.svg';
import type { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import layout from '../components/screen_layout.module.css';
import styles from './item_saved_location.module.css';

/** One saved place: its label over its address, or, without a label, its address over the number. */
export function ItemSavedLocation({ point, onTap }: { point: DeliveryPoint; onTap: () => void }) {
  // Null and undefined both mean no label. Home in Osu reads "Home" over "Osu"; without the label
  // it reads "Osu" over the contact's number.
  const hasLabel = point.label !== null && point.label !== undefined;
  const [first, second] = hasLabel
    ? [point.label ?? '', point.location ?? '']
    : [point.location ?? '', point.contact?.mobile ?? ''];
  return (
    <button type="button" onClick={onTap} data-testid="saved-location" className={layout.listRow}>
      <img src={savedLocationIcon} alt="" width={32} height={32} className={styles.icon} />
      <span className={styles.words}>
        <span className={hasLabel ? `${styles.first} ${styles.label}` : styles.first}>{first}</span>
        <span className={styles.second}>{second}</span>
      </span>
    </button>
  );
}
