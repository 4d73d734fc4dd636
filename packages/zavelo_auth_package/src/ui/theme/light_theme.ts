/*
 * Builds the sign-in package's light look as one plain object that any consumer can read without a
 * component library. The object gathers colours from AuthColors, the primary colour and its shades
 * from matPrimary, and fixed sizes for the app bar, inputs and filled buttons. ZaveloTheme is the
 * contract a replacement theme has to fill, and palette.mode is the field code can branch on to
 * tell light from dark.
 */
import { matPrimary } from '../../utils/mat_primary.ts';
import { AuthColors, cssColor } from './auth_colors.ts';
import { authFontFamily } from './auth_font.ts';

/**
 * The literal tuple is the one source for both the Shade type and the loop that fills
 * primarySwatch, so a shade added here must also exist as a key of matPrimary.
 */
const shades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type Shade = (typeof shades)[number];

export type ThemeMode = 'light' | 'dark';

/** The package's theme as plain data (in the shape of the app's themes). */
export interface ZaveloTheme {
  palette: {
    mode: ThemeMode;
    primary: { main: string; contrastText: string };
    secondary: { main: string };
    background: { default: string; paper: string };
  };
  primarySwatch: Record<Shade, string>;
  typography: { fontFamily: string };
  appBar: {
    background: string;
    elevation: number;
    centerTitle: boolean;
    actionIconSize: number;
    statusBar: { color: string; iconBrightness: 'dark' | 'light' };
  };
  input: { paddingX: number; borderRadius: number; border: string; borderWidth: number; errorBorder: string };
  filledButton: {
    background: string;
    color: string;
    height: number;
    fullWidth: boolean;
    borderRadius: number;
    fontWeight: number;
    elevation: number;
    disabledBackground: string;
  };
}

/** The package's light theme. Its screens do not depend on it: each component sets its colours. */
export function lightTheme(): ZaveloTheme {
  // Each call builds a new object. Object.fromEntries types its keys as plain strings, hence the
  // cast of primarySwatch to Record<Shade, string>.
  return {
    palette: {
      mode: 'light',
      primary: { main: cssColor(matPrimary.value), contrastText: AuthColors.white },
      secondary: { main: AuthColors.primary },
      background: { default: AuthColors.white, paper: AuthColors.white },
    },
    primarySwatch: Object.fromEntries(shades.map((shade) => [shade, cssColor(matPrimary[shade])])) as Record<
      Shade,
      string
    >,
    typography: { fontFamily: authFontFamily },
    appBar: {
      background: 'transparent',
      elevation: 0,
      centerTitle: true,
      actionIconSize: 32,
      statusBar: { color: 'transparent', iconBrightness: 'dark' },
    },
    input: {
      paddingX: 16,
      borderRadius: 8,
      border: AuthColors.fieldBorder,
      borderWidth: 1,
      errorBorder: AuthColors.errorBorder,
    },
    filledButton: {
      background: AuthColors.primary,
      color: AuthColors.white,
      height: 48,
      fullWidth: true,
      borderRadius: 8,
      fontWeight: 500,
      elevation: 0,
      disabledBackground: AuthColors.disabledFill,
    },
  };
}
