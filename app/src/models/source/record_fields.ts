/** The data fields of a record class (methods left out), all optional: a record's initialiser. */
export type RecordFields<T> = {
  // biome-ignore lint/complexity/noBannedTypes: methods are what is being filtered out
  [K in keyof T as T[K] extends Function ? never : K]?: T[K];
};
