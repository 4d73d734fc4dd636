/** Equality of two optional records: both absent, or both present and `equals`. */
export function sameRecord<T extends { equals(other: unknown): boolean }>(
  a: T | null | undefined,
  b: T | null | undefined,
): boolean {
  if (a === null || a === undefined) return b === null || b === undefined;
  return a.equals(b);
}
