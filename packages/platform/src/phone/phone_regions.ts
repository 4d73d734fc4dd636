/** The countries the service works in, in the order the phone fields offer them. */
export const SUPPORTED_REGIONS = ['GH', 'ZA', 'NG'] as const;
export type SupportedRegion = (typeof SUPPORTED_REGIONS)[number];

export interface PhoneRegion {
  isoCode: SupportedRegion;
  name: string;
  /** With "+", e.g. "+233". */
  dialCode: string;
  /**
   * Lengths a national significant number of the country can have (no trunk 0), as the phone
   * library's metadata gives them; the check used while the library is not loaded.
   */
  possibleLengths: readonly number[];
}

export const phoneRegions: readonly PhoneRegion[] = [
  { isoCode: 'GH', name: 'Ghana', dialCode: '+233', possibleLengths: [8, 9] },
  { isoCode: 'ZA', name: 'South Africa', dialCode: '+27', possibleLengths: [5, 6, 7, 8, 9, 10] },
  { isoCode: 'NG', name: 'Nigeria', dialCode: '+234', possibleLengths: [10, 11, 12, 13, 14] },
];

export function isSupportedRegion(region: string | null | undefined): region is SupportedRegion {
  return (SUPPORTED_REGIONS as readonly string[]).includes(region ?? '');
}

/** The region's entry; Ghana for anything the service does not serve. */
export function phoneRegionOf(region: string | null | undefined): PhoneRegion {
  return phoneRegions.find((entry) => entry.isoCode === region) ?? phoneRegions[0]!;
}
