import { lightTheme } from './light_theme.ts';

/**
 * Page-wide type and background from the theme. The dark theme looks the same as the light one, so
 * following the system's mode changes nothing visible.
 */
export function GlobalStyle() {
  const css = `body{font-family:${lightTheme.typography.fontFamily};background:${lightTheme.palette.background.default};color:#101828;-webkit-tap-highlight-color:transparent}`;
  return <style>{css}</style>;
}
