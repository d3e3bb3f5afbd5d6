import { parseDisplayDate } from './dates';
import { isWrittenAsReal } from './json';

/** A request whose form differs from the contract; answered with 400 and this detail. */
export class FormError extends Error {
  constructor(
    readonly detail: string,
    readonly status = 400,
  ) {
    // The detail doubles as the error's `message`. A subclass can pass another status, as
    // `AuthError` does with 401.
    super(detail);
  }
}

export interface Place {
  /** Where the value sits, for the detail text: body.location.latitude, query field "from". */
  readonly where: string;
  /** The object or array holding the value, and its key there (for the real-number test). */
  readonly container?: object;
  readonly key?: string | number;
}

/**
 * A check returns the accepted value or throws; it has no failure result for callers to test.
 */
export type Check<T> = (value: unknown, place: Place) => T;

export function kindOf(value: unknown): string {
  // Null and arrays come first because `typeof` reports "object" for both.
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'number') return Number.isInteger(value) ? 'a whole number' : 'a number';
  return `a ${typeof value}`;
}

/**
 * The return type `never` lets checks use this as an expression of whatever type they return.
 */
const refuse = (place: Place, wanted: string, value: unknown): never => {
  throw new FormError(`${place.where} must be ${wanted}, got ${kindOf(value)}`);
};

/** The longest text the server takes and stores: remarks, terms, names, device tokens. */
export const MAX_TEXT_LENGTH = 1000;

const tooLong = (where: string, length: number): FormError =>
  new FormError(
    `${where} must be at most ${MAX_TEXT_LENGTH.toLocaleString('en-US')} characters, got ${length.toLocaleString('en-US')}`,
  );

export const text: Check<string> = (value, place) => {
  if (typeof value !== 'string') return refuse(place, 'a text', value);
  if (value.length > MAX_TEXT_LENGTH) throw tooLong(place.where, value.length);
  return value;
};

export const integer: Check<number> = (value, place) => {
  // 50.0 parses to the same number as 50, so `Number.isInteger` alone would accept it; `isRealAt`
  // refuses it by its spelling.
  if (typeof value !== 'number' || !Number.isInteger(value) || isRealAt(place)) {
    return refuse(place, 'an integer', value);
  }
  return value;
};

/** A JSON number written with a decimal point or an exponent (50.0, not 50). */
export const realNumber: Check<number> = (value, place) => {
  if (typeof value !== 'number') return refuse(place, 'a number written with a decimal point', value);
  // Without a container and key in `place` the spelling is unknown and the number is refused, so
  // this check belongs inside `objectOf` or `arrayOf`.
  if (!isRealAt(place)) {
    throw new FormError(`${place.where} must be written with a decimal point (50.0, not 50)`);
  }
  return value;
};

/** The most significant digits an amount may carry (what a double holds exactly, and what payroll needs). */
export const MAX_AMOUNT_DIGITS = 15;

/**
 * An amount of money: a real as above, finite and with at most MAX_AMOUNT_DIGITS significant digits.
 * Whether it must be above zero is the endpoint's to answer in its own words.
 */
export const amount: Check<number> = (value, place) => {
  const found = realNumber(value, place);
  if (!Number.isFinite(found)) throw new FormError(`${place.where} must be a finite number`);
  if (Number(found.toPrecision(MAX_AMOUNT_DIGITS)) !== found) {
    throw new FormError(`${place.where} must have at most ${MAX_AMOUNT_DIGITS} significant digits`);
  }
  return found;
};

export const flag: Check<boolean> = (value, place) =>
  typeof value === 'boolean' ? value : refuse(place, 'true or false', value);

export const nullValue: Check<null> = (value, place) =>
  value === null ? null : refuse(place, 'null', value);

export function orNull<T>(check: Check<T>): Check<T | null> {
  // Null is settled here, so the inner check never receives it.
  return (value, place) => (value === null ? null : check(value, place));
}

export function exactly<T extends string | number>(expected: T): Check<T> {
  return (value, place) => {
    if (value !== expected) throw new FormError(`${place.where} must be ${JSON.stringify(expected)}`);
    return expected;
  };
}

export function oneOf<T extends string>(names: readonly T[]): Check<T> {
  return (value, place) => {
    if (typeof value === 'string' && (names as readonly string[]).includes(value)) return value as T;
    throw new FormError(`${place.where} must be one of ${names.map((n) => `"${n}"`).join(', ')}`);
  };
}

export function matching(pattern: RegExp, description: string): Check<string> {
  return (value, place) => {
    const found = text(value, place);
    // Pass a pattern without the `g` or `y` flag: `test` would then keep a position between calls,
    // and equal texts could get different answers.
    if (!pattern.test(found)) throw new FormError(`${place.where} must be ${description}`);
    return found;
  };
}

export function arrayOf<T>(check: Check<T>): Check<T[]> {
  return (value, place) => {
    if (!Array.isArray(value)) return refuse(place, 'an array', value);
    // The item's container must be the parsed array itself, since spellings are looked up by
    // object identity. The third item of `body.points` is reported as `body.points[2]`.
    return value.map((item, index) =>
      check(item, { where: `${place.where}[${index}]`, container: value, key: index }),
    );
  };
}

type Shape = Record<string, Check<unknown>>;
/**
 * Derives the result type from the shape, so a form is declared once, as its checks.
 */
export type FormOf<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

/** An object with exactly these members, in this order. */
export function objectOf<S extends Shape>(shape: S): Check<FormOf<S>> {
  const keys = Object.keys(shape);
  return (value, place) => {
    if (value === null || typeof value !== 'object' || Array.isArray(value))
      return refuse(place, 'an object', value);
    const record = value as Record<string, unknown>;
    const found = Object.keys(record);
    const missing = keys.filter((key) => !found.includes(key));
    const extra = found.filter((key) => !keys.includes(key));
    const listed = keys.map((key) => `"${key}"`).join(', ');
    if (missing.length > 0) {
      throw new FormError(
        `${place.where} lacks ${missing.map((key) => `"${key}"`).join(', ')} (members: ${listed})`,
      );
    }
    if (extra.length > 0) {
      throw new FormError(
        `${place.where} has unknown ${extra.map((key) => `"${key}"`).join(', ')} (members: ${listed})`,
      );
    }
    // With nothing missing or extra, both lists hold the same names, so comparing by index tests
    // order alone: for a, b a body listing b, a fails at index 0.
    if (found.some((key, index) => key !== keys[index])) {
      throw new FormError(`${place.where} must list its members in the order ${listed}`);
    }
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const check = shape[key] as Check<unknown>;
      // Passes `record`, not `out`, as the container, because the spelling marks belong to the
      // parsed object.
      out[key] = check(record[key], { where: `${place.where}.${key}`, container: record, key });
    }
    return out as FormOf<S>;
  };
}

function isRealAt(place: Place): boolean {
  return (
    place.container !== undefined && place.key !== undefined && isWrittenAsReal(place.container, place.key)
  );
}

// Query fields: the contract names each field and its order.

export type QueryPairs = readonly (readonly [string, string])[];

export type QueryCheck<T> = (value: string, where: string) => T;

export const queryText: QueryCheck<string> = (value) => value;

export function queryMatching(pattern: RegExp, description: string): QueryCheck<string> {
  return (value, where) => {
    if (!pattern.test(value)) throw new FormError(`${where} must be ${description}`);
    return value;
  };
}

/**
 * Leading zeros are accepted: "-007" gives -7. A plus sign, blanks, a fraction or an empty value
 * are refused.
 */
export const queryInteger: QueryCheck<number> = (value, where) => {
  if (!/^-?\d+$/.test(value)) throw new FormError(`${where} must be an integer`);
  return Number(value);
};

export function queryExactly(expected: string): QueryCheck<string> {
  return (value, where) => {
    if (value !== expected) throw new FormError(`${where} must be ${JSON.stringify(expected)}`);
    return value;
  };
}

type QueryShape = Record<string, QueryCheck<unknown>>;
export type QueryOf<S extends QueryShape> = { [K in keyof S]: ReturnType<S[K]> };

/**
 * Reads the query as exactly these fields, each once, in this order. Fields listed in `optional`
 * may be left out.
 */
export function readQuery<S extends QueryShape, O extends keyof S = never>(
  pairs: QueryPairs,
  shape: S,
  optional: readonly O[] = [],
): QueryOf<Omit<S, O>> & Partial<QueryOf<Pick<S, O>>> {
  const keys = Object.keys(shape);
  const listed = keys.map((key) => `"${key}"`).join(', ');
  const names = pairs.map(([name]) => name);
  for (const name of names) {
    if (!keys.includes(name)) {
      throw new FormError(
        keys.length === 0
          ? `takes no query fields, got "${name}"`
          : `unknown query field "${name}" (fields: ${listed})`,
      );
    }
    if (names.filter((other) => other === name).length > 1)
      throw new FormError(`query field "${name}" is given twice`);
  }
  const missing = keys.filter(
    (key) => !names.includes(key) && !(optional as readonly string[]).includes(key),
  );
  if (missing.length > 0)
    throw new FormError(`lacks query field ${missing.map((key) => `"${key}"`).join(', ')}`);
  const expectedOrder = keys.filter((key) => names.includes(key));
  if (names.some((name, index) => name !== expectedOrder[index])) {
    throw new FormError(`query fields must come in the order ${listed}`);
  }
  const out: Record<string, unknown> = {};
  for (const [name, value] of pairs) {
    if (value.length > MAX_TEXT_LENGTH) throw tooLong(`query field "${name}"`, value.length);
    out[name] = (shape[name] as QueryCheck<unknown>)(value, `query field "${name}"`);
  }
  return out as QueryOf<Omit<S, O>> & Partial<QueryOf<Pick<S, O>>>;
}

/** A day written "dd-MM-yyyy", read as local midnight. */
export const queryDay: QueryCheck<Date> = (value, where) => {
  // Testing the layout first leaves one cause for an undefined result below: 31-02-2024 has the
  // right layout, but `Date` rolls it over to 2 March, so `parseDisplayDate` rejects it.
  if (!/^\d{2}-\d{2}-\d{4}$/.test(value)) throw new FormError(`${where} must be a date written dd-MM-yyyy`);
  const date = parseDisplayDate(value);
  if (!date) throw new FormError(`${where} is not a calendar date`);
  return date;
};
