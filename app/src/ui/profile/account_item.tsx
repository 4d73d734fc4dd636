import forwardIcon from '../../assets/images/ic-forward.svg';
import { assetUrl } from '../../utils/asset_url.ts';

export interface AccountItemProps {
  onTap: () => void;
  /** Asset path of the SVG icon, e.g. "assets/icons/star.svg". */
  icon: string;
  iconColor: string;
  title: string;
  titleColor: string;
  fontWeight: number;
  showTrailingText: boolean;
  trailingText: string;
}

/** One row of the account tab's menu: tinted icon, title, optional grey text and a chevron. */
export function AccountItem({
  onTap,
  icon,
  iconColor,
  title,
  titleColor,
  fontWeight,
  showTrailingText,
  trailingText,
}: AccountItemProps) {
  const mask = `url("${assetUrl(icon) ?? ''}") center / contain no-repeat`;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: 48,
        padding: '12px 16px',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        fontFamily: 'inherit',
        textAlign: 'start',
      }}
    >
      <span
        aria-hidden
        style={{
          flex: '0 0 20px',
          width: 20,
          height: 20,
          backgroundColor: iconColor,
          mask,
          WebkitMask: mask,
        }}
      />
      <span style={{ flex: 1, fontSize: 14, color: titleColor, fontWeight }}>{title}</span>
      {showTrailingText ? (
        <span data-testid="account-item-trailing" style={{ fontSize: 12, color: '#98A2B3' }}>
          {trailingText}
        </span>
      ) : null}
      <img src={forwardIcon} alt="" width={20} height={20} />
    </button>
  );
}
