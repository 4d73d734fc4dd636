/** "1st", "2nd", "3rd", "4th", "11th", "12th", "13th", "21st", "111th", "112th"... */
export function ordinal(n: number): string {
  if (!Number.isInteger(n) || n < 0) throw new RangeError('Invalid number');
  const lastTwo = n % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  switch (n % 10) {
    case 1:
      return `${n}st`;
    case 2:
      return `${n}nd`;
    case 3:
      return `${n}rd`;
    default:
      return `${n}th`;
  }
}
