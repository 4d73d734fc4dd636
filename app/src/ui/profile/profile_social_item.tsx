import forwardIcon from '../../assets/images/ic-forward.svg';
import { assetUrl } from '../../utils/asset_url.ts';

/** One row of the socials sheet. `icon` is an asset path such as "assets/icons/ic-tiktok.svg". */
export function ProfileSocialItem({ name, icon, onTap }: { name: string; icon: string; onTap: () => void }) {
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
        padding: '12px 0',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        fontFamily: 'inherit',
        textAlign: 'start',
      }}
    >
      <img src={assetUrl(icon)} alt="" width={24} height={24} />
      <span style={{ flex: 1, fontSize: 14, color: '#101828' }}>{name}</span>
      <img src={forwardIcon} alt="" width={20} height={20} />
    </button>
  );
}
