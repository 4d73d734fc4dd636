/*
 * Takes a phone number through three waits: whether it can belong to the picked country, its full
 * form, and whether an account already has it. Only a number that passes all three leads to a code
 * and the code screen. The input component reports the parsed number into a ref, while the raw
 * text drives the field and the button. After each wait the screen checks that it has not been
 * closed.
 */
import {
  FormText,
  OneAtATime,
  type PhoneNumberValue,
  PrimaryButton,
  useNavigator,
  usePage,
  useScreenHolder,
} from '@zavelo/platform';
import { checkPhoneNumber } from '@zavelo/platform/phone/load_phone_numbers';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { initialPhoneCountry } from '../../utils/phone_countries.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import { AuthRoutes } from '../auth_routes.ts';
import authScreen from '../auth_screen.module.css';
import { ZaveloPhoneNumberInputComponent } from '../components/zavelo_phone_number_input_component.tsx';
import { SignUpLayout } from './sign_up_layout.tsx';
import { SignUpProvider } from './sign_up_provider.ts';

export interface AccountSetupNumberScreenProps {
  destinationScreen: () => ReactNode;
}

/** Sign-up by phone, step one: the number is checked, then a code is sent to it. */
export function AccountSetupNumberScreen({ destinationScreen }: AccountSetupNumberScreenProps) {
  const appNavigator = useNavigator();
  const { entry } = usePage();
  const provider = useScreenHolder(() => new SignUpProvider());
  const [text, setText] = useState('');
  // Nothing sets this back to false, so after the first Continue the field stays in validating
  // mode.
  const [validate, setValidate] = useState(false);
  // Kept in state so that every render sees the same guard; a new one per render would not know of
  // a running check.
  const [checking] = useState(() => new OneAtATime());
  // A ref is enough because only onContinue reads it, and a change needs no new render. It stays
  // undefined until the field reports a number.
  const phoneNumber = useRef<PhoneNumberValue | undefined>(undefined);
  const numberFocus = useRef<HTMLInputElement>(null);
  // Opens the keyboard once the screen is shown.
  useEffect(() => numberFocus.current?.focus(), []);

  const onContinue = async () => {
    // Two guards for two phases: checking covers the country check, and isLoading covers the
    // account check that comes later.
    if (provider.isLoading || checking.isRunning) return;
    // Set before the check, because a rejected number returns below without a toast and the field
    // itself has to show the problem.
    setValidate(true);
    // A number that cannot be one of the picked country gets no account check and no code.
    const possible = await checking.run(
      () => checkPhoneNumber(text, phoneNumber.current?.isoCode ?? initialPhoneCountry()),
      false,
    );
    if (!possible || provider.isDisposed) return;
    // Drops the plus sign, so "+233241234567" becomes "233241234567"; no report or an empty number
    // gives undefined and ends the attempt.
    const number = await provider.getFullNumber(phoneNumber.current);
    if (number === undefined || provider.isDisposed) return;
    if (!(await provider.verifyUserAccount(number)) || provider.isDisposed) return;
    if (provider.accountExists) {
      void ToastUtil.showToast('Account already exists, Login');
      appNavigator.removePage(entry.id);
    } else if (provider.accountAvailable) {
      // The code request and the next screen get the same full number that was checked, not the
      // typed text.
      void provider.newUserOtp(number);
      void AuthRoutes.push(appNavigator, 'accountSetupOtp', {
        isEmail: false,
        identifier: number,
        destinationScreen,
      });
    } else {
      void ToastUtil.showToast(provider.errorMessage, { isErrorToast: true });
    }
  };

  return (
    <SignUpLayout
      screen="AccountSetupNumberScreen"
      title="Enter your phone number"
      subtitle="Enter your phone number to sign up for your account"
      bottom={
        <PrimaryButton
          label="Continue"
          isLoading={provider.isLoading}
          onPressed={text === '' ? undefined : () => void onContinue()}
        />
      }
    >
      <div className={`${authScreen.field} ${authScreen.belowHeading}`}>
        <FormText label="Phone number" />
        <ZaveloPhoneNumberInputComponent
          value={text}
          onChanged={setText}
          onNumberChanged={(value) => {
            phoneNumber.current = value;
          }}
          onSubmitted={() => numberFocus.current?.blur()}
          validate={validate}
          inputRef={numberFocus}
        />
      </div>
    </SignUpLayout>
  );
}
