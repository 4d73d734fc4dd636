/** The package's primary colour and its shades, as ARGB values. */
export const matPrimary = Object.freeze({
  value: 0xff0055d6,
  50: 0xffe7ebfa,
  100: 0xffc3ccf3,
  200: 0xff9aabeb,
  300: 0xff6e8ae3,
  400: 0xff476fdd,
  500: 0xff0056d6,
  600: 0xff004dcb,
  700: 0xff0043bf,
  800: 0xff0039b4,
  900: 0xff0025a1,
});
