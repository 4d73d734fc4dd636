import type { ReactNode } from 'react';
import whatsAppIcon from '../../assets/icons/ic-whatsapp.svg';

export interface HomeCardActionProps {
  /** The 48-point picture above the title: an address, or an element that draws one. */
  icon: string | ReactNode;
  title: string;
  subTitle?: string | null;
  backgroundColor: string;
  showWhatsAppIcon?: boolean;
  onTap: () => void;
}

/** A rounded action card: icon, title and subtitle centred, a WhatsApp badge at the top right. */
export function HomeCardAction({
  icon,
  title,
  subTitle,
  backgroundColor,
  showWhatsAppIcon = false,
  onTap,
}: HomeCardActionProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        position: 'relative',
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: '20px 12px',
        borderRadius: 12,
        border: 'none',
        background: backgroundColor,
        textAlign: 'center',
        cursor: 'pointer',
        fontFamily: 'inherit',
        color: '#101828',
      }}
    >
      {showWhatsAppIcon && (
        <img
          src={whatsAppIcon}
          alt="WhatsApp"
          width={24}
          height={24}
          style={{ position: 'absolute', top: 8, right: 8 }}
        />
      )}
      {typeof icon === 'string' ? <img src={icon} alt="" width={48} height={48} /> : icon}
      <span style={{ fontSize: 16, fontWeight: 600 }}>{title}</span>
      {subTitle ? <span style={{ fontSize: 12, color: '#475467', lineHeight: 1.4 }}>{subTitle}</span> : null}
    </button>
  );
}
