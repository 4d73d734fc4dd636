/*
 * Chooses how the remote banner is drawn from its mode and hands the banner itself to the tap
 * callback. Without a banner nothing is rendered.
 */
import type { Banner } from '../../models/extras/banner.ts';
import { parseColorOr } from '../../utils/extensions/parse_color.ts';
import styles from './home_banner.module.css';
import { HomeTopBannerWithBackground } from './home_top_banner_with_background.tsx';
import { HomeTopBannerWithoutBackground } from './home_top_banner_without_background.tsx';

/** The remote banner in the look its mode names; an unknown mode shows nothing. */
export function HomeBanner({
  banner,
  onTap,
}: {
  banner: Banner | undefined;
  onTap: (banner: Banner) => void;
}) {
  if (!banner) return null;
  switch (banner.mode) {
    // This look takes no tap handler, so it is plain text; a colour that cannot be parsed falls
    // back to the theme's text colour.
    case 'titleOnly':
      return (
        <p
          data-testid="home-banner"
          className={styles.titleOnly}
          style={{ fontSize: banner.titleSize, color: parseColorOr(banner.titleColor, 'var(--color-text)') }}
        >
          {banner.title}
        </p>
      );
    case 'cardWithBackground':
      return <HomeTopBannerWithBackground banner={banner} onTap={() => onTap(banner)} />;
    // The match is case-sensitive: with a small "g" in "Ground" the mode lands in the default
    // branch.
    case 'cardWithoutBackGround':
      return <HomeTopBannerWithoutBackground banner={banner} onTap={() => onTap(banner)} />;
    default:
      return null;
  }
}
