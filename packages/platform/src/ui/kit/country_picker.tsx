/*
 * Narrows the phone regions to those matching a search text and hands the ISO code of the tapped
 * one to its caller. The query is local state, so it starts empty on each mount, and the list is
 * worked out again on every render. It keeps no selection and does not close itself: that is left
 * to the callback.
 */
import { useState } from 'react';
import { phoneRegions, type SupportedRegion } from '../../phone/phone_regions.ts';
import { CountryFlag } from './country_flag.tsx';
import type { PhoneFieldLook } from './phone_field_look.ts';
import styles from './phone_number_field.module.css';
import { SheetTitle } from './sheet_title.tsx';

/** The phone field's country list with its search, drawn in the field's sheet. */
export function CountryPicker({
  onPicked,
  look,
  title,
}: {
  /**
   * Runs on every tap, even for the country already chosen; `PhoneNumberField` closes its sheet
   * first and then ignores an unchanged code.
   */
  onPicked: (isoCode: SupportedRegion) => void;
  /** The search box takes the look of its field. */
  look: PhoneFieldLook;
  /** A sheet header with a close button above the search. */
  title?: string;
}) {
  const [query, setQuery] = useState('');
  const needle = query.trim().toLowerCase();
  // Name and dial code match anywhere, the ISO code only as a whole: "233" finds "+233", and "za"
  // finds ZA though "z" does not match it by code.
  const shown = phoneRegions.filter(
    (c) =>
      needle === '' ||
      c.name.toLowerCase().includes(needle) ||
      c.dialCode.includes(needle) ||
      c.isoCode.toLowerCase() === needle,
  );
  return (
    <div className={styles.picker}>
      {title !== undefined ? <SheetTitle centred title={title} /> : null}
      <div className={look === 'split' ? styles.splitSearch : styles.joinedSearch}>
        <input
          className={look === 'split' ? styles.splitInput : styles.joinedInput}
          placeholder="Search"
          aria-label="Search"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
      </div>
      {shown.map((c) => (
        <button key={c.isoCode} type="button" onClick={() => onPicked(c.isoCode)} className={styles.country}>
          <CountryFlag isoCode={c.isoCode} />
          <span className={styles.countryName}>{c.name}</span>
          <span className={styles.muted}>{c.dialCode}</span>
        </button>
      ))}
    </div>
  );
}
