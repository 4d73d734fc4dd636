/*
 * Turns a typed number and its picked country into a full number, then starts a reset-code request
 * for it and opens the code screen. The work has two phases, each with its own guard: OneAtATime
 * covers the awaited number lookup, and the holder's resetRequesting covers the request. The
 * request itself is not awaited, so navigation does not depend on its answer.
 */
import { FormText, OneAtATime, PrimaryButton, useNavigator, useScreenHolder } from '@zavelo/platform';
import { checkPhoneNumber } from '@zavelo/platform/phone/load_phone_numbers';
import { useState } from 'react';
import { initialPhoneCountry, type PhoneCountry } from '../../utils/phone_countries.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import { AuthRoutes } from '../auth_routes.ts';
import authScreen from '../auth_screen.module.css';
import { ZaveloAppBar } from '../components/zavelo_app_bar.tsx';
import { ZaveloPhoneNumberInputComponent } from '../components/zavelo_phone_number_input_component.tsx';
import { PasswordResetProvider } from './password_reset_provider.ts';
import type { ResetFlowProps } from './reset_flow_props.ts';
import { ResetNumber } from './reset_number.ts';
import { ResetPage } from './reset_page.tsx';

/** "Forgot password?" of the phone log-in: asks for a reset code for a phone number. */
export function PasswordResetNumberScreen({ destinationScreen, onGoogleSignIn }: ResetFlowProps) {
  const appNavigator = useNavigator();
  const provider = useScreenHolder(() => new PasswordResetProvider());
  const [text, setText] = useState('');
  const [validate, setValidate] = useState(false);
  // The country picked in the field; the number is read as one of it.
  const [region, setRegion] = useState<PhoneCountry>(initialPhoneCountry);
  // The number lookup may have to load the phone library first; a second tap meanwhile is ignored.
  const [lookingUp] = useState(() => new OneAtATime());

  const onContinue = async () => {
    // Both flags are needed: during the lookup no request has started yet, so resetRequesting
    // alone would let a second tap through.
    if (provider.resetRequesting || lookingUp.isRunning) return;
    setValidate(true);
    await lookingUp.run(async () => {
      // An invalid number ends the attempt here without a toast. The disposed check covers a
      // screen closed during the wait.
      if (!(await checkPhoneNumber(text, region)) || provider.isDisposed) return;
      if (ResetNumber.cleanedOrNone(text) === undefined) {
        void ToastUtil.showToast('Enter a valid number', { isErrorToast: true });
        return;
      }
      // The country matters because the text may be a local number; the region turns it into the
      // full form used for the request and as the identifier.
      sendCode(await ResetNumber.fullNumber(text, region));
    });
  };

  const sendCode = (number: string | undefined) => {
    // Checked again because building the full number was another wait in which the screen could
    // have closed.
    if (provider.isDisposed) return;
    void provider.requestPasswordReset(number ?? '');
    void ToastUtil.showToast('Otp Sent');
    void AuthRoutes.push(appNavigator, 'passwordResetOtp', {
      identifier: number,
      destinationScreen,
      onGoogleSignIn,
    });
  };

  return (
    <ResetPage
      screen="PasswordResetNumberScreen"
      appBar={<ZaveloAppBar />}
      title="Reset Password"
      subtitle="Enter your phone number to reset your password"
      bottom={
        <PrimaryButton
          label="Continue"
          isLoading={provider.resetRequesting}
          onPressed={text === '' ? undefined : () => void onContinue()}
        />
      }
    >
      <div className={authScreen.field}>
        <FormText label="Phone number" />
        <ZaveloPhoneNumberInputComponent
          value={text}
          onChanged={setText}
          onNumberChanged={(value) => setRegion(value.isoCode)}
          validate={validate}
        />
      </div>
    </ResetPage>
  );
}
