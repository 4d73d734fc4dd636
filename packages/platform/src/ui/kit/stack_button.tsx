import type { ReactNode } from 'react';
import styles from './stack_button.module.css';

/**
 * The white bottom action area of a screen. `elevation` in the platform's shadow steps; with a
 * `height` it is a bar of that height with its child centred.
 */
export function StackButton({
  children,
  elevation = 8,
  height,
}: {
  children: ReactNode;
  elevation?: number;
  height?: number;
}) {
  const shadow =
    elevation > 0 ? `0 -${Math.ceil(elevation / 4)}px ${elevation * 1.5}px var(--kit-stack-shadow)` : 'none';
  return (
    <div
      className={height === undefined ? styles.stack : `${styles.stack} ${styles.fixed}`}
      style={{ height, boxShadow: shadow }}
    >
      {children}
    </div>
  );
}
