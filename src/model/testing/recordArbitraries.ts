// Test support for the record readers: arbitrary JSON biased towards objects that nearly fit a record.
import fc from 'fast-check';

import { RecordReadError } from '@/model/RecordReadError';

/** The values a key may hold: those its reader accepts, and a spread of those it must refuse. */
export interface FieldRule {
  valid: fc.Arbitrary<unknown>;
  invalid: fc.Arbitrary<unknown>;
  required: boolean;
}

export interface NearRecord {
  json: Record<string, unknown>;
  /** Whether every key holds an acceptable value (or is missing and may be). */
  readable: boolean;
}

const MISSING = Symbol('missing');

/** Any JSON value that `accepted` says no to. */
export function jsonExcept(accepted: (value: unknown) => boolean): fc.Arbitrary<unknown> {
  return fc.jsonValue({ maxDepth: 2 }).filter((value) => !accepted(value));
}

const finiteDouble = fc.double({ noNaN: true, noDefaultInfinity: true });

export const kinds = {
  integer: {
    valid: fc.oneof(fc.integer(), fc.maxSafeInteger()),
    invalid: fc.oneof(
      finiteDouble.filter((value) => !Number.isInteger(value)),
      jsonExcept((value) => value === null || typeof value === 'number'),
    ),
  },
  decimal: {
    valid: fc.oneof(finiteDouble, fc.integer()),
    invalid: jsonExcept((value) => value === null || typeof value === 'number'),
  },
  text: {
    valid: fc.string(),
    invalid: jsonExcept((value) => value === null || typeof value === 'string'),
  },
  flag: {
    valid: fc.boolean(),
    invalid: jsonExcept((value) => value === null || typeof value === 'boolean'),
  },
} satisfies Record<string, Omit<FieldRule, 'required'>>;

/** A key that may be missing or null. */
export function optional(kind: Omit<FieldRule, 'required'>): FieldRule {
  return { valid: fc.oneof(kind.valid, fc.constant(null)), invalid: kind.invalid, required: false };
}

/** A key that must be present with a value of its kind; null is refused. */
export function required(kind: Omit<FieldRule, 'required'>): FieldRule {
  return { valid: kind.valid, invalid: fc.oneof(kind.invalid, fc.constant(null)), required: true };
}

/**
 * Objects whose keys each hold an acceptable value, an unacceptable one or nothing, with a few
 * unrelated keys besides, tagged with whether the reader must accept them. Acceptable values are
 * drawn most often so that readable objects are common.
 */
export function nearRecord(rules: Record<string, FieldRule>): fc.Arbitrary<NearRecord> {
  const fields = Object.entries(rules).map(([key, rule]) =>
    fc.oneof(
      { arbitrary: rule.valid.map((value) => ({ key, value, ok: true })), weight: 12 },
      { arbitrary: rule.invalid.map((value) => ({ key, value, ok: false })), weight: 1 },
      { arbitrary: fc.constant({ key, value: MISSING as unknown, ok: !rule.required }), weight: 1 },
    ),
  );
  const extra = fc.dictionary(
    fc.string().filter((key) => !(key in rules) && key !== '__proto__'),
    fc.jsonValue({ maxDepth: 1 }),
    { maxKeys: 2 },
  );
  return fc.tuple(fc.tuple(...fields), extra).map(([drawn, others]) => {
    const json: Record<string, unknown> = { ...others };
    for (const { key, value } of drawn) if (value !== MISSING) json[key] = value;
    return { json, readable: drawn.every((field) => field.ok) };
  });
}

/** `read` gives a record or throws a RecordReadError for any value at all, JSON or not. */
export function expectOnlyReadErrors(
  read: (json: unknown) => unknown,
  near?: fc.Arbitrary<NearRecord>,
): void {
  const values = near
    ? fc.oneof(
        fc.anything(),
        fc.jsonValue(),
        near.map(({ json }) => json),
      )
    : fc.oneof(fc.anything(), fc.jsonValue());
  fc.assert(
    fc.property(values, (value) => {
      try {
        read(value);
      } catch (error) {
        if (!(error instanceof RecordReadError)) throw error;
      }
    }),
  );
}

/** Blanks to put around a text: spaces, tabs and line breaks. */
export const blanks = fc.string({ unit: fc.constantFrom(' ', '\t', '\n'), maxLength: 3 });

export const locationRules: Record<string, FieldRule> = {
  address: optional(kinds.text),
  latitude: optional(kinds.decimal),
  longitude: optional(kinds.decimal),
};

/** A nested "location" object: readable ones, and unreadable ones or other JSON values. */
export const locationKind: Omit<FieldRule, 'required'> = {
  valid: nearRecord(locationRules)
    .filter(({ readable }) => readable)
    .map(({ json }) => json),
  invalid: fc.oneof(
    nearRecord(locationRules)
      .filter(({ readable }) => !readable)
      .map(({ json }) => json),
    jsonExcept((value) => value === null || (typeof value === 'object' && !Array.isArray(value))),
  ),
};

/** The written form of a location object that was read. */
export function locationJsonOf(json: Record<string, unknown>): Record<string, unknown> {
  return {
    address: json.address ?? null,
    latitude: json.latitude ?? null,
    longitude: json.longitude ?? null,
  };
}
