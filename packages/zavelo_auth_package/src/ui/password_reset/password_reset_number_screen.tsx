import { useNavigator } from '@zavelo/platform';
import { useRef, useState } from 'react';
import { ToastUtil } from '../../utils/toast_util.ts';
import { AuthRoutes } from '../auth_routes.ts';
import { CustomHeightSpacer } from '../components/custom_height_spacer.tsx';
import { ZaveloAppBar } from '../components/zavelo_app_bar.tsx';
import { ZaveloFormTextComponent } from '../components/zavelo_form_text_component.tsx';
import { ZaveloPhoneNumberInputComponent } from '../components/zavelo_phone_number_input_component.tsx';
import { ZaveloPrimaryButtonComponent } from '../components/zavelo_primary_button_component.tsx';
import type { ResetFlowProps } from './reset_flow_props.ts';
import { ResetNumber } from './reset_number.ts';
import { ResetPage } from './reset_page.tsx';
import { usePasswordResetProvider } from './use_password_reset_provider.ts';

/** "Forgot password?" of the phone log-in: asks for a reset code for a phone number. */
export function PasswordResetNumberScreen({ destinationScreen, onGoogleSignIn }: ResetFlowProps) {
  const navigator = useNavigator();
  const provider = usePasswordResetProvider();
  const [text, setText] = useState('');
  // The number lookup may have to load the phone library first; a second tap meanwhile is ignored.
  const lookingUp = useRef(false);

  const onContinue = async () => {
    if (provider.resetRequesting || lookingUp.current) return;
    const cleaned = ResetNumber.cleanedOrNone(text);
    if (cleaned === undefined) {
      void ToastUtil.showToast('Enter a valid number', { isErrorToast: true });
      return;
    }
    lookingUp.current = true;
    const number = await ResetNumber.fullNumber(cleaned);
    lookingUp.current = false;
    if (provider.isDisposed) return;
    void provider.requestPasswordReset(number ?? '');
    void ToastUtil.showToast('Otp Sent');
    void AuthRoutes.push(navigator, 'passwordResetOtp', {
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
        <ZaveloPrimaryButtonComponent
          label="Continue"
          isLoading={provider.resetRequesting}
          onPressed={text === '' ? undefined : () => void onContinue()}
        />
      }
    >
      <ZaveloFormTextComponent label="Phone number" />
      <CustomHeightSpacer height={6} />
      <ZaveloPhoneNumberInputComponent value={text} onChanged={setText} />
    </ResetPage>
  );
}
