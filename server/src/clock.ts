// A clock that runs from a chosen instant: the demo shown on another date (DEMO_NOW), and the browser
// tests' one clock for a run (E2E_NOW). It keeps running at the real pace, so that waits, token
// lifetimes and time-outs behave as they do at the real time.

/** An ISO 8601 date and time with its zone, e.g. 2027-03-28T10:00:00+02:00 or 2027-12-31T18:30:00Z. */
const INSTANT = /^(\d{4})-(\d{2})-(\d{2})T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** Whether the year, month and day of `match` name a real calendar day (not 30 February). */
function realDay(match: RegExpExecArray): boolean {
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * The instant `text` names, in milliseconds since 1970. The zone must be written: a date and time
 * without one would mean a different instant on every machine.
 */
export function parseInstant(name: string, text: string): number {
  const match = INSTANT.exec(text);
  const value = match !== null && realDay(match) ? Date.parse(text) : Number.NaN;
  if (Number.isNaN(value)) {
    throw new Error(
      `${name} must be a date and time with its zone, such as 2027-03-28T10:00:00+02:00, got "${text}"`,
    );
  }
  return value;
}

/** A clock that reads `startMs` now and runs on from there. */
export function clockFrom(startMs: number, realNow: () => number = Date.now): () => Date {
  const offset = startMs - realNow();
  return () => new Date(realNow() + offset);
}
