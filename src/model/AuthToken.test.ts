/*
 * Checks that an access token is read whole or not at all, and that it survives being written and
 * read again, also by way of JSON text. Each of the six keys is required, so there are no null or
 * missing cases to accept as in records with optional keys. A further property makes sure that a
 * failed read does not repeat the values it was given, since those may be live credentials.
 */
import fc from 'fast-check';

import { AuthToken } from './AuthToken';
import { RecordReadError } from './RecordReadError';
import { expectOnlyReadErrors, jsonExcept, kinds, nearRecord, required } from './testing/recordArbitraries';

/**
 * The scope's elements may be of any JSON type, mixed or nested; only the array around them is
 * checked.
 */
const rules = {
  token: required(kinds.text),
  refreshToken: required(kinds.text),
  expire: required(kinds.integer),
  refreshExpire: required(kinds.integer),
  type: required(kinds.text),
  scope: required({
    valid: fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
    invalid: jsonExcept((value) => value === null || Array.isArray(value)),
  }),
};

const token = {
  token: 'eyJhbGciOi.payload.sig',
  refreshToken: 'r-123',
  expire: 1_800_000_000_000,
  refreshExpire: 1_800_000_600_000,
  type: 'Bearer ',
  scope: ['payroll'],
};

describe('AuthToken.fromJson', () => {
  it('reads any value into a token or a RecordReadError', () => {
    expectOnlyReadErrors(AuthToken.fromJson, nearRecord(rules));
  });

  it('reads an object only when all six keys hold their types, and writes back what it read', () => {
    fc.assert(
      fc.property(nearRecord(rules), ({ json, readable }) => {
        if (!readable) {
          expect(() => AuthToken.fromJson(json)).toThrow(RecordReadError);
          return;
        }
        const read = AuthToken.fromJson(json);
        expect(AuthToken.toJson(read)).toStrictEqual({
          token: json.token,
          refreshToken: json.refreshToken,
          expire: json.expire,
          refreshExpire: json.refreshExpire,
          type: json.type,
          scope: json.scope,
        });
        // Reading the written form again shows that what toJson produces still meets the schema.
        expect(AuthToken.fromJson(AuthToken.toJson(read))).toStrictEqual(read);
      }),
    );
  });

  it('accepts an empty scope', () => {
    expect(AuthToken.fromJson({ ...token, scope: [] }).scope).toEqual([]);
  });

  // The type is checked before wholeness: 1.5 fails as "expected integer", the text
  // "1800000000000" already as "expected number".
  it.each([
    ['without "scope"', { scope: undefined }, 'scope: missing'],
    ['with a null "scope"', { scope: null }, 'scope: expected Array'],
    ['with a text "scope"', { scope: 'payroll' }, 'scope: expected Array'],
    ['with a fractional "expire"', { expire: 1.5 }, 'expire: expected integer'],
    ['with "expire" as text', { expire: '1800000000000' }, 'expire: expected number'],
    ['with a null "token"', { token: null }, 'token: expected string'],
    ['with a numeric "type"', { type: 1 }, 'type: expected string'],
  ])('cannot read a token %s', (_, change, issue) => {
    const json: Record<string, unknown> = { ...token, ...change };
    // Spreading `{ scope: undefined }` leaves the key in place with an undefined value; deleting
    // it gives an object that truly lacks the key, as parsed JSON would.
    for (const key of Object.keys(change)) if (json[key] === undefined) delete json[key];
    expect(() => AuthToken.fromJson(json)).toThrow(new RecordReadError('AuthToken', [issue]));
  });

  it('never puts a value it read into its message', () => {
    fc.assert(
      fc.property(fc.string({ minLength: 1 }), (text) => {
        // The prefix keeps a match from being chance: a generated text of just "e" would be found
        // in the word "expected" of any message.
        const secret = `s3cr3t-${text}`;
        // The text and the array given for the two expiry keys, and the missing "scope", make this
        // read fail whatever text is generated.
        const json = {
          token: secret,
          refreshToken: secret,
          expire: secret,
          refreshExpire: [secret],
          type: secret,
        };
        try {
          AuthToken.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(RecordReadError);
          expect((error as Error).message).not.toContain(secret);
          return;
        }
        // Reached only when the read succeeded. It stands after the try block because inside it
        // the catch would take this error for the read's own.
        throw new Error('expected the read to fail');
      }),
    );
  });
});

describe('AuthToken.toJson', () => {
  it('writes the six keys in their order', () => {
    expect(Object.keys(AuthToken.toJson(token))).toEqual([
      'token',
      'refreshToken',
      'expire',
      'refreshExpire',
      'type',
      'scope',
    ]);
  });

  it('survives the stored text', () => {
    // This is the path of a stored token: written as JSON text, parsed and read again, with
    // nothing lost or added.
    expect(AuthToken.fromJson(JSON.parse(JSON.stringify(AuthToken.toJson(token))))).toStrictEqual(token);
  });
});
