const two = (value: number) => String(value).padStart(2, '0');

/** A local date's calendar day as "yyyy-MM-dd", the form request bodies carry. */
export function isoDayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
