import type { Location } from '@/model/Location';
import type { PendingApprovals } from '@/model/PendingApprovals';
import type { PunchStatus } from '@/model/PunchStatus';
import { getDistanceFromLatLonInM } from '@/utils/location';
import { dateTimeSearchText } from '@/views/attendance/entryText';

/** Beyond this many metres from the approver a punch is marked. */
export const NEAR_METRES = 100;

/** One fetched entry and its place in the fetched list, which keys its tick. */
export interface ApprovalItem {
  readonly key: number;
  readonly entry: PendingApprovals;
}

/** A row of the list: the entry, and whether its status group's header stands above it. */
export interface ApprovalRow {
  readonly item: ApprovalItem;
  readonly header: boolean;
}

function hasPosition(
  location: Location | undefined,
): location is Location & { latitude: number; longitude: number } {
  // A coordinate of exactly 0 stands for a punch whose position was not recorded.
  return (
    location !== undefined &&
    location.latitude !== undefined &&
    location.longitude !== undefined &&
    location.latitude !== 0 &&
    location.longitude !== 0
  );
}

/** Whole metres between the punch and the approver; none for a punch without a position. */
export function distanceFrom(entry: PendingApprovals, approver: Location): number | undefined {
  if (!hasPosition(entry.location) || !hasPosition(approver)) return undefined;
  return getDistanceFromLatLonInM(
    entry.location.latitude,
    entry.location.longitude,
    approver.latitude,
    approver.longitude,
  );
}

/** The fetched entries with their distances filled in, in fetched order. */
export function withDistances(entries: readonly PendingApprovals[], approver: Location): ApprovalItem[] {
  return entries.map((entry, key) => ({ key, entry: { ...entry, distance: distanceFrom(entry, approver) } }));
}

/** Near enough for a plain card: a known distance of at most 100 metres. */
export function isNear(distance: number | undefined): boolean {
  return distance !== undefined && distance <= NEAR_METRES;
}

/** Whether an entry's name or date-time text holds the query (already lower-cased). */
export function matchesQuery(entry: PendingApprovals, query: string): boolean {
  if (query === '') return true;
  if (entry.name !== undefined && entry.name.toLowerCase().includes(query)) return true;
  return entry.time !== undefined && dateTimeSearchText(entry.time).includes(query);
}

/**
 * The rows shown for a query. A row carries its group header when its status differs from the row
 * before it in this list; the first row always has one.
 */
export function approvalRows(items: readonly ApprovalItem[], query: string): ApprovalRow[] {
  const shown = items.filter((item) => matchesQuery(item.entry, query));
  return shown.map((item, index) => ({
    item,
    header: index === 0 || shown[index - 1]?.entry.punchingStatus !== item.entry.punchingStatus,
  }));
}

/** The keys a group tick changes: the shown entries of that status. */
export function groupKeys(rows: readonly ApprovalRow[], status: PunchStatus): number[] {
  return rows.filter((row) => row.item.entry.punchingStatus === status).map((row) => row.item.key);
}

/** The group question: "Do you want to select all PUNCH_IN  for approval?" or its deselect form. */
export function groupQuestion(status: PunchStatus, value: boolean): string {
  return `Do you want to ${value ? '' : 'de'}select all ${status}  for approval?`;
}
