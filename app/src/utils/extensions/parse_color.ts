/** Raised for a colour text that is not "#" and six hexadecimal digits. */
export class ColorFormatError extends Error {
  constructor(text: string) {
    super(`Not a colour: ${JSON.stringify(text)}`);
    this.name = 'ColorFormatError';
  }
}

const HEX_COLOUR = /^#([0-9a-fA-F]{6})$/;

/**
 * The opaque colour of "#RRGGBB" as a 32-bit ARGB value (0xFFRRGGBB). Anything else, including
 * eight digits with their own alpha, is refused so that configuration cannot make text invisible.
 */
export function parseColor(text: string): number {
  const match = HEX_COLOUR.exec(text);
  if (!match?.[1]) throw new ColorFormatError(text);
  return 0xff000000 + Number.parseInt(match[1], 16);
}

/** The CSS text of an ARGB value. */
export function cssColor(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = (argb % 0x1000000).toString(16).toUpperCase().padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** For configured colours: the colour as CSS text, or the fallback when the text is not a colour. */
export function parseColorOr(text: string | null | undefined, fallback: string): string {
  if (text === null || text === undefined) return fallback;
  try {
    return cssColor(parseColor(text));
  } catch {
    return fallback;
  }
}
