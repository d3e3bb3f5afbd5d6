/*
 * Tests reading and writing of approval entries twice over: with values generated from a table of
 * per-field rules, and with fixed examples that pin exact results and messages. The generated
 * objects arrive with a flag saying whether they should be readable, and the property test checks
 * fromJson against it. Expected times come from a small parser kept here, separate from the
 * reader's own, so a mistake in one shows up as a mismatch.
 */
import fc from 'fast-check';

import { Location } from './Location';
import { PendingApprovals } from './PendingApprovals';
import { PunchStatus } from './PunchStatus';
import { RecordReadError } from './RecordReadError';
import type { FieldRule } from './testing/recordArbitraries';
import {
  blanks,
  expectOnlyReadErrors,
  jsonExcept,
  kinds,
  locationJsonOf,
  locationKind,
  nearRecord,
  optional,
  required,
} from './testing/recordArbitraries';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// Local clock times as the server writes them, followed by a zone that the reader ignores.
const dateTimeText = fc
  .tuple(
    fc.date({ min: new Date(1970, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true }),
    fc.constantFrom('', 'Z', '+05:30'),
  )
  .map(
    ([date, zone]) =>
      `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
      `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
      `.${pad(date.getMilliseconds(), 3)}${zone}`,
  );

/**
 * Null is kept out of the invalid values because the two fields sharing this kind differ on it:
 * toTime accepts null, time refuses it. Among the fixed texts, "2024-03-05T09:12:00Z" fails for
 * want of a fraction and 30 February fails the range check.
 */
const dateTime = {
  valid: fc.oneof({ arbitrary: dateTimeText, weight: 4 }, { arbitrary: blanks, weight: 1 }),
  invalid: fc.oneof(
    fc.constantFrom('2024-03-05', '2024-03-05T09:12:00Z', '05-03-2024 09:12', '2024-02-30T09:12:00.000'),
    jsonExcept((value) => value === null || typeof value === 'string'),
  ),
};

const rules: Record<string, FieldRule> = {
  id: optional(kinds.integer),
  name: optional(kinds.text),
  time: required(dateTime),
  toTime: optional(dateTime),
  location: optional(locationKind),
  punchingStatus: required({
    valid: fc.tuple(blanks, fc.constantFrom(...PunchStatus.values), blanks).map((parts) => parts.join('')),
    invalid: fc.oneof(
      fc.string().filter((text) => !(PunchStatus.values as readonly string[]).includes(text.trim())),
      fc.constantFrom(2, 'approve_in', ['APPROVE_IN']),
    ),
  }),
};

/** The local date-time a server text names, or none for a blank one. */
function timeOf(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  // The first 23 characters are exactly yyyy-MM-ddTHH:mm:ss.SSS, so the cut drops the zone:
  // "2024-03-05T09:12:00.000+05:30" gives 2024, 3, 5, 9, 12, 0, 0.
  const [year, month, day, hours, minutes, seconds, ms] = text
    .slice(0, 23)
    .split(/[-T:.]/)
    .map(Number);
  const date = new Date(0);
  // Year, month and day must go in together. Behind UTC, new Date(0) is locally 31 December, and
  // setting a shorter month alone would roll over into the next one.
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, ms);
  return date;
}

const entry = { id: 7, name: 'Joanna', time: '2024-03-05T09:12:00.000Z', punchingStatus: 'PUNCH_IN' };

describe('PendingApprovals.fromJson', () => {
  it('reads any value into an entry or a RecordReadError', () => {
    // fromJson can be passed without its object because it uses the module's schema and not
    // `this`.
    expectOnlyReadErrors(PendingApprovals.fromJson, nearRecord(rules));
  });

  it('reads an object only when every key fits its rule, unticked and without a distance', () => {
    fc.assert(
      fc.property(nearRecord(rules), ({ json, readable }) => {
        if (!readable) {
          expect(() => PendingApprovals.fromJson(json)).toThrow(RecordReadError);
          return;
        }
        const read = PendingApprovals.fromJson(json);
        expect(read.isSelected).toBe(false);
        expect(read.distance).toBeUndefined();
        expect(read.time).toEqual(timeOf(json.time));
        expect(read.toTime).toEqual(timeOf(json.toTime));
        // The generated status may have blanks around it, while the read entry holds the bare
        // name.
        const status = (json.punchingStatus as string).trim();
        const location = json.location as Record<string, unknown> | null | undefined;
        expect(PendingApprovals.toJson(read)).toStrictEqual({
          id: json.id ?? null,
          name: json.name ?? null,
          punchingStatus: status,
          punching: status,
          location: location ? locationJsonOf(location) : null,
        });
        // Round trip: toJson writes no times, so the required time is supplied as a blank text and
        // the result is compared without either time. The nulls written for missing fields must
        // read back as absent keys, since toStrictEqual tells an absent key from an undefined one.
        const { time: _time, toTime: _toTime, ...untimed } = read;
        expect(PendingApprovals.fromJson({ ...PendingApprovals.toJson(read), time: '' })).toStrictEqual(
          untimed,
        );
      }),
    );
  });

  // The "Z" is ignored, so 09:12 is expected as local time; month 2 is March in the Date
  // constructor. The null toTime and address must leave no key behind.
  it('reads a punch waiting for approval', () => {
    expect(
      PendingApprovals.fromJson({
        ...entry,
        toTime: null,
        location: { address: null, latitude: 12.9716, longitude: 77.5946 },
      }),
    ).toStrictEqual({
      id: 7,
      isSelected: false,
      name: 'Joanna',
      time: new Date(2024, 2, 5, 9, 12),
      location: { latitude: 12.9716, longitude: 77.5946 },
      punchingStatus: 'PUNCH_IN',
    });
  });

  it('reads a status with blanks around it', () => {
    expect(PendingApprovals.fromJson({ ...entry, punchingStatus: ' APPROVE_IN ' }).punchingStatus).toBe(
      'APPROVE_IN',
    );
  });

  it('reads a blank time as no time', () => {
    const read = PendingApprovals.fromJson({ ...entry, time: ' ', toTime: '' });
    // Checks for the keys themselves, as a key present with the value undefined would look the
    // same when read.
    expect('time' in read || 'toTime' in read).toBe(false);
  });

  it.each([
    [{ punchingStatus: 4 }, 'punchingStatus: expected string'],
    [{ punchingStatus: 'PUNCHED' }, 'punchingStatus: expected a PunchStatus name'],
    [{ punchingStatus: undefined }, 'punchingStatus: missing'],
    [{ time: undefined }, 'time: missing'],
    [{ time: null }, 'time: expected string'],
    [{ time: '05-03-2024 09:12' }, "time: expected a date-time yyyy-MM-dd'T'HH:mm:ss.SSS"],
    [{ toTime: 20240305 }, 'toTime: expected string'],
    [{ location: 'Bengaluru' }, 'location: expected Object'],
  ])('cannot read an entry with %j', (change, issue) => {
    const json: Record<string, unknown> = { ...entry, ...change };
    // Undefined in a row stands for a missing key. The spread leaves such a key in place, so it is
    // deleted to match real JSON, which has no undefined.
    for (const key of Object.keys(change)) if (json[key] === undefined) delete json[key];
    // The full message is compared, for example "Cannot read PendingApprovals: time: missing", so
    // an additional issue would fail the case too.
    expect(() => PendingApprovals.fromJson(json)).toThrow(new RecordReadError('PendingApprovals', [issue]));
  });
});

describe('PendingApprovals.toJson', () => {
  it('writes the status twice and the location, never the times, distance or tick', () => {
    const read = PendingApprovals.fromJson({ ...entry, location: { latitude: 1.5, longitude: 2.5 } });
    // Distance and tick get values other than those of a fresh read, so a leak into the JSON would
    // show.
    const json = PendingApprovals.toJson({ ...read, distance: 120, isSelected: true });
    expect(json).toStrictEqual({
      id: 7,
      name: 'Joanna',
      punchingStatus: 'PUNCH_IN',
      punching: 'PUNCH_IN',
      location: Location.toJson({ latitude: 1.5, longitude: 2.5 }),
    });
    // Key order needs its own check because toStrictEqual ignores it.
    expect(Object.keys(json)).toEqual(['id', 'name', 'punchingStatus', 'punching', 'location']);
  });

  it('writes a missing location as null', () => {
    expect(PendingApprovals.toJson(PendingApprovals.fromJson(entry)).location).toBeNull();
  });
});
