import styles from './circular_progress.module.css';

export interface CircularProgressProps {
  /** Any CSS colour; the theme's primary colour unless told otherwise. */
  color?: string;
  size?: number;
  strokeWidth?: number;
}

/** A spinning ring with round stroke ends. */
export function CircularProgress({
  color = 'var(--kit-primary)',
  size = 24,
  strokeWidth = 4,
}: CircularProgressProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <span
      role="progressbar"
      aria-label="loading"
      data-color={color}
      className={styles.progress}
      style={{ width: size, height: size }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} className={styles.ring}>
        {/* The stroke goes through style: a presentation attribute cannot take var(). */}
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          style={{ stroke: color }}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </svg>
    </span>
  );
}
