import { OverlayCloseButton } from './close_button.tsx';
import styles from './sheet_title.module.css';

/**
 * A sheet's header: its title, and a close button at the top right that closes the sheet. Centred,
 * the title keeps clear of the button on both sides; otherwise it starts at the left.
 */
export function SheetTitle({ title, centred = false }: { title: string; centred?: boolean }) {
  if (!centred) {
    return (
      <div className={styles.row}>
        <h2 className={styles.title}>{title}</h2>
        <OverlayCloseButton />
      </div>
    );
  }
  return (
    <div className={styles.centredRow}>
      <div className={styles.corner}>
        <OverlayCloseButton />
      </div>
      <h2 className={`${styles.title} ${styles.centredTitle}`}>{title}</h2>
    </div>
  );
}
