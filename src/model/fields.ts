import * as v from './valibot';

import { DateFormatError } from './dateFields';

/** A JSON object; an array or any other value is refused before a key is looked at. */
export function jsonObject<const TEntries extends v.ObjectEntries>(entries: TEntries) {
  return v.pipe(
    v.custom<Record<string, unknown>>(
      (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
      'expected Object',
    ),
    v.object(entries),
  );
}

export const integer = v.pipe(v.number(), v.integer('expected integer'));

/** Any finite JSON number: 25 and 25.0 are the same number once decoded. */
export const decimal = v.pipe(v.number(), v.finite('expected finite number'));

export const text = v.string();

export const flag = v.boolean();

/** A key that may be missing or null, both read as absent; any other value must fit `schema`. */
export function absentable<TSchema extends v.GenericSchema>(schema: TSchema) {
  return v.pipe(
    v.nullish(schema),
    v.transform((value: v.InferOutput<TSchema> | null | undefined) => value ?? undefined),
  );
}

// Optional sign, digits with an optional point (or a point and digits), optional exponent.
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A number, or a text holding one in decimal notation with optional blanks around it ("-120",
 * " 12.5 ", "1e3"); anything else, including "", "abc", "1e" and texts too large for a number, is
 * none.
 */
export function decimalValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A required amount sent either as a number or as numeric text. */
export const decimalOrText = v.pipe(
  v.unknown(),
  v.rawTransform<unknown, number>(({ dataset, addIssue, NEVER }) => {
    const parsed = decimalValue(dataset.value);
    if (parsed === undefined) {
      addIssue({ message: 'expected number or numeric text' });
      return NEVER;
    }
    return parsed;
  }),
);

/**
 * A text read into a date by `parse`; a blank text is no date. Null is refused unless `whenNull`
 * supplies the date it stands for.
 */
export function dateText(
  parse: (value: string) => Date | undefined,
  expected: string,
  whenNull?: () => Date,
) {
  return v.pipe(
    v.unknown(),
    v.rawTransform<unknown, Date | undefined>(({ dataset, addIssue, NEVER }) => {
      const value = dataset.value;
      if (value === null && whenNull) return whenNull();
      if (typeof value !== 'string') {
        addIssue({ message: 'expected string' });
        return NEVER;
      }
      try {
        return parse(value);
      } catch (error) {
        if (!(error instanceof DateFormatError)) throw error;
        addIssue({ message: `expected ${expected}` });
        return NEVER;
      }
    }),
  );
}

/** Drops the keys whose value is undefined, so that an absent field is absent, not present as undefined. */
export function compact<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}
