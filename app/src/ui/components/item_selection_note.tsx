/*
 * Draws a fixed note about prices in its own style.
 */
import styles from './item_selection_note.module.css';

export function ItemSelectionNote() {
  return <div className={styles.note}>Prices may vary based on the size</div>;
}
