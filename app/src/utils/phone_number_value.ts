/** What the phone-number field reports: the country, its dial code with "+", and the typed number. */
export interface PhoneNumberValue {
  /** ISO 3166 country code, "GH", "NG" or "ZA". */
  isoCode: string;
  /** With the "+", e.g. "+233". */
  dialCode: string;
  phoneNumber?: string | undefined;
}
