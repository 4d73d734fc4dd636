export type PathValue = string | number | null | undefined;

/** encodeURIComponent leaves these as they are; a segment keeps only letters, digits and - . _ ~. */
const EXTRA_RESERVED = /[!'()*]/g;

/** Lone surrogates would make encodeURIComponent throw; they become U+FFFD as in any UTF-8 encoder. */
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

function segment(value: PathValue): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  const text = String(value);
  // An empty, "." or ".." segment would change which resource the path names.
  if (text === '' || text === '.' || text === '..') return undefined;
  return encodeURIComponent(wellFormed(text)).replace(
    EXTRA_RESERVED,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * Builds a backend path: the fixed text stays as written and every interpolated value becomes one
 * percent-encoded segment. No path at all (undefined) when a value is absent, empty, "." or "..";
 * such a call is not sent.
 */
export function apiPath(fixed: TemplateStringsArray, ...values: PathValue[]): string | undefined {
  let path = fixed[0] ?? '';
  for (const [index, value] of values.entries()) {
    const encoded = segment(value);
    if (encoded === undefined) return undefined;
    path += encoded + (fixed[index + 1] ?? '');
  }
  return path;
}
