import type { AccountType } from '../../utils/account_type.ts';
import { assetUrl } from '../../utils/asset_url.ts';
import styles from './zavelo_account_type_card.module.css';

/** One account type as a bordered card; icon and border drawn in `color`. */
export function ZaveloAccountTypeCard({
  accountType,
  color,
  onTap,
  selected,
}: {
  accountType: AccountType;
  color: string;
  onTap: () => void;
  /** For assistive technology: whether this type is the chosen one. */
  selected?: boolean;
}) {
  const icon = assetUrl(accountType.icon);
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className={styles.card}
      style={{ borderColor: color }}
    >
      <span
        aria-hidden
        className={styles.icon}
        style={{
          background: color,
          // Tints the SVG whatever colours it was drawn in.
          ...(icon ? { maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` } : {}),
        }}
      />
      <span className={styles.words}>
        <span className={styles.title}>{accountType.title}</span>
        <span className={styles.description}>{accountType.description}</span>
      </span>
    </button>
  );
}
