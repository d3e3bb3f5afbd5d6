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

/** How deep arrays and objects may nest; deeper text is refused instead of exhausting the stack. */
export const MAX_JSON_DEPTH = 64;

const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

// Matched where the reader stands (sticky): no copy of the rest of the text is made.
const HEX4 = /[0-9a-fA-F]{4}/y;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
/** Below this, a character must be escaped inside a string. */
const FIRST_PLAIN = 0x20;

/**
 * A copy of a text that holds its own characters. A slice of a longer text keeps the whole of that
 * text alive for as long as the slice lives; a value read from a request and kept (a remark, say) must
 * not keep its request's body with it. UTF-16 in and out keeps every code unit as it was.
 */
export function ownCopy(value: string): string {
  return Buffer.from(value, 'utf16le').toString('utf16le');
}

const isBlank = (code: number): boolean => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/**
 * A strict JSON parser (RFC 8259) that also refuses duplicate member names, numbers too large for a
 * double (1e400) and nesting deeper than MAX_JSON_DEPTH, and remembers which numbers were written as
 * reals (see `isWrittenAsReal`). It reads in one pass, copying runs of plain characters as slices,
 * so that the time it takes grows with the length of the text and no faster.
 */
export function parseJson(text: string): unknown {
  let at = 0;
  let depth = 0;
  let lastWasReal = false;

  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at position ${at}`);
  };
  const match = (pattern: RegExp): RegExpExecArray | null => {
    pattern.lastIndex = at;
    return pattern.exec(text);
  };
  const skipBlanks = (): void => {
    while (at < text.length && isBlank(text.charCodeAt(at))) at += 1;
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
    const parts: string[] = [];
    for (;;) {
      // A run of characters that stand for themselves is copied as one slice.
      const start = at;
      for (; at < text.length; at += 1) {
        const code = text.charCodeAt(at);
        if (code === QUOTE || code === BACKSLASH || code < FIRST_PLAIN) break;
      }
      if (at > start) parts.push(text.slice(start, at));
      if (at >= text.length) fail('unterminated string');
      const ch = text[at] as string;
      if (ch === '"') {
        at += 1;
        // A joined text is a new one already; a single run is a slice of the body (V8 copies
        // slices shorter than 13 characters by itself).
        if (parts.length === 1) {
          const run = parts[0] as string;
          return run.length < 13 ? run : ownCopy(run);
        }
        return parts.join('');
      }
      if (ch !== '\\') fail('control character in string');
      const escape = text[at + 1];
      const simple = escape === undefined ? undefined : ESCAPES[escape];
      if (simple !== undefined) {
        parts.push(simple);
        at += 2;
        continue;
      }
      if (escape === 'u') {
        at += 2;
        const hex = match(HEX4);
        if (hex !== null) {
          parts.push(String.fromCharCode(parseInt(hex[0], 16)));
          at += 4;
          continue;
        }
        at -= 2;
      }
      fail('bad escape in string');
    }
  };

  /** Where the digits of a number start: after its minus sign, if any. */
  const end0 = (start: number): number => (text.charCodeAt(start) === 0x2d ? start + 1 : start);
  const digitsFrom = (from: number): number => {
    let end = from;
    while (end < text.length) {
      const code = text.charCodeAt(end);
      if (code < 0x30 || code > 0x39) break;
      end += 1;
    }
    return end;
  };

  // -?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?, read by character codes
  const readNumber = (): number => {
    const start = at;
    const digits = end0(start);
    let end = text.charCodeAt(digits) === 0x30 ? digits + 1 : digitsFrom(digits);
    if (end === digits) return fail('bad number');
    lastWasReal = false;
    if (text.charCodeAt(end) === 0x2e) {
      const fraction = digitsFrom(end + 1);
      if (fraction === end + 1) return fail('bad number');
      end = fraction;
      lastWasReal = true;
    }
    const e = text.charCodeAt(end);
    if (e === 0x65 || e === 0x45) {
      let from = end + 1;
      const sign = text.charCodeAt(from);
      if (sign === 0x2b || sign === 0x2d) from += 1;
      const exponent = digitsFrom(from);
      if (exponent === from) return fail('bad number');
      end = exponent;
      lastWasReal = true;
    }
    const written = text.slice(start, end);
    const value = Number(written);
    if (!Number.isFinite(value)) {
      const shown = written.length > 24 ? `${written.slice(0, 24)}…` : written;
      fail(`number ${shown} is beyond the range of a number (not finite)`);
    }
    at = end;
    return value;
  };

  const nest = (): void => {
    depth += 1;
    if (depth > MAX_JSON_DEPTH) fail(`nested deeper than ${MAX_JSON_DEPTH} levels`);
  };

  /** Reads one value; `lastWasReal` then tells whether it was a number written as a real. */
  const readValue = (): unknown => {
    skipBlanks();
    const ch = text[at];
    if (ch === '-' || (ch !== undefined && ch >= '0' && ch <= '9')) return readNumber();
    // Not a number; a container's own members must not leave their mark on it.
    const value = readOther(ch);
    lastWasReal = false;
    return value;
  };

  const readOther = (ch: string | undefined): unknown => {
    if (ch === '{') return readObject();
    if (ch === '[') return readArray();
    if (ch === '"') return readString();
    if (ch === 't') return literal('true', true);
    if (ch === 'f') return literal('false', false);
    if (ch === 'n') return literal('null', null);
    return fail(ch === undefined ? 'unexpected end of text' : 'unexpected character');
  };

  const readObject = (): Record<string, unknown> => {
    nest();
    // A null prototype keeps a member named "__proto__" an ordinary member.
    const out = Object.create(null) as Record<string, unknown>;
    const reals = new Set<string>();
    at += 1;
    skipBlanks();
    if (text[at] === '}') {
      at += 1;
      depth -= 1;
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
      out[key] = readValue();
      if (lastWasReal) reals.add(key);
      skipBlanks();
      if (text[at] === ',') {
        at += 1;
      } else if (text[at] === '}') {
        at += 1;
        depth -= 1;
        if (reals.size > 0) realMembers.set(out, reals);
        return out;
      } else {
        fail('expected "," or "}"');
      }
    }
  };

  const readArray = (): unknown[] => {
    nest();
    const out: unknown[] = [];
    const reals = new Set<string>();
    at += 1;
    skipBlanks();
    if (text[at] === ']') {
      at += 1;
      depth -= 1;
      return out;
    }
    for (;;) {
      const value = readValue();
      if (lastWasReal) reals.add(String(out.length));
      out.push(value);
      skipBlanks();
      if (text[at] === ',') {
        at += 1;
      } else if (text[at] === ']') {
        at += 1;
        depth -= 1;
        if (reals.size > 0) realMembers.set(out, reals);
        return out;
      } else {
        fail('expected "," or "]"');
      }
    }
  };

  const value = readValue();
  skipBlanks();
  if (at !== text.length) fail('text after the JSON value');
  return value;
}
