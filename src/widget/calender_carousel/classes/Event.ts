/** What a day of the month calendar may carry. Nothing attaches one yet: a day's list is always empty. */
export type Event = Readonly<Record<string, never>>;

/** The one event list every day has. */
export const NO_EVENTS: readonly Event[] = Object.freeze([]);

/** How weekday labels are written; the calendar uses the short names ("Sun"). */
export enum WeekdayFormat {
  short = 'short',
}

export function weekdayFormatText(format: WeekdayFormat): string {
  return `WeekdayFormat.${format}`;
}
