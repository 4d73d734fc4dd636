/*
 * Draws one row of the invitation list purely from its props: icon, name and number, then either
 * the invite button or the state pills. A tap goes up through onInvite, and the row changes when
 * the parent passes new flags.
 */
import { OutlinedButton } from '@zavelo/platform';
import contactIcon from '../../assets/icons/ic-contact.svg';
import type { CheckedContact } from '../../models/account/checked_contact.ts';
import { ReferralAction } from './referral_action.tsx';
import styles from './referral_contact.module.css';

export interface ReferralContactProps {
  onInvite: () => void;
  /**
   * Independent of isJoined: after "Invite all" a registered user has both flags and shows both
   * pills.
   */
  isInvited: boolean;
  isJoined: boolean;
  entry: CheckedContact;
}

/** One contact of the invitation list with its invite button or its state. */
export function ReferralContact({ onInvite, isInvited, isJoined, entry }: ReferralContactProps) {
  // The button needs both flags to be false, so a registered user is never offered a single
  // invitation. A missing name or number leaves its span empty.
  return (
    <div data-testid="referral-contact" className={styles.row}>
      <img src={contactIcon} alt="" width={40} height={40} />
      <div className={styles.who}>
        <span className={styles.name}>{entry.name ?? ''}</span>
        <span className={styles.mobile}>{entry.mobile ?? ''}</span>
      </div>
      {!isJoined && !isInvited ? (
        <OutlinedButton label="Invite" width={80} height={32} onTap={onInvite} />
      ) : (
        <span className={styles.states}>
          {isJoined ? (
            <span className={styles.state}>
              <ReferralAction label="Joined" />
            </span>
          ) : null}
          {isInvited ? (
            <span className={styles.state}>
              <ReferralAction label="Invited" />
            </span>
          ) : null}
        </span>
      )}
    </div>
  );
}
