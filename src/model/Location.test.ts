import fc from 'fast-check';

import { Location } from './Location';
import { RecordReadError } from './RecordReadError';
import { expectOnlyReadErrors, locationJsonOf, locationRules, nearRecord } from './testing/recordArbitraries';

describe('Location.fromJson', () => {
  it('reads any value into a location or a RecordReadError', () => {
    expectOnlyReadErrors(Location.fromJson, nearRecord(locationRules));
  });

  it('reads an object only when every key is missing, null or of its type, and writes back what it read', () => {
    fc.assert(
      fc.property(nearRecord(locationRules), ({ json, readable }) => {
        if (!readable) {
          expect(() => Location.fromJson(json)).toThrow(RecordReadError);
          return;
        }
        const location = Location.fromJson(json);
        expect(Location.toJson(location)).toStrictEqual(locationJsonOf(json));
        expect(Location.fromJson(Location.toJson(location))).toStrictEqual(location);
      }),
    );
  });

  it('accepts whole degrees as well as fractions', () => {
    expect(Location.fromJson({ address: null, latitude: 13, longitude: 77.5946 })).toStrictEqual({
      latitude: 13,
      longitude: 77.5946,
    });
  });

  it.each([
    [{ latitude: '12.9716' }, 'latitude: expected number'],
    [{ longitude: true }, 'longitude: expected number'],
    [{ address: 5 }, 'address: expected string'],
  ])('cannot read %j', (json, issue) => {
    expect(() => Location.fromJson(json)).toThrow(new RecordReadError('Location', [issue]));
  });

  it('neither reads nor writes the time of the fix', () => {
    expect(Location.fromJson({ latitude: 1.5, time: '2024-03-05' })).toStrictEqual({ latitude: 1.5 });
    expect(Location.toJson({ latitude: 1.5, longitude: 2.5, time: new Date() })).toStrictEqual({
      address: null,
      latitude: 1.5,
      longitude: 2.5,
    });
  });

  it('writes address, latitude and longitude in that order', () => {
    expect(Object.keys(Location.toJson({}))).toEqual(['address', 'latitude', 'longitude']);
  });
});
