import type { ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator_view.tsx';
import styles from './back_arrow_button.module.css';

/** The 48 by 48 back button around the caller's arrow; closes the current route unless told otherwise. */
export function BackArrowButton({ onPressed, children }: { onPressed?: () => void; children: ReactNode }) {
  const appNavigator = useNavigator();
  return (
    <button
      type="button"
      aria-label="Back"
      className={styles.button}
      onClick={onPressed ?? (() => appNavigator.pop())}
    >
      {children}
    </button>
  );
}
