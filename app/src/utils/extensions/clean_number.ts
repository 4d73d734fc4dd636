/** Keeps only digits, and drops the zeros that open the text (a trunk 0 typed before the number). */
export function cleanNumber(text: string): string {
  return text.replace(/^0+|\D/g, '');
}

/** Drops a leading Ghanaian dial code written without "+"; other countries are left alone. */
export function removeDialCode(text: string): string {
  return text.replace(/^233/, '');
}

export function isDigit(text: string): boolean {
  return /^\d+$/.test(text);
}
