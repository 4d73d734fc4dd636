import { AuthColors } from '../theme/auth_colors.ts';

/** The server's message of the last failed attempt, under the password field; nothing when empty. */
export function LoginErrorText({ message }: { message: string }) {
  if (message === '') return null;
  return (
    <p role="alert" style={{ margin: '8px 0 0', color: AuthColors.errorText, fontSize: 14 }}>
      {message}
    </p>
  );
}
