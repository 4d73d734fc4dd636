import styles from './check_payment_success_animation.module.css';

/** A green disc that pops up and a tick drawn across it, once: the payment went through. */
export function CheckPaymentSuccessAnimation({ size = 160 }: { size?: number }) {
  return (
    <div
      className={styles.root}
      data-testid="payment-success-animation"
      style={{ width: size, height: size }}
    >
      <svg viewBox="0 0 160 160" width={size} height={size} role="img" aria-label="Payment successful">
        <circle cx="80" cy="80" r="72" className={styles.ring} />
        <circle cx="80" cy="80" r="48" className={styles.disc} />
        <path
          d="M58 81l15 15 29-31"
          className={styles.tick}
          fill="none"
          strokeWidth="9"
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeDasharray="70"
          strokeDashoffset="70"
        />
      </svg>
    </div>
  );
}
