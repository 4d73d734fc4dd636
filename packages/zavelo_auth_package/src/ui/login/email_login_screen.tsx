import type { ReactNode } from 'react';
import type { GoogleSignIn } from '../../zavelo_auth.tsx';

export interface EmailLoginScreenProps {
  destinationScreen: () => ReactNode;
  onGoogleSignIn: GoogleSignIn;
  requiresMobileLogin: boolean;
}

/** Placeholder until the log-in screens are built: names itself so that flows can find it. */
export function EmailLoginScreen(_props: EmailLoginScreenProps) {
  return (
    <main data-screen="EmailLoginScreen" style={{ padding: 24 }}>
      <h1>Log in</h1>
    </main>
  );
}
