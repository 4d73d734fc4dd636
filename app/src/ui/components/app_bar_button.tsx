import styles from './app_bar_button.module.css';

/** A small grey pill for app bars. */
export function AppBarButton({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <button type="button" onClick={onTap} className={styles.pill}>
      {label}
    </button>
  );
}
