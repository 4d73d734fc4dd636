import styles from './circular_progress.module.css';

/** Where the ring is drawn: on the page (primary), on a filled button, or in a button's own tone. */
export type ProgressTone = 'primary' | 'onPrimary' | 'secondary' | 'destructive' | 'failed';

export interface CircularProgressProps {
  /** The theme's primary colour unless told otherwise. */
  tone?: ProgressTone;
  size?: number;
  strokeWidth?: number;
}

/** A spinning ring with round stroke ends. */
export function CircularProgress({ tone = 'primary', size = 24, strokeWidth = 4 }: CircularProgressProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <span
      role="progressbar"
      aria-label="loading"
      data-tone={tone}
      className={`${styles.progress} ${styles[tone]}`}
      style={{ width: size, height: size }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} className={styles.ring}>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </svg>
    </span>
  );
}
