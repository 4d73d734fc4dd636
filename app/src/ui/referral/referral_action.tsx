import styles from './referral_action.module.css';

/** The grey state pill of an invitation row ("Joined" or "Invited"). */
export function ReferralAction({ label }: { label: string }) {
  return <span className={styles.pill}>{label}</span>;
}
