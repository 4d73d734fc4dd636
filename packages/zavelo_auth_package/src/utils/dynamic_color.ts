import type { ZaveloTheme } from '../ui/theme/light_theme.ts';

export class DynamicColor {
  /** White on a dark colour scheme, where the given (dark) colour would vanish; else the colour. */
  static withBrightness(color: string, theme: Pick<ZaveloTheme, 'palette'>): string {
    return theme.palette.mode === 'dark' ? '#FFFFFF' : color;
  }
}
