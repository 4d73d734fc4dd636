/** The data fields of a record class (methods left out), all optional: a record's initialiser. */
export type RecordFields<T> = {
  // biome-ignore lint/complexity/noBannedTypes: methods are what is being filtered out
  [K in keyof T as T[K] extends Function ? never : K]?: T[K];
};

/**
 * Copies the given fields onto a new record. A field passed as undefined counts as not given, so it
 * keeps its default ("SHARED", 1, "receiver"...) instead of becoming a value the writers never expect.
 */
export function assignFields<T extends object>(record: T, init: RecordFields<T>): void {
  for (const [key, value] of Object.entries(init)) {
    if (value !== undefined) (record as Record<string, unknown>)[key] = value;
  }
}
