import { toDecimalPlaces } from '../../utils/extensions/to_decimal_places.ts';

/** Two decimals at most, in the shortest form that keeps one: 25 → "25.0", 25.456 → "25.46". */
export function priceText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  const rounded = toDecimalPlaces(value);
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
}
