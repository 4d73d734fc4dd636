/*
 * Exercises the package's phone field through its rendered controls, with a preference store in
 * memory deciding the starting country. Each test stores its preferences before rendering, because
 * the field takes its country from them when it first appears. The cases then follow the typed
 * text outwards: to the message under the field once the form validates, and to the callbacks as
 * an international number with dial code and country.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { loadPhoneNumbers } from '@zavelo/platform/phone/load_phone_numbers';
import { InMemoryPreferenceStore, preferenceStoreSlot } from '@zavelo/platform/services/preference_store';
import { describe, expect, it, vi } from 'vitest';
import { PrefManagerUtils } from '../../utils/pref_manager_utils.ts';
import { ZaveloPhoneNumberInputComponent } from './zavelo_phone_number_input_component.tsx';

/**
 * Puts a new store in the slot before calling init, so that the preferences are read from this
 * store and not from the one an earlier test left.
 */
async function storeCountry(initial: Record<string, string>) {
  preferenceStoreSlot.use(async () => new InMemoryPreferenceStore(initial));
  await PrefManagerUtils.init();
}

/**
 * The button is looked up afresh at each call, so an assertion after a country pick sees the
 * current element and its data-country.
 */
const countryButton = () => screen.getByRole('button', { name: /^Country:/ });

describe('ZaveloPhoneNumberInputComponent', () => {
  it.each([
    [{ countryCode: 'NG' }, 'NG'],
    [{ countryCode: 'ZA' }, 'ZA'],
    [{}, 'GH'],
    [{ countryCode: '' }, 'GH'],
    // A country the field does not offer falls back to Ghana instead of an unusable picker.
    [{ countryCode: 'KE' }, 'GH'],
  ])('stored %j starts on %s', async (stored, country) => {
    await storeCountry(stored);
    render(<ZaveloPhoneNumberInputComponent value="" />);
    expect(countryButton()).toHaveAttribute('data-country', country);
  });

  it.each([
    ['20 12', 'Invalid phone number'],
    ['', 'Invalid phone number'],
    // Nine digits but no Ghanaian range: only the library knows.
    ['123', 'Invalid phone number'],
    ['0805 555 0177', 'Invalid phone number'],
    ['+234 803 123 4567', 'Invalid phone number'],
    // Of a Ghanaian length though outside today's ranges: possible, so accepted.
    ['99 123 4567', undefined],
    ['020 123 4567', undefined],
    ['20 123 4567', undefined],
  ])('with the library, %j in Ghana gives %j once the form validates', async (text, message) => {
    await storeCountry({});
    await loadPhoneNumbers();
    const { rerender } = render(<ZaveloPhoneNumberInputComponent value={text} />);
    expect(screen.queryByText('Invalid phone number')).toBeNull();
    // The same field is rendered again with only the flag added, as a form does when its button is
    // pressed; until then even an invalid text shows no message.
    rerender(<ZaveloPhoneNumberInputComponent value={text} validate />);
    // Lets pending promise work and its state updates finish; without it the check for a missing
    // message could pass merely because the message had not been drawn yet.
    await act(async () => {});
    if (message === undefined) expect(screen.queryByText('Invalid phone number')).toBeNull();
    else expect(screen.getByText(message)).toBeInTheDocument();
  });

  it("a screen's validator speaks first; when it passes, the field's own check still holds", async () => {
    await storeCountry({});
    const { rerender } = render(
      <ZaveloPhoneNumberInputComponent value="" validate validator={(t) => (t ? undefined : 'Empty')} />,
    );
    expect(screen.getByText('Empty')).toBeInTheDocument();
    // This validator passes everything, so the message expected below can come only from the
    // field's own check.
    rerender(<ZaveloPhoneNumberInputComponent value="20 12" validate validator={() => undefined} />);
    await act(async () => {});
    expect(screen.getByText('Invalid phone number')).toBeInTheDocument();
  });

  it('reports the international number on typing and after a country pick from the search sheet', async () => {
    await storeCountry({});
    const onChanged = vi.fn();
    const onNumberChanged = vi.fn();
    const { rerender } = render(
      <ZaveloPhoneNumberInputComponent value="" onChanged={onChanged} onNumberChanged={onNumberChanged} />,
    );
    fireEvent.change(screen.getByLabelText('Phone number'), { target: { value: '020 123 4567' } });
    expect(onChanged).toHaveBeenLastCalledWith('020 123 4567');
    // The blanks and the leading 0 go and the dial code comes in front: 020 123 4567 becomes
    // +233201234567.
    expect(onNumberChanged).toHaveBeenLastCalledWith({
      phoneNumber: '+233201234567',
      dialCode: '+233',
      isoCode: 'GH',
    });
    // The owner holds the text, so typing alone does not change the value. The rerender supplies a
    // Nigerian number while the country is still Ghana, and the pick below must then report that
    // text under +234.
    rerender(
      <ZaveloPhoneNumberInputComponent
        value="803 123 4567"
        onChanged={onChanged}
        onNumberChanged={onNumberChanged}
      />,
    );
    fireEvent.click(countryButton());
    fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'nig' } });
    expect(screen.queryByText('Ghana')).toBeNull();
    fireEvent.click(screen.getByText('Nigeria'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(countryButton()).toHaveAttribute('data-country', 'NG');
    expect(onNumberChanged).toHaveBeenLastCalledWith({
      phoneNumber: '+2348031234567',
      dialCode: '+234',
      isoCode: 'NG',
    });
    // Clearing the field reports an empty number, not the bare dial code, and the picked country
    // stays.
    fireEvent.change(screen.getByLabelText('Phone number'), { target: { value: '' } });
    expect(onNumberChanged).toHaveBeenLastCalledWith({ phoneNumber: '', dialCode: '+234', isoCode: 'NG' });
  });
});
