import { RouteNames } from '@/helper/routeNames';
import { dayFields, type CalendarDate } from '@/widget/DateUtils';

/** The reports the date picker may open; the route arrives from a link, so nothing else is accepted. */
export type ReportRoute = typeof RouteNames.accountStatement | typeof RouteNames.orderReport;

const REPORTS: ReadonlySet<string> = new Set([RouteNames.accountStatement, RouteNames.orderReport]);

export const UNKNOWN_REPORT_MESSAGE = 'This report cannot be opened from here.';

export function reportRoute(nextRoute: unknown): ReportRoute | undefined {
  return typeof nextRoute === 'string' && REPORTS.has(nextRoute) ? (nextRoute as ReportRoute) : undefined;
}

/** Only a true flag, or the text "true" from a link, offers "All". */
export function isShowAll(showAll: unknown): boolean {
  return showAll === true || showAll === 'true';
}

/**
 * Whether the range runs backwards: the server receives days only, so the two values are compared
 * as calendar days, each read in its own form (a tapped day is 12:00 UTC, "Today" local), and the
 * same day for both passes whatever the time of day.
 */
export function isFromAfterTo(from: CalendarDate, to: CalendarDate): boolean {
  const a = dayFields(from);
  const b = dayFields(to);
  if (a.year !== b.year) return a.year > b.year;
  if (a.month !== b.month) return a.month > b.month;
  return a.day > b.day;
}
