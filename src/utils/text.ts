/**
 * Whether `text`, lower-cased, contains `query`. The query is taken as it is: callers lower-case it once
 * rather than on every row they test.
 */
export function isContains(text: string, query: string): boolean {
  return text.toLowerCase().includes(query);
}

/** A text cut around the first occurrence of a search query: the part before, the match, the rest. */
export interface HighlightParts {
  readonly before: string;
  readonly match: string;
  readonly after: string;
}

/**
 * Where `query` (already lower-cased) first occurs in `text`, ignoring case; the match keeps the
 * text's own letters. Null when the query is empty or absent, and when lower-casing changes the
 * text's length (as "İ" does), since positions in the lower-cased text then point elsewhere in it.
 * A plain substring search: a query such as "(" is just a character.
 */
export function highlightParts(text: string, query: string): HighlightParts | null {
  if (query === '') return null;
  const lower = text.toLowerCase();
  if (lower.length !== text.length) return null;
  const start = lower.indexOf(query);
  if (start < 0) return null;
  const end = start + query.length;
  return { before: text.slice(0, start), match: text.slice(start, end), after: text.slice(end) };
}
