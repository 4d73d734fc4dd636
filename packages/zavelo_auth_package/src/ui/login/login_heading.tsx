import authScreen from '../auth_screen.module.css';
import { CustomHeightSpacer } from '../components/custom_height_spacer.tsx';

/** "Login" and the line under it, at the top of both log-in screens. */
export function LoginHeading({ subtitle }: { subtitle: string }) {
  return (
    <div>
      <h1 className={authScreen.title}>Login</h1>
      <CustomHeightSpacer height={8} />
      <p className={authScreen.loginSubtitle}>{subtitle}</p>
    </div>
  );
}
