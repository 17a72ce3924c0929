/**
 * The feed screens' search: an item matches when one of `fields` is a non-empty text that holds
 * the query as a plain substring, both lower-cased by Unicode rules. Nothing is trimmed or folded:
 * "Ação" finds "ação" but "acao" does not.
 */
export function matchesQuery(
  item: Record<string, unknown>,
  query: string,
  fields: readonly string[],
): boolean {
  const wanted = query.toLowerCase();
  return fields.some((field) => {
    const value = item[field];
    return typeof value === 'string' && value !== '' && value.toLowerCase().includes(wanted);
  });
}

/** The items that match, in their order; an empty query keeps them all. */
export function searchItems<T extends Record<string, unknown>>(
  items: readonly T[],
  query: string,
  fields: readonly string[],
): T[] {
  return query === '' ? [...items] : items.filter((item) => matchesQuery(item, query, fields));
}
