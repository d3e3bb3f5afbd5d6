import fc from 'fast-check';

import { LeaveSummary } from './LeaveSummary';
import { RecordReadError } from './RecordReadError';
import type { FieldRule } from './testing/recordArbitraries';
import {
  blanks,
  expectOnlyReadErrors,
  jsonExcept,
  kinds,
  nearRecord,
  optional,
} from './testing/recordArbitraries';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// Days written as the server does, with a time of day after the "T" that the reader drops.
const dayText = fc
  .tuple(
    fc.integer({ min: 1900, max: 2100 }),
    fc.integer({ min: 1, max: 12 }),
    fc.integer({ min: 1, max: 28 }),
  )
  .chain(([year, month, day]) =>
    fc
      .constantFrom('', 'T00:00:00', 'T18:30:00.000Z', 'T23:59:59+05:30')
      .map((time) => `${pad(year, 4)}-${pad(month)}-${pad(day)}${time}`),
  );

const rules: Record<string, FieldRule> = {
  total: optional(kinds.integer),
  pending: optional(kinds.integer),
  remarks: optional(kinds.text),
  type: optional(kinds.integer),
  dt: optional({
    valid: fc.oneof(dayText, blanks),
    invalid: fc.oneof(
      fc.constantFrom('05-03-2024', '2024-02-30', 'yesterday', '2024-3-5'),
      jsonExcept((value) => value === null || typeof value === 'string'),
    ),
  }),
};

/** Local midnight of the day a text names, or none for a blank one. */
function dayOf(text: string): Date | undefined {
  if (text.trim() === '') return undefined;
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

describe('LeaveSummary.fromJson', () => {
  it('reads any value into an entry or a RecordReadError', () => {
    expectOnlyReadErrors(LeaveSummary.fromJson, nearRecord(rules));
  });

  it('reads an object only when every key fits its rule, and writes back what it read', () => {
    fc.assert(
      fc.property(nearRecord(rules), ({ json, readable }) => {
        if (!readable) {
          expect(() => LeaveSummary.fromJson(json)).toThrow(RecordReadError);
          return;
        }
        const before = Date.now();
        const entry = LeaveSummary.fromJson(json);
        if (typeof json.dt === 'string') {
          expect(entry.dt).toEqual(dayOf(json.dt));
        } else {
          expect(entry.dt?.getTime()).toBeGreaterThanOrEqual(before);
          expect(entry.dt?.getTime()).toBeLessThanOrEqual(Date.now());
        }
        const written = LeaveSummary.toJson(entry);
        expect(written).toStrictEqual({
          total: json.total ?? null,
          pending: json.pending ?? null,
          type: json.type ?? null,
          remarks: json.remarks ?? null,
        });
        expect(LeaveSummary.toJson(LeaveSummary.fromJson(written))).toStrictEqual(written);
      }),
    );
  });

  describe('the day', () => {
    beforeEach(() => {
      jest.useFakeTimers({ now: new Date(2024, 4, 20, 15, 45) });
    });

    afterEach(() => {
      jest.useRealTimers();
    });

    it.each([
      ['missing', {}],
      ['null', { dt: null }],
    ])('is the moment of reading when %s', (_, json) => {
      expect(LeaveSummary.fromJson(json).dt).toEqual(new Date(2024, 4, 20, 15, 45));
    });

    it('is the local day before the "T", whatever the time and zone after it', () => {
      expect(LeaveSummary.fromJson({ dt: '2024-03-05T18:30:00.000Z' }).dt).toEqual(new Date(2024, 2, 5));
    });

    it('is absent for a blank text', () => {
      expect(LeaveSummary.fromJson({ dt: '  ' })).toStrictEqual({});
    });

    it.each([
      [5, 'dt: expected string'],
      ['05-03-2024', 'dt: expected an ISO 8601 date'],
    ])('makes %j unreadable', (dt, issue) => {
      expect(() => LeaveSummary.fromJson({ dt })).toThrow(new RecordReadError('LeaveSummary', [issue]));
    });
  });

  it.each([
    [{ total: 2.5 }, 'total: expected integer'],
    [{ pending: '1' }, 'pending: expected number'],
    [{ type: null, remarks: 3 }, 'remarks: expected string'],
  ])('cannot read %j', (json, issue) => {
    expect(() => LeaveSummary.fromJson(json)).toThrow(new RecordReadError('LeaveSummary', [issue]));
  });
});

describe('LeaveSummary.toJson', () => {
  it('writes total, pending, type and remarks in that order, without the day', () => {
    const json = LeaveSummary.toJson({ type: 10, total: 4, pending: 1, dt: new Date(2024, 2, 5) });
    expect(json).toStrictEqual({ total: 4, pending: 1, type: 10, remarks: null });
    expect(Object.keys(json)).toEqual(['total', 'pending', 'type', 'remarks']);
  });
});
