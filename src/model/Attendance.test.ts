/*
 * Checks punches in both directions: reading the server's answer, where each key may be missing or
 * null, and writing the request, where the punch status and the location are required. Generated
 * objects test the reading as a whole, and where both required members were read, they are also
 * written and read back. Fixed cases then pin the error texts and the written form.
 */
import fc from 'fast-check';

import { Attendance } from './Attendance';
import { Location } from './Location';
import { PunchStatus } from './PunchStatus';
import { RecordReadError } from './RecordReadError';
import {
  expectOnlyReadErrors,
  kinds,
  locationJsonOf,
  locationKind,
  nearRecord,
  optional,
} from './testing/recordArbitraries';

/**
 * The filter drops random texts that happen to be real status names. The array holding "PUNCH_IN"
 * is there because it turns into the valid name when converted to text, so a loose comparison
 * would let it through.
 */
const rules = {
  id: optional(kinds.integer),
  approved: optional(kinds.flag),
  punching: optional({
    valid: fc.constantFrom(...PunchStatus.values),
    invalid: fc.oneof(
      fc.string().filter((text) => !(PunchStatus.values as readonly string[]).includes(text)),
      fc.constantFrom(' PUNCH_IN', 'punch_out', 1, false, ['PUNCH_IN']),
    ),
  }),
  location: optional(locationKind),
};

describe('Attendance.fromJson', () => {
  it('reads any value into a punch or a RecordReadError', () => {
    expectOnlyReadErrors(Attendance.fromJson, nearRecord(rules));
  });

  it('reads an object only when every key is missing, null or of its type', () => {
    fc.assert(
      fc.property(nearRecord(rules), ({ json, readable }) => {
        if (!readable) {
          expect(() => Attendance.fromJson(json)).toThrow(RecordReadError);
          return;
        }
        const read = Attendance.fromJson(json);
        // A missing key and a null one both read as undefined, hence the `??` on the expected
        // side.
        expect(read.id).toBe(json.id ?? undefined);
        expect(read.approved).toBe(json.approved ?? undefined);
        expect(read.punching).toBe(json.punching ?? undefined);
        const location = json.location as Record<string, unknown> | null | undefined;
        expect(read.location && Location.toJson(read.location)).toEqual(
          location ? locationJsonOf(location) : undefined,
        );
        // Only a punch with both members can be written. Its absent id or approval goes out as
        // null and reads back as absent, so the round trip still compares strictly equal.
        if (read.punching !== undefined && read.location !== undefined) {
          const sent = { ...read, punching: read.punching, location: read.location };
          expect(Attendance.fromJson(Attendance.toJson(sent))).toStrictEqual(read);
        }
      }),
    );
  });

  it('reads the server answer to a punch', () => {
    expect(
      Attendance.fromJson({ id: 58, approved: null, punching: 'PUNCH_IN', location: null }),
    ).toStrictEqual({
      id: 58,
      punching: 'PUNCH_IN',
    });
  });

  // Names must match exactly, without trimming, and a fault inside the location is reported with
  // its full path, "location.latitude".
  it.each([
    [{ punching: ' PUNCH_OUT' }, 'punching: expected a PunchStatus name'],
    [{ punching: 1 }, 'punching: expected a PunchStatus name'],
    [{ id: 57.5 }, 'id: expected integer'],
    [{ approved: 0 }, 'approved: expected boolean'],
    [{ location: { latitude: '12.9' } }, 'location.latitude: expected number'],
    [{ location: [] }, 'location: expected Object'],
  ])('cannot read %j', (json, issue) => {
    expect(() => Attendance.fromJson(json)).toThrow(new RecordReadError('Attendance', [issue]));
  });
});

describe('Attendance.toJson', () => {
  it('writes a punch out with its id, a null approval and the nested location', () => {
    const json = Attendance.toJson({
      id: 57,
      punching: PunchStatus.PUNCH_OUT,
      location: { latitude: 12.9716, longitude: 77.5946, time: new Date() },
    });
    // The position's time is not part of the written form, while the address that was never set is
    // written as null.
    expect(json).toStrictEqual({
      id: 57,
      approved: null,
      punching: 'PUNCH_OUT',
      location: { address: null, latitude: 12.9716, longitude: 77.5946 },
    });
    // Object comparison ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(json)).toEqual(['id', 'approved', 'punching', 'location']);
  });
});
