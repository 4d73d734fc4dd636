import { useDisposeOnUnmount, useListenable } from '@zavelo/platform';
import { useState } from 'react';
import { PasswordResetProvider } from './password_reset_provider.ts';

/** The calling screen's own holder: created at its first build, observed, disposed when it closes. */
export function usePasswordResetProvider(): PasswordResetProvider {
  const [provider] = useState(() => new PasswordResetProvider());
  useListenable(provider);
  useDisposeOnUnmount(provider);
  return provider;
}
