/*
 * Draws a tappable back arrow that pops the current page from the navigator found in context. Its
 * colour passes through the theme before it reaches the icon's mask, so callers give the
 * light-theme colour.
 */
import { useNavigator } from '@zavelo/platform';
import backIcon from '../../assets/images/ic-back.svg';
import { DynamicColor } from '../../utils/dynamic_color.ts';
import { AuthColors } from '../theme/auth_colors.ts';
import { useZaveloTheme } from '../theme/zavelo_theme_context.ts';
import { TintedIcon } from './tinted_icon.tsx';

/** The package's back arrow in the given colour (white on a dark theme); closes the current screen. */
export function ZaveloBackButton({ color = AuthColors.black }: { color?: string }) {
  const appNavigator = useNavigator();
  const tint = DynamicColor.withBrightness(color, useZaveloTheme());
  // The icon is aria-hidden, so the button needs its own accessible name.
  return (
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
      <TintedIcon src={backIcon} color={tint} />
    </button>
  );
}
