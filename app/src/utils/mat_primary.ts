/** The app's primary colour and its shades, as ARGB values. */
export const matPrimary = Object.freeze({
  value: 0xff0066ff,
  50: 0xffe2f4ff,
  100: 0xffbae2ff,
  200: 0xff88d0ff,
  300: 0xff46bdff,
  400: 0xff00adff,
  500: 0xff009dff,
  600: 0xff008eff,
  700: 0xff0079ff,
  800: 0xff0066ff,
  900: 0xff2341e0,
});
