import forwardIcon from '../../assets/images/ic-forward.svg';
import { assetUrl } from '../../utils/asset_url.ts';
import styles from './profile_social_item.module.css';

/** One row of the socials sheet. `icon` is an asset path such as "assets/icons/ic-tiktok.svg". */
export function ProfileSocialItem({ name, icon, onTap }: { name: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className={styles.row}>
      <img src={assetUrl(icon)} alt="" width={24} height={24} />
      <span className={styles.name}>{name}</span>
      <img src={forwardIcon} alt="" width={20} height={20} />
    </button>
  );
}
