/**
 * Whether `text`, lower-cased, contains `query`. The query is taken as it is: callers lower-case it once
 * rather than on every row they test.
 */
export function isContains(text: string, query: string): boolean {
  return text.toLowerCase().includes(query);
}
