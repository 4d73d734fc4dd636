import styles from './page_loader.module.css';
import { ZaveloCircularProgress } from './zavelo_circular_progress.tsx';
import { ZaveloColors } from './zavelo_colors.ts';

export function PageLoader({ message }: { message: string }) {
  return (
    <div className={styles.loader}>
      <ZaveloCircularProgress color={ZaveloColors.primary} size={36} />
      <p className={styles.message}>{message}</p>
    </div>
  );
}
