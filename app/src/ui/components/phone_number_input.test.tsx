/*
 * Checks which country the phone field starts on, what it reports after typing or a country pick,
 * and when it shows an error. The component tests store preferences before rendering, because the
 * starting country is taken from them. The table of typed numbers skips the component and calls
 * the formatting, validating and converting functions directly, passing the phone library or null
 * for the simple rules. Tests that rely on the library inside the component await
 * loadPhoneNumberRules first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { formatAsTyped, phoneFieldError, phoneNumberValue } from '@zavelo/platform';
import * as phoneNumbers from '@zavelo/platform/phone/phone_number';
import { describe, expect, it, vi } from 'vitest';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { DialogHost } from '../dialogs/dialog_host.tsx';
import { loadPhoneNumberRules, PhoneNumberInput } from './phone_number_input.tsx';

describe('PhoneNumberInput', () => {
  // The country is read from a data attribute of the picker button. An empty store and a country
  // that is not served both end on GH.
  it.each<{ stored: Record<string, string>; country: string }>([
    { stored: { countryCode: 'NG' }, country: 'NG' },
    { stored: { countryCode: 'ZA' }, country: 'ZA' },
    { stored: {}, country: 'GH' },
    // A country we do not serve falls back to Ghana instead of an unusable picker.
    { stored: { countryCode: 'KE' }, country: 'GH' },
  ])('starts on $country with stored $stored', async ({ stored, country }) => {
    await usePrefsForTest(stored);
    render(<PhoneNumberInput value="" />);
    expect(screen.getByRole('button', { name: /^Country:/ })).toHaveAttribute('data-country', country);
  });

  it('an initial number decides over the stored country', async () => {
    await usePrefsForTest({ countryCode: 'NG' });
    // The number itself is empty, so the isoCode alone is enough to win over the stored NG.
    render(
      <PhoneNumberInput value="" initialPhoneNumber={{ isoCode: 'ZA', dialCode: '+27', phoneNumber: '' }} />,
    );
    expect(screen.getByRole('button', { name: /^Country:/ })).toHaveAttribute('data-country', 'ZA');
  });

  it('reports the shown text and the international number on every change and after a country pick', async () => {
    await usePrefsForTest({});
    // Loaded before rendering, so the result does not depend on when the library happens to
    // arrive.
    await loadPhoneNumberRules();
    const onChanged = vi.fn();
    const onInputChanged = vi.fn();
    // The country picker opens as a dialog, so its search box and list appear only with a
    // DialogHost in the tree.
    render(
      <>
        <PhoneNumberInput value="20 123 4567" onChanged={onChanged} onInputChanged={onInputChanged} />
        <DialogHost />
      </>,
    );
    // Typed without spaces so that it differs from the value already shown; an identical value
    // would raise no change event. The report has the spaces put back.
    fireEvent.change(screen.getByLabelText('Phone number'), { target: { value: '201234567' } });
    expect(onChanged).toHaveBeenLastCalledWith('20 123 4567');
    expect(onInputChanged).toHaveBeenLastCalledWith({
      isoCode: 'GH',
      dialCode: '+233',
      phoneNumber: '+233201234567',
    });
    fireEvent.click(screen.getByRole('button', { name: /^Country:/ }));
    fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'nig' } });
    expect(screen.queryByText('Ghana')).toBeNull();
    // The async act lets work that follows the pick, such as promise callbacks, settle before the
    // next expectation.
    await act(async () => fireEvent.click(screen.getByText('Nigeria')));
    // The pick keeps the national digits and swaps the prefix: 201234567 goes from +233 to +234.
    expect(onInputChanged).toHaveBeenLastCalledWith({
      isoCode: 'NG',
      dialCode: '+234',
      phoneNumber: '+234201234567',
    });
  });

  it('validates only when asked, with the field message or the caller validator', async () => {
    await usePrefsForTest({});
    const { rerender } = render(<PhoneNumberInput value="20 12" />);
    expect(screen.queryByText('Invalid phone number')).toBeNull();
    // The same mounted field is given the flag, so the message must follow the prop and not the
    // first render.
    rerender(<PhoneNumberInput value="20 12" validate />);
    expect(screen.getByText('Invalid phone number')).toBeInTheDocument();
    // A message from the caller's validator takes the place of the field's own.
    rerender(<PhoneNumberInput value="20 12" validate validator={() => 'Enter your number'} />);
    expect(screen.getByText('Enter your number')).toBeInTheDocument();
    // A caller's validator that passes leaves the field's own check standing.
    rerender(<PhoneNumberInput value="20 12" validate validator={() => undefined} />);
    expect(screen.getByText('Invalid phone number')).toBeInTheDocument();
    rerender(<PhoneNumberInput value="20 123 4567" validate validator={() => undefined} />);
    expect(screen.queryByText('Invalid phone number')).toBeNull();
  });

  // The same typing under the library's rules and under the simple ones used until it has loaded.
  it.each([
    ['0201234567', 'GH', '020 123 4567', '020 123 4567', true, '+233201234567'],
    ['201234567', 'GH', '20 123 4567', '20 123 4567', true, '+233201234567'],
    ['+233 20 123 4567', 'GH', '20 123 4567', '20 123 4567', true, '+233201234567'],
    ['8031234567', 'NG', '803 123 4567', '803 123 4567', true, '+2348031234567'],
    ['08031234567', 'NG', '0803 123 4567', '0803 123 4567', true, '+2348031234567'],
    ['821234567', 'ZA', '82 123 4567', '82 123 4567', true, '+27821234567'],
    ['2012', 'GH', '20 12', '20 12', false, '+2332012'],
    // Outside today's ranges but of a Ghanaian length: possible, so accepted.
    ['991234567', 'GH', '991234567', '99 123 4567', true, '+233991234567'],
  ])(
    '%s in %s: shown %j (simple rules %j), possible %s, reported %s',
    (typed, iso, shown, simple, valid, reported) => {
      // The library's output is fed into the next two checks, as the field would validate and
      // report the text it shows. In the first row, 0201234567 is shown as 020 123 4567 and
      // reported as +233201234567, without the leading zero.
      expect(formatAsTyped(typed, iso, phoneNumbers)).toBe(shown);
      expect(phoneFieldError(shown, iso, undefined, phoneNumbers)).toBe(
        valid ? undefined : 'Invalid phone number',
      );
      expect(phoneNumberValue(shown, iso, phoneNumbers).phoneNumber).toBe(reported);
      // Null selects the simple rules. Grouping may differ, as with 991234567 against 99 123 4567,
      // but the reported number has to be the same under both.
      expect(formatAsTyped(typed, iso, null)).toBe(simple);
      expect(phoneNumberValue(simple, iso, null).phoneNumber).toBe(reported);
    },
  );

  it('validates with the library once it has loaded', async () => {
    await usePrefsForTest({});
    // The rules must be in place before rendering, since this test is about the library's verdict
    // on a number with a foreign prefix.
    await loadPhoneNumberRules();
    // A Nigerian number on a Ghanaian field is no number of Ghana.
    render(<PhoneNumberInput value="+234 803 123 4567" validate />);
    expect(screen.getByText('Invalid phone number')).toBeInTheDocument();
  });
});
