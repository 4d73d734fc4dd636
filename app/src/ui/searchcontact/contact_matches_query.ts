/**
 * The contact search rule: the name holds the query in any case, or the number holds it exactly as
 * typed (no cleaning, so digits across a stored blank do not match). An empty query matches all.
 */
export function contactMatchesQuery(
  name: string | null | undefined,
  mobile: string | null | undefined,
  query: string,
): boolean {
  if (query === '') return true;
  return (name ?? '').toLowerCase().includes(query.toLowerCase()) || (mobile ?? '').includes(query);
}
