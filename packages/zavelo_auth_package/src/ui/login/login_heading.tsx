import { CustomHeightSpacer } from '../components/custom_height_spacer.tsx';
import { AuthColors } from '../theme/auth_colors.ts';

/** "Login" and the line under it, at the top of both log-in screens. */
export function LoginHeading({ subtitle }: { subtitle: string }) {
  return (
    <div>
      <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500, color: AuthColors.text }}>Login</h1>
      <CustomHeightSpacer height={8} />
      <p style={{ margin: 0, fontSize: 14, color: AuthColors.grey }}>{subtitle}</p>
    </div>
  );
}
