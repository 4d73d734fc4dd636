import { useNavigator } from '@zavelo/platform';
import chevronIcon from '../../assets/images/ic-chevron-left.svg';
import { DynamicColor } from '../../utils/dynamic_color.ts';
import { TintedIcon } from '../components/tinted_icon.tsx';
import { AuthColors } from '../theme/auth_colors.ts';
import { useZaveloTheme } from '../theme/zavelo_theme_context.ts';

/** The app bar of the code and new-password screens: only a left chevron that closes the screen. */
export function ChevronAppBar() {
  const appNavigator = useNavigator();
  const tint = DynamicColor.withBrightness(AuthColors.black, useZaveloTheme());
  return (
    <header style={{ display: 'flex', alignItems: 'center', height: 56, flex: '0 0 56px', padding: '0 4px' }}>
      <button
        type="button"
        aria-label="Back"
        onClick={() => appNavigator.pop()}
        style={{
          width: 48,
          height: 48,
          border: 'none',
          background: 'none',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <TintedIcon src={chevronIcon} color={tint} />
      </button>
    </header>
  );
}
