/*
 * Greets the new user by the first name handed in and offers one button as the way out. The host's
 * screen reaches this page as a builder and is pushed with removeAll under AUTH_PAGE.
 */
import partying from '@twemoji/svg/1f973.svg?no-inline';
import { EmojiText, PrimaryButton, removeAll, useNavigator } from '@zavelo/platform';
import type { ReactNode } from 'react';
import completeIcon from '../../assets/images/ic-complete.svg';
import { AUTH_PAGE } from '../auth_routes.ts';
import authScreen from '../auth_screen.module.css';
import { SignUpLayout } from './sign_up_layout.tsx';

/**
 * The key has to be the same emoji that opens the greeting below, since EmojiText is given the
 * text and this map together.
 */
const PICTURES = { '🥳': partying };

export interface AccountSetupCompleteProps {
  firstName: string;
  /**
   * Called inside the tap handler, so the host's screen element is not created while the welcome
   * is showing.
   */
  destinationScreen: () => ReactNode;
}

/** The welcome after sign-up; "Continue" leaves the package for the host's screen. */
export function AccountSetupComplete({ firstName, destinationScreen }: AccountSetupCompleteProps) {
  const appNavigator = useNavigator();
  return (
    <SignUpLayout
      screen="AccountSetupComplete"
      appBar={false}
      bottom={
        <PrimaryButton
          label="Continue"
          onPressed={() => void appNavigator.pushAndRemoveUntil(destinationScreen(), removeAll, AUTH_PAGE)}
        />
      }
    >
      <div className={authScreen.welcome}>
        <img src={completeIcon} alt="" width={64} height={64} />
        <p className={authScreen.welcomeText}>
          <EmojiText text={`🥳 Afa! ${firstName} let's go!!!`} pictures={PICTURES} />
        </p>
      </div>
    </SignUpLayout>
  );
}
