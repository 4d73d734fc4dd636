import contactBookIcon from '../../assets/icons/ic-contact-book.svg';
import { ZaveloColors } from './zavelo_colors.ts';

/** Opens the calling screen's contact picker. */
export function SelectContactButton({ onTap }: { onTap?: () => void }) {
  return (
    <button
      type="button"
      aria-label="Select contact"
      onClick={onTap}
      style={{
        width: 48,
        height: 48,
        flex: '0 0 48px',
        background: ZaveloColors.white,
        border: `1px solid ${ZaveloColors.border}`,
        borderRadius: 8,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <img src={contactBookIcon} alt="" width={24} height={24} />
    </button>
  );
}
