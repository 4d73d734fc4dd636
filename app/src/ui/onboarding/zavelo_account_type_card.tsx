import type { AccountType } from '../../utils/account_type.ts';
import { assetUrl } from '../../utils/asset_url.ts';
import styles from './zavelo_account_type_card.module.css';

/** One account type as a bordered card; icon and border in the primary blue when it is the chosen one. */
export function ZaveloAccountTypeCard({
  accountType,
  onTap,
  selected,
}: {
  accountType: AccountType;
  onTap: () => void;
  /** Whether this type is the chosen one (told to assistive technology too). */
  selected: boolean;
}) {
  const icon = assetUrl(accountType.icon);
  return (
    <button type="button" aria-pressed={selected} onClick={onTap} className={styles.card}>
      <span
        aria-hidden
        className={styles.icon}
        // Tints the SVG whatever colours it was drawn in.
        style={icon ? { maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` } : undefined}
      />
      <span className={styles.words}>
        <span className={styles.title}>{accountType.title}</span>
        <span className={styles.description}>{accountType.description}</span>
      </span>
    </button>
  );
}
