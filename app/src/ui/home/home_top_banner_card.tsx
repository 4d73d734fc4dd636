/*
 * Draws the home banner as one button holding the title, subtitle, call to action and an optional
 * icon. Both banner looks render through it and pass their choice as framed. Each colour goes
 * through parseColorOr with its own fallback.
 */
import type { Banner } from '../../models/extras/banner.ts';
import { parseColorOr } from '../../utils/extensions/parse_color.ts';
import { BannerIcon } from './banner_icon.tsx';
import styles from './home_banner.module.css';

/** The banner's texts and picture; the two banner looks differ only in their frame and line count. */
export function HomeTopBannerCard({
  banner,
  onTap,
  framed,
}: {
  /**
   * A missing subTitle or cta still renders its span, only empty, while the icon is left out
   * altogether when showIcon is off.
   */
  banner: Banner;
  onTap: () => void;
  /**
   * Adds the framed class on top of the card class; the banner's background colour applies either
   * way.
   */
  framed: boolean;
}) {
  return (
    <button
      type="button"
      data-testid="home-banner"
      onClick={onTap}
      className={framed ? `${styles.card} ${styles.framed}` : styles.card}
      style={{ background: parseColorOr(banner.cardBackgroundColor, 'transparent') }}
    >
      <span className={styles.texts}>
        <span
          className={styles.title}
          style={{ fontSize: banner.titleSize, color: parseColorOr(banner.titleColor, 'var(--color-text)') }}
        >
          {banner.title}
        </span>
        <span
          className={styles.subTitle}
          style={{
            fontSize: banner.subTitleSize,
            color: parseColorOr(banner.subTitleColor, 'var(--gray-600)'),
          }}
        >
          {banner.subTitle ?? ''}
        </span>
        <span className={styles.cta} style={{ color: parseColorOr(banner.ctaColor, 'var(--color-primary)') }}>
          {banner.cta ?? ''}
        </span>
      </span>
      {banner.showIcon && <BannerIcon url={banner.iconUrl} />}
    </button>
  );
}
