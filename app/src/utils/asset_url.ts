// Asset paths as the data names them ("assets/images/x.svg"), mapped to the built files' addresses.
const files = import.meta.glob('../assets/**/*.{svg,png}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const byPath = new Map(Object.entries(files).map(([file, url]) => [file.replace(/^\.\.\//, ''), url]));

/** The address of a shipped picture, or undefined when no such file ships with the app. */
export function assetUrl(path: string): string | undefined {
  return byPath.get(path.replace(/^\.?\//, ''));
}
