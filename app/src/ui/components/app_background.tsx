import type { ReactNode } from 'react';
import background from '../../assets/images/bg_onboarding_1.svg';
import styles from './app_background.module.css';

/** The onboarding picture near the bottom, under a white veil, with the child on top. */
export function AppBackground({ children }: { children: ReactNode }) {
  return (
    <div className={styles.background}>
      <img src={background} alt="" className={styles.picture} />
      <div className={styles.veil} />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
