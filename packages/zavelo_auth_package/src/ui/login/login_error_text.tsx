import authScreen from '../auth_screen.module.css';

/** The server's message of the last failed attempt, under the password field; nothing when empty. */
export function LoginErrorText({ message }: { message: string }) {
  if (message === '') return null;
  return (
    <p role="alert" className={authScreen.loginAlert}>
      {message}
    </p>
  );
}
