/*
 * Draws a fixed SVG picture in a 160-unit view box that scales to `size`; the shapes carry no
 * animation of their own, so the movement is left to the stylesheet classes.
 */
import styles from './check_payment_waiting_animation.module.css';

/** A card in a turning ring with three hopping dots: the payment has not been confirmed yet. */
export function CheckPaymentWaitingAnimation({ size = 160 }: { size?: number }) {
  // The ring of radius 60 is about 377 units around, and the arc's dash of 90 plus its gap of 287
  // adds up to that, so a single arc shows, about a quarter of the circle.
  return (
    <div
      className={styles.root}
      data-testid="waiting-payment-animation"
      style={{ width: size, height: size }}
    >
      <svg viewBox="0 0 160 160" width={size} height={size} role="img" aria-label="Waiting for payment">
        <circle cx="80" cy="80" r="72" className={styles.ring} />
        <circle cx="80" cy="80" r="60" fill="none" className={styles.track} strokeWidth="6" />
        <circle
          cx="80"
          cy="80"
          r="60"
          fill="none"
          className={styles.arc}
          strokeWidth="6"
          strokeLinecap="round"
          strokeDasharray="90 287"
        />
        <rect x="50" y="56" width="60" height="40" rx="6" className={styles.card} strokeWidth="3" />
        <path d="M50 68h60" className={styles.stripe} strokeWidth="5" />
        <circle cx={68} cy={84} r={4} className={styles.dot} />
        <circle cx={80} cy={84} r={4} className={`${styles.dot} ${styles.dot2}`} />
        <circle cx={92} cy={84} r={4} className={`${styles.dot} ${styles.dot3}`} />
      </svg>
    </div>
  );
}
