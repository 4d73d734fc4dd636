/*
 * Takes an e-mail address, asks the server whether an account uses it, and acts on the flags the
 * provider holds afterwards. A known address closes this page, a free one gets a code and opens
 * the code screen, and anything else shows the provider's message. The destination builder is only
 * passed along.
 */
import {
  FormText,
  PrimaryButton,
  TextFormField,
  useNavigator,
  usePage,
  useScreenHolder,
} from '@zavelo/platform';
import { type ReactNode, useState } from 'react';
import { ToastUtil } from '../../utils/toast_util.ts';
import { isValidEmail } from '../../utils/validators.ts';
import { AuthRoutes } from '../auth_routes.ts';
import authScreen from '../auth_screen.module.css';
import { SignUpLayout } from './sign_up_layout.tsx';
import { SignUpProvider } from './sign_up_provider.ts';

export interface AccountSetupEmailScreenProps {
  destinationScreen: () => ReactNode;
}

/** Sign-up by e-mail, step one: the address is checked, then a code is sent to it. */
export function AccountSetupEmailScreen({ destinationScreen }: AccountSetupEmailScreenProps) {
  const appNavigator = useNavigator();
  const { entry } = usePage();
  const provider = useScreenHolder(() => new SignUpProvider());
  const [email, setEmail] = useState('');

  const onContinue = async () => {
    // The check, the code request and the next screen share this trimmed value. The button tests
    // the raw text, so a lone blank enables Continue and is left to isValidEmail.
    const address = email.trim();
    if (!isValidEmail(address)) {
      void ToastUtil.showToast('Enter a valid email', { isErrorToast: true });
      return;
    }
    // False means a check was already running, so this tap has nothing to act on. The screen may
    // also have closed during the wait, and then no toast or navigation may follow.
    if (!(await provider.verifyUserAccount(address)) || provider.isDisposed) return;
    if (provider.accountExists) {
      void ToastUtil.showToast('Account already exists, Login');
      // Removes this page by its own id, so the call does not depend on which page is on top after
      // the wait.
      appNavigator.removePage(entry.id);
    } else if (provider.accountAvailable) {
      // Not awaited, so the code screen opens while the request is still on its way.
      void provider.newUserOtp(address);
      void AuthRoutes.push(appNavigator, 'accountSetupOtp', {
        isEmail: true,
        identifier: address,
        destinationScreen,
      });
    } else {
      void ToastUtil.showToast(provider.errorMessage, { isErrorToast: true });
    }
  };

  return (
    <SignUpLayout
      screen="AccountSetupEmailScreen"
      title="Enter your email"
      subtitle="Enter your email to sign up for your account"
      bottom={
        <PrimaryButton
          label="Continue"
          isLoading={provider.isLoading}
          onPressed={email === '' ? undefined : () => void onContinue()}
        />
      }
    >
      <div className={`${authScreen.field} ${authScreen.belowHeading}`}>
        <FormText label="Email" />
        <TextFormField
          capitalization="none"
          autoCorrect={false}
          hint="example@email.com"
          ariaLabel="Email"
          keyboardType="emailAddress"
          value={email}
          onChanged={setEmail}
        />
      </div>
    </SignUpLayout>
  );
}
