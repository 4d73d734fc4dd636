/** Rounds as a two-decimal price display does, and gives the number back. */
export function toDecimalPlaces(value: number): number {
  return Number.parseFloat(value.toFixed(2));
}
