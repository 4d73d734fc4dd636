import type { EmailLoginScreenProps } from '../login/email_login_screen.tsx';

/** What every reset screen only carries along, so that the log-in screen opened at the end gets it back. */
export type ResetFlowProps = Pick<EmailLoginScreenProps, 'destinationScreen' | 'onGoogleSignIn'>;
