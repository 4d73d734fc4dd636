import type { Banner } from '../../models/extras/banner.ts';
import { HomeTopBannerCard } from './home_top_banner_card.tsx';

/** The banner flat on the page: no rounding, no padding, two lines of subtitle. */
export function HomeTopBannerWithoutBackground({ banner, onTap }: { banner: Banner; onTap: () => void }) {
  return <HomeTopBannerCard banner={banner} onTap={onTap} framed={false} />;
}
