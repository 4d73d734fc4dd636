import { matPrimary } from '../../utils/mat_primary.ts';

// Written in the shape of MUI's ThemeOptions (palette, typography, components) so that it can be
// handed to createTheme unchanged; it is a plain object so that it needs no import of the library.

const shades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The primary swatch as CSS colours (shades 50 to 900); 800 is the primary blue. */
export const primarySwatch = Object.fromEntries(
  shades.map((shade) => [shade, cssColor(matPrimary[shade])]),
) as Record<(typeof shades)[number], string>;

const inputBorder = '#E5E7EB';
const errorBorder = '#FDA29B';

/** The settings both themes share: the app looks the same in the system's dark mode. */
export function baseThemeOptions() {
  return {
    palette: {
      mode: 'light' as const,
      primary: {
        main: cssColor(matPrimary.value),
        light: primarySwatch[400],
        dark: primarySwatch[900],
        contrastText: '#FFFFFF',
      },
      secondary: { main: '#0066FF', contrastText: '#FFFFFF' },
      background: { default: '#FFFFFF', paper: '#FFFFFF' },
    },
    typography: { fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif' },
    shape: { borderRadius: 8 },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent' as const, position: 'static' as const },
        styleOverrides: {
          root: { backgroundColor: 'transparent', boxShadow: 'none', backgroundImage: 'none' },
        },
      },
      MuiToolbar: {
        styleOverrides: { root: { justifyContent: 'center', '& .MuiSvgIcon-root': { fontSize: 32 } } },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 8,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: inputBorder, borderWidth: 1 },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: inputBorder },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: inputBorder, borderWidth: 1 },
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: inputBorder },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: errorBorder },
          },
          input: { paddingLeft: 16, paddingRight: 16 },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true, fullWidth: true, variant: 'contained' as const },
        styleOverrides: {
          contained: {
            height: 48,
            borderRadius: 8,
            backgroundColor: '#0066FF',
            color: '#FFFFFF',
            fontWeight: 500,
            textTransform: 'none' as const,
            boxShadow: 'none',
            '&.Mui-disabled': { backgroundColor: '#F3F4F6' },
          },
        },
      },
    },
  };
}

/** The light theme; the status bar is transparent with dark icons (theme-color white). */
export const lightTheme = {
  ...baseThemeOptions(),
  primarySwatch,
  statusBar: { color: '#FFFFFF', iconBrightness: 'dark' as const },
};
