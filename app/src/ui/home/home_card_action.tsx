import type { ReactNode } from 'react';
import whatsAppIcon from '../../assets/icons/ic-whatsapp.svg';
import styles from './home_card_action.module.css';

export interface HomeCardActionProps {
  /** The 48-point picture above the title: an address, or an element that draws one. */
  icon: string | ReactNode;
  title: string;
  subTitle?: string | null;
  /**
   * The card's pale fill. Absent: the fill a wrapper set in `--home-card-fill` (the server's colour for
   * a configured card), or the light grey.
   */
  tint?: 'orange' | 'blue' | 'green' | 'amber';
  showWhatsAppIcon?: boolean;
  onTap: () => void;
}

/** A rounded action card: icon, title and subtitle centred, a WhatsApp badge at the top right. */
export function HomeCardAction({
  icon,
  title,
  subTitle,
  tint,
  showWhatsAppIcon = false,
  onTap,
}: HomeCardActionProps) {
  return (
    <button type="button" onClick={onTap} className={tint ? `${styles.card} ${styles[tint]}` : styles.card}>
      {showWhatsAppIcon && (
        <img src={whatsAppIcon} alt="WhatsApp" width={24} height={24} className={styles.badge} />
      )}
      {typeof icon === 'string' ? <img src={icon} alt="" width={48} height={48} /> : icon}
      <span className={styles.title}>{title}</span>
      {subTitle ? <span className={styles.subTitle}>{subTitle}</span> : null}
    </button>
  );
}
