import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { DialogHost } from '../dialogs/dialog_host.tsx';
import { formatAsTyped, isValidPhoneNumber, PhoneNumberInput } from './phone_number_input.tsx';

describe('PhoneNumberInput', () => {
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
    render(
      <PhoneNumberInput value="" initialPhoneNumber={{ isoCode: 'ZA', dialCode: '+27', phoneNumber: '' }} />,
    );
    expect(screen.getByRole('button', { name: /^Country:/ })).toHaveAttribute('data-country', 'ZA');
  });

  it('reports the value on every change and after a country is picked from the sheet', async () => {
    await usePrefsForTest({});
    const onInputChanged = vi.fn();
    render(
      <>
        <PhoneNumberInput value="20 123 4567" onInputChanged={onInputChanged} />
        <DialogHost />
      </>,
    );
    fireEvent.change(screen.getByLabelText('Phone number'), { target: { value: '201234567' } });
    expect(onInputChanged).toHaveBeenLastCalledWith({
      isoCode: 'GH',
      dialCode: '+233',
      phoneNumber: '20 123 4567',
    });
    fireEvent.click(screen.getByRole('button', { name: /^Country:/ }));
    fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'nig' } });
    expect(screen.queryByText('Ghana')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('Nigeria')));
    expect(onInputChanged).toHaveBeenLastCalledWith({
      isoCode: 'NG',
      dialCode: '+234',
      phoneNumber: '201 234 567',
    });
  });

  it('validates only when asked, with the field message or the caller validator', async () => {
    await usePrefsForTest({});
    const { rerender } = render(<PhoneNumberInput value="20 12" />);
    expect(screen.queryByText('Invalid phone number')).toBeNull();
    rerender(<PhoneNumberInput value="20 12" validate />);
    expect(screen.getByText('Invalid phone number')).toBeInTheDocument();
    rerender(<PhoneNumberInput value="20 12" validate validator={() => 'Enter your number'} />);
    expect(screen.getByText('Enter your number')).toBeInTheDocument();
  });

  it.each([
    ['0201234567', 'GH', '020 123 4567', true],
    ['201234567', 'GH', '20 123 4567', true],
    ['8031234567', 'NG', '803 123 4567', true],
    ['82123456', 'ZA', '82 123 456', false],
  ])('%s in %s is shown as %s (valid %s)', (typed, iso, shown, valid) => {
    expect(formatAsTyped(typed, iso)).toBe(shown);
    expect(isValidPhoneNumber(shown, iso)).toBe(valid);
  });
});
