import contactIcon from '../../assets/icons/ic-contact.svg';
import type { CheckedContact } from '../../models/account/checked_contact.ts';
import { ZaveloColors } from '../components/zavelo_colors.ts';
import { ZaveloOutlinedButton } from '../components/zavelo_outlined_button.tsx';
import { ReferralAction } from './referral_action.tsx';

export interface ReferralContactProps {
  onInvite: () => void;
  isInvited: boolean;
  isJoined: boolean;
  entry: CheckedContact;
}

/** One contact of the invitation list with its invite button or its state. */
export function ReferralContact({ onInvite, isInvited, isJoined, entry }: ReferralContactProps) {
  return (
    <div
      data-testid="referral-contact"
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 0' }}
    >
      <img src={contactIcon} alt="" width={40} height={40} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span
          style={{
            fontSize: 16,
            color: '#101828',
            maxWidth: 150,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {entry.name ?? ''}
        </span>
        <span style={{ fontSize: 14, color: ZaveloColors.muted }}>{entry.mobile ?? ''}</span>
      </div>
      {!isJoined && !isInvited ? (
        <ZaveloOutlinedButton label="Invite" width={80} height={32} onTap={onInvite} />
      ) : (
        // With both states the "Invited" pill covers the "Joined" one.
        <span style={{ display: 'grid', flex: '0 0 auto' }}>
          {isJoined ? (
            <span style={{ gridArea: '1 / 1' }}>
              <ReferralAction label="Joined" />
            </span>
          ) : null}
          {isInvited ? (
            <span style={{ gridArea: '1 / 1' }}>
              <ReferralAction label="Invited" />
            </span>
          ) : null}
        </span>
      )}
    </div>
  );
}
