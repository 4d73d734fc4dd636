/*
 * Renders an icon-only button; the aria-label supplies its accessible name, since the picture's
 * empty alt marks it as decorative.
 */
import contactBookIcon from '../../assets/icons/ic-contact-book.svg';
import styles from './select_contact_button.module.css';

/** Opens the calling screen's contact picker. */
export function SelectContactButton({ onTap }: { onTap?: () => void }) {
  return (
    <button type="button" aria-label="Select contact" onClick={onTap} className={styles.button}>
      <img src={contactBookIcon} alt="" width={24} height={24} />
    </button>
  );
}
