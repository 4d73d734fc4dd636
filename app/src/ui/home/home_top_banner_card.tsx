import type { CSSProperties } from 'react';
import type { Banner } from '../../models/extras/banner.ts';
import { parseColorOr } from '../../utils/extensions/parse_color.ts';
import { BannerIcon } from './banner_icon.tsx';

function clamp(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}

/** The banner's texts and picture; the two banner looks differ only in their frame and line count. */
export function HomeTopBannerCard({
  banner,
  onTap,
  framed,
}: {
  banner: Banner;
  onTap: () => void;
  framed: boolean;
}) {
  return (
    <button
      type="button"
      data-testid="home-banner"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        border: 'none',
        textAlign: 'left',
        cursor: 'pointer',
        fontFamily: 'inherit',
        background: parseColorOr(banner.cardBackgroundColor, 'transparent'),
        borderRadius: framed ? 16 : 0,
        padding: framed ? 16 : 0,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span
          style={{
            fontSize: banner.titleSize,
            fontWeight: 600,
            color: parseColorOr(banner.titleColor, '#101828'),
          }}
        >
          {banner.title}
        </span>
        <span
          style={{
            fontSize: banner.subTitleSize,
            color: parseColorOr(banner.subTitleColor, '#475467'),
            ...clamp(framed ? 3 : 2),
          }}
        >
          {banner.subTitle ?? ''}
        </span>
        <span
          style={{
            fontSize: 14,
            fontWeight: 500,
            textDecoration: 'underline',
            color: parseColorOr(banner.ctaColor, '#0066FF'),
          }}
        >
          {banner.cta ?? ''}
        </span>
      </span>
      {banner.showIcon && <BannerIcon url={banner.iconUrl} />}
    </button>
  );
}
