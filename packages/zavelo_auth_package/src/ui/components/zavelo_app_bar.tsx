import { DynamicColor } from '../../utils/dynamic_color.ts';
import { AuthColors } from '../theme/auth_colors.ts';
import { useZaveloTheme } from '../theme/zavelo_theme_context.ts';
import { ZaveloBackButton } from './zavelo_back_button.tsx';

/** The package's app bar: 56 high, the back arrow on the left and the (usually empty) title. */
export function ZaveloAppBar({ title = '', color = AuthColors.black }: { title?: string; color?: string }) {
  const tint = DynamicColor.withBrightness(color, useZaveloTheme());
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        flex: '0 0 56px',
        padding: '0 4px',
        background: 'transparent',
      }}
    >
      <ZaveloBackButton color={color} />
      <h1 style={{ flex: 1, margin: 0, fontSize: 20, fontWeight: 500, color: tint, textAlign: 'center' }}>
        {title}
      </h1>
      {/* Balances the back button so that the title stays centred. */}
      <span style={{ width: 48, flex: '0 0 48px' }} />
    </header>
  );
}
