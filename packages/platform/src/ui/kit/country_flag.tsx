import type { SupportedRegion } from '../../phone/phone_regions.ts';
import flagGh from './assets/flag_gh.svg';
import flagNg from './assets/flag_ng.svg';
import flagZa from './assets/flag_za.svg';
import styles from './country_flag.module.css';

const flags: Record<SupportedRegion, string> = { GH: flagGh, NG: flagNg, ZA: flagZa };

/** Drawn flags: phones and headless browsers often lack an emoji font. */
export function CountryFlag({ isoCode }: { isoCode: SupportedRegion }) {
  return <img src={flags[isoCode]} alt="" width={24} height={16} className={styles.flag} />;
}
