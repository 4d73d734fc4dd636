import authScreen from '../auth_screen.module.css';

/** "Login" and the line under it, at the top of both log-in screens. */
export function LoginHeading({ subtitle }: { subtitle: string }) {
  return (
    <div>
      <h1 className={authScreen.title}>Login</h1>
      <p className={authScreen.loginSubtitle}>{subtitle}</p>
    </div>
  );
}
