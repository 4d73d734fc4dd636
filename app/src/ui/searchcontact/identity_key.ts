const keys = new WeakMap<object, number>();
let next = 1;

/** A list key for a record that has no id of its own and may repeat its values (two equal numbers). */
export function identityKey(record: object): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = next++;
    keys.set(record, key);
  }
  return key;
}
