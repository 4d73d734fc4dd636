import type { AccountType } from '../../utils/account_type.ts';
import { assetUrl } from '../../utils/asset_url.ts';
import { ZaveloColors } from '../components/zavelo_colors.ts';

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
      style={{
        width: '100%',
        height: 96,
        boxSizing: 'border-box',
        background: ZaveloColors.white,
        borderRadius: 8,
        border: `1.5px solid ${color}`,
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '0 16px',
        textAlign: 'left',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden
        style={{
          width: 32,
          height: 32,
          flex: '0 0 32px',
          background: color,
          // Tints the SVG whatever colours it was drawn in.
          ...(icon
            ? {
                maskImage: `url("${icon}")`,
                maskRepeat: 'no-repeat',
                maskPosition: 'center',
                maskSize: 'contain',
                WebkitMaskImage: `url("${icon}")`,
                WebkitMaskRepeat: 'no-repeat',
                WebkitMaskPosition: 'center',
                WebkitMaskSize: 'contain',
              }
            : {}),
        }}
      />
      <span style={{ display: 'grid', gap: 4 }}>
        <span style={{ fontSize: 20, fontWeight: 500, color: '#101828' }}>{accountType.title}</span>
        <span style={{ fontSize: 14, color: ZaveloColors.subtle }}>{accountType.description}</span>
      </span>
    </button>
  );
}
