import type { Banner } from '../../models/extras/banner.ts';
import { HomeTopBannerCard } from './home_top_banner_card.tsx';

/** The banner on its own rounded card. */
export function HomeTopBannerWithBackground({ banner, onTap }: { banner: Banner; onTap: () => void }) {
  return <HomeTopBannerCard banner={banner} onTap={onTap} framed />;
}
