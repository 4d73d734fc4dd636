import forwardIcon from '../../assets/images/ic-forward.svg';
import { assetUrl } from '../../utils/asset_url.ts';
import styles from './account_item.module.css';

export interface AccountItemProps {
  onTap: () => void;
  /** Asset path of the SVG icon, e.g. "assets/icons/star.svg". */
  icon: string;
  title: string;
  /** `danger`: icon and title in the destructive red, the title medium. */
  tone?: 'plain' | 'danger';
  showTrailingText: boolean;
  trailingText: string;
}

/** One row of the account tab's menu: tinted icon, title, optional grey text and a chevron. */
export function AccountItem({
  onTap,
  icon,
  title,
  tone = 'plain',
  showTrailingText,
  trailingText,
}: AccountItemProps) {
  const mask = `url("${assetUrl(icon) ?? ''}") center / contain no-repeat`;
  return (
    <button
      type="button"
      onClick={onTap}
      className={tone === 'danger' ? `${styles.row} ${styles.danger}` : styles.row}
    >
      <span aria-hidden className={styles.icon} style={{ mask, WebkitMask: mask }} />
      <span className={styles.title}>{title}</span>
      {showTrailingText ? (
        <span data-testid="account-item-trailing" className={styles.trailing}>
          {trailingText}
        </span>
      ) : null}
      <img src={forwardIcon} alt="" width={20} height={20} />
    </button>
  );
}
