// JSON with one distinction the standard parser throws away: whether a number was written as a real
// (with a fraction or an exponent, 50.0) or as a whole number (50). The contract states real-valued
// members that way in both directions, so requests are read with `parseJson` and answers are written
// with `toJsonText`, which writes a `Real` with its decimal point.

/** A number that is written as a real in answers: 50 becomes 50.0. */
export class Real {
  constructor(readonly value: number) {}
}

export const real = (value: number): Real => new Real(value);

/** A value that can be written into an answer. */
export type Wire =
  string | number | boolean | null | Real | readonly Wire[] | { readonly [key: string]: Wire };

function writeReal(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function toJsonText(value: Wire): string {
  if (value instanceof Real) return writeReal(value.value);
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  if (Array.isArray(value)) return `[${value.map((item: Wire) => toJsonText(item)).join(',')}]`;
  const members = Object.entries(value as { readonly [key: string]: Wire }).map(
    ([key, member]) => `${JSON.stringify(key)}:${toJsonText(member)}`,
  );
  return `{${members.join(',')}}`;
}

export class JsonSyntaxError extends Error {}

// Members (object keys, or array indexes as text) whose number was written as a real.
const realMembers = new WeakMap<object, Set<string>>();

/** True when `container[key]` is a number written with a fraction or an exponent. */
export function isWrittenAsReal(container: object, key: string | number): boolean {
  return realMembers.get(container)?.has(String(key)) ?? false;
}

/**
 * A strict JSON parser (RFC 8259) that also refuses duplicate member names and remembers which
 * numbers were written as reals (see `isWrittenAsReal`).
 */
export function parseJson(text: string): unknown {
  let at = 0;

  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at position ${at}`);
  };
  const skipBlanks = (): void => {
    while (at < text.length && ' \t\n\r'.includes(text[at] as string)) at += 1;
  };
  const literal = (word: string, value: boolean | null): boolean | null => {
    if (text.startsWith(word, at)) {
      at += word.length;
      return value;
    }
    return fail('unexpected character');
  };

  const readString = (): string => {
    at += 1; // opening quote
    let out = '';
    for (;;) {
      if (at >= text.length) fail('unterminated string');
      const ch = text[at] as string;
      if (ch === '"') {
        at += 1;
        return out;
      }
      if (ch < ' ') fail('control character in string');
      if (ch !== '\\') {
        out += ch;
        at += 1;
        continue;
      }
      const escape = text[at + 1];
      const simple: Record<string, string> = {
        '"': '"',
        '\\': '\\',
        '/': '/',
        b: '\b',
        f: '\f',
        n: '\n',
        r: '\r',
        t: '\t',
      };
      if (escape !== undefined && escape in simple) {
        out += simple[escape];
        at += 2;
      } else if (escape === 'u' && /^[0-9a-fA-F]{4}$/.test(text.slice(at + 2, at + 6))) {
        out += String.fromCharCode(parseInt(text.slice(at + 2, at + 6), 16));
        at += 6;
      } else {
        fail('bad escape in string');
      }
    }
  };

  const readNumber = (): { value: number; isReal: boolean } => {
    const match = /^-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(at));
    if (!match) return fail('bad number');
    at += match[0].length;
    return { value: Number(match[0]), isReal: match[1] !== undefined || match[2] !== undefined };
  };

  const readValue = (): { value: unknown; isReal: boolean } => {
    skipBlanks();
    const ch = text[at];
    if (ch === '{') return { value: readObject(), isReal: false };
    if (ch === '[') return { value: readArray(), isReal: false };
    if (ch === '"') return { value: readString(), isReal: false };
    if (ch === 't') return { value: literal('true', true), isReal: false };
    if (ch === 'f') return { value: literal('false', false), isReal: false };
    if (ch === 'n') return { value: literal('null', null), isReal: false };
    if (ch === '-' || (ch !== undefined && ch >= '0' && ch <= '9')) return readNumber();
    return fail(ch === undefined ? 'unexpected end of text' : 'unexpected character');
  };

  const markReal = (container: object, key: string): void => {
    const set = realMembers.get(container) ?? new Set<string>();
    set.add(key);
    realMembers.set(container, set);
  };

  const readObject = (): Record<string, unknown> => {
    // A null prototype keeps a member named "__proto__" an ordinary member.
    const out = Object.create(null) as Record<string, unknown>;
    at += 1;
    skipBlanks();
    if (text[at] === '}') {
      at += 1;
      return out;
    }
    for (;;) {
      skipBlanks();
      if (text[at] !== '"') fail('expected a member name');
      const key = readString();
      if (Object.prototype.hasOwnProperty.call(out, key)) fail(`duplicate member "${key}"`);
      skipBlanks();
      if (text[at] !== ':') fail('expected ":"');
      at += 1;
      const { value, isReal } = readValue();
      out[key] = value;
      if (isReal) markReal(out, key);
      skipBlanks();
      if (text[at] === ',') {
        at += 1;
      } else if (text[at] === '}') {
        at += 1;
        return out;
      } else {
        fail('expected "," or "}"');
      }
    }
  };

  const readArray = (): unknown[] => {
    const out: unknown[] = [];
    at += 1;
    skipBlanks();
    if (text[at] === ']') {
      at += 1;
      return out;
    }
    for (;;) {
      const { value, isReal } = readValue();
      if (isReal) markReal(out, String(out.length));
      out.push(value);
      skipBlanks();
      if (text[at] === ',') {
        at += 1;
      } else if (text[at] === ']') {
        at += 1;
        return out;
      } else {
        fail('expected "," or "]"');
      }
    }
  };

  const { value } = readValue();
  skipBlanks();
  if (at !== text.length) fail('text after the JSON value');
  return value;
}
