import { baseThemeOptions } from './light_theme.ts';

/**
 * Deliberately light-coloured: the app looks the same in the system's dark mode. It differs from the
 * light theme only in setting no primary swatch of its own.
 */
export const darkTheme = {
  ...baseThemeOptions(),
  statusBar: { color: '#FFFFFF', iconBrightness: 'dark' as const },
};
