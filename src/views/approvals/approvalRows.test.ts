/*
 * Checks the functions that prepare the approval list: distances, the near limit, the rows and
 * headers for a query, and the keys and question of a group tick. One approver position and one
 * entry builder feed the cases. The row cases share six items whose keys 0 to 5 are their places
 * in the array.
 */
import type { PendingApprovals } from '@/model/PendingApprovals';
import type { PunchStatus } from '@/model/PunchStatus';
import { getDistanceFromLatLonInM } from '@/utils/location';
import {
  approvalRows,
  distanceFrom,
  groupKeys,
  groupQuestion,
  isNear,
  withDistances,
} from '@/views/approvals/approvalRows';

/**
 * Also the default location of each built entry, so a distance is 0 unless a case moves the punch.
 */
const approver = { latitude: 12.9716, longitude: 77.5946 };

/**
 * The month index 2 is March: day 5 gives 2024-03-05 09:12, the text the date queries are matched
 * against.
 */
const entry = (name: string | undefined, punchingStatus: PunchStatus, day = 5): PendingApprovals => ({
  isSelected: false,
  ...(name === undefined ? {} : { name }),
  time: new Date(2024, 2, day, 9, 12),
  punchingStatus,
  location: approver,
});

describe('distance from the approver', () => {
  it.each([
    ['no location', undefined],
    ['a null latitude', { longitude: 77.5 }],
    ['a null longitude', { latitude: 12.9 }],
    ['a latitude of 0.0', { latitude: 0, longitude: 77.5 }],
    ['a longitude of 0.0', { latitude: 12.9, longitude: 0 }],
  ])('is unknown for %s, and the card is yellow', (_, location) => {
    const distance = distanceFrom({ ...entry('A', 'PUNCH_IN'), location }, approver);
    expect(distance).toBeUndefined();
    expect(isNear(distance)).toBe(false);
  });

  // The limit itself is still near, and 0 is a known distance that must not be taken for a missing
  // one.
  it.each([
    [100, true],
    [101, false],
    [0, true],
  ])('%i m: near %p', (metres, near) => {
    expect(isNear(metres)).toBe(near);
  });

  it('is the whole metres of the haversine distance, and the entry keeps its location', () => {
    // 0.001 degrees of latitude further north is about 111 metres, just past the near limit.
    const far = { latitude: 12.9726, longitude: 77.5946 };
    const [item] = withDistances([{ ...entry('A', 'PUNCH_IN'), location: far }], approver);
    expect(item?.entry.distance).toBe(
      getDistanceFromLatLonInM(far.latitude, far.longitude, 12.9716, 77.5946),
    );
    expect(item?.entry.distance).toBe(111);
    expect(item?.entry.location).toEqual(far);
  });
});

describe('the rows shown', () => {
  // PUNCH_IN comes in two runs, keys 0 and 1 and then key 5, and one entry has no name.
  const items = withDistances(
    [
      entry('Joanna', 'PUNCH_IN', 5),
      entry('Anil Sharma', 'PUNCH_IN', 5),
      entry('Priya', 'PUNCH_OUT', 4),
      entry(undefined, 'PUNCH_OUT', 4),
      entry('Anil Sharma', 'LEAVE', 3),
      entry('Mohan', 'PUNCH_IN', 2),
    ],
    approver,
  );
  // Cuts a row down to its key and its header's status, or '' where no header stands above it.
  const shown = (query: string) =>
    approvalRows(items, query).map((row) => [row.item.key, row.header ? row.item.entry.punchingStatus : '']);

  it('puts a header above each run of one status, the first row always', () => {
    expect(shown('')).toEqual([
      [0, 'PUNCH_IN'],
      [1, ''],
      [2, 'PUNCH_OUT'],
      [3, ''],
      [4, 'LEAVE'],
      [5, 'PUNCH_IN'],
    ]);
  });

  // 'ann' is found inside 'Joanna'. With 'sharma', key 1 gains a header because key 0 is gone. '('
  // is plain text, not a pattern, and 'punch' finds nothing because the status is not searched.
  it.each([
    ['ann', [[0, 'PUNCH_IN']]],
    [
      'sharma',
      [
        [1, 'PUNCH_IN'],
        [4, 'LEAVE'],
      ],
    ],
    // Filtered rows take their headers from the rows shown before them.
    [
      '2024-03-0',
      [
        [0, 'PUNCH_IN'],
        [1, ''],
        [2, 'PUNCH_OUT'],
        [3, ''],
        [4, 'LEAVE'],
        [5, 'PUNCH_IN'],
      ],
    ],
    [
      '2024-03-04 09:12',
      [
        [2, 'PUNCH_OUT'],
        [3, ''],
      ],
    ],
    ['(', []],
    ['punch', []],
  ])('matches %p by name or date-time text', (query, rows) => {
    expect(shown(query)).toEqual(rows);
  });

  // A group covers every shown run of its status, so key 5 belongs to it although other statuses
  // stand between.
  it('ticks a group only where the query lets it through', () => {
    expect(groupKeys(approvalRows(items, ''), 'PUNCH_IN')).toEqual([0, 1, 5]);
    expect(groupKeys(approvalRows(items, 'sharma'), 'PUNCH_IN')).toEqual([1]);
  });

  // The status keeps its underscore here, and the two spaces before "for" are part of the expected
  // text.
  it.each([
    ['PUNCH_IN', true, 'Do you want to select all PUNCH_IN  for approval?'],
    ['APPROVE_OUT', false, 'Do you want to deselect all APPROVE_OUT  for approval?'],
  ] as const)('asks about %s', (status, value, question) => {
    expect(groupQuestion(status, value)).toBe(question);
  });
});
