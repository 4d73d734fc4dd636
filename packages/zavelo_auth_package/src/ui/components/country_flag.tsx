import flagGh from '../../assets/images/flag-gh.svg';
import flagNg from '../../assets/images/flag-ng.svg';
import flagZa from '../../assets/images/flag-za.svg';
import type { PhoneCountry } from '../../utils/phone_countries.ts';

const flags: Record<PhoneCountry, string> = { GH: flagGh, NG: flagNg, ZA: flagZa };

/** Drawn flags: phones and headless browsers often lack an emoji font. */
export function CountryFlag({ isoCode }: { isoCode: PhoneCountry }) {
  return (
    <img src={flags[isoCode]} alt="" width={24} height={16} style={{ borderRadius: 2, flex: '0 0 24px' }} />
  );
}
