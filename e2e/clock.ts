// One clock for a run of the browser tests: the demo server of every worker, the page and the
// tests' own expectations read the same instant. E2E_NOW (a date and time with its zone, e.g.
// 2027-03-28T10:00:00+02:00) sets where it starts; without it, the run's clock is the real one.
// A project of the date matrix (playwright.config.ts) names an instant and a zone of its own.
//
// Every test starts at that instant, and the clock runs at the real pace from there, so that waits
// and time-outs behave as usual; a test that needs another moment moves it with `moveClock` (for
// itself alone: the next test starts at the run's instant again).

import { parseInstant } from '../server/src/clock';

/** The run's instant in milliseconds since 1970; null: the real time. */
let startMs: number | null = null;
let offsetMs = 0;

/** The worker's clock starts at `instant` (null: the real time), now and at the start of every test. */
export function startRunClock(instant: string | null): void {
  startMs = instant === null ? null : parseInstant('E2E_NOW', instant);
  restartRunClock();
}

/** Back to the run's instant, as every test starts. */
export function restartRunClock(): void {
  offsetMs = startMs === null ? 0 : startMs - Date.now();
}

/** The run's current instant. Tests compute every expected date from this, never from `new Date()`. */
export function runNow(): Date {
  return new Date(Date.now() + offsetMs);
}

/** The run's clock, and so the demo server's, reads `instant` from now on. */
export function moveClock(instant: Date): void {
  offsetMs = instant.getTime() - Date.now();
}

/** The instant of E2E_NOW, checked (null when it is not set). */
export function instantSetting(): string | null {
  const raw = process.env.E2E_NOW;
  if (raw === undefined || raw === '') return null;
  parseInstant('E2E_NOW', raw);
  return raw;
}
