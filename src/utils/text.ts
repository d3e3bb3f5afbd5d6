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
 * Where `query` (already lower-cased) first occurs in `text`, ignoring case, or -1. Also -1 when the
 * query is empty, and when lower-casing changes the text's length (as "İ" does), since positions in
 * the lower-cased text then point elsewhere in it. A plain substring search: a query such as "(" is
 * just a character.
 */
export function highlightStart(text: string, query: string): number {
  if (query === '') return -1;
  const lower = text.toLowerCase();
  if (lower.length !== text.length) return -1;
  return lower.indexOf(query);
}

/**
 * The text cut around the first occurrence of `query` (see `highlightStart`); the match keeps the
 * text's own letters. Null where there is nothing to mark.
 */
export function highlightParts(text: string, query: string): HighlightParts | null {
  const start = highlightStart(text, query);
  if (start < 0) return null;
  const end = start + query.length;
  return { before: text.slice(0, start), match: text.slice(start, end), after: text.slice(end) };
}
