/*
 * Checks a JSON reader that remembers which numbers were written as reals, and a writer that puts
 * the decimal point back. The mark is kept beside the value and asked for with isWrittenAsReal on
 * the container and its key, since 50.0 and 50 are the same number once parsed. The remaining
 * tests fix the reader's limits and what it refuses, with JsonSyntaxError as the error to expect.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isWrittenAsReal, JsonSyntaxError, parseJson, real, toJsonText } from '../src/json';

describe('parseJson', () => {
  it('tells numbers written as reals from whole numbers, in objects and arrays', () => {
    const value = parseJson('{"a": 50.0, "b": 50, "c": 5e2, "d": [1, 2.5], "e": -0.25}') as Record<
      string,
      unknown
    >;
    // Strict deepEqual compares prototypes too; the spread into a plain object limits the
    // comparison to the members.
    assert.deepEqual({ ...value }, { a: 50, b: 50, c: 500, d: [1, 2.5], e: -0.25 });
    assert.equal(isWrittenAsReal(value, 'a'), true);
    assert.equal(isWrittenAsReal(value, 'b'), false);
    // An exponent makes a number a real even when its value is whole: 5e2 is 500 and still marked.
    assert.equal(isWrittenAsReal(value, 'c'), true);
    assert.equal(isWrittenAsReal(value, 'e'), true);
    assert.equal(isWrittenAsReal(value.d as object, 0), false);
    assert.equal(isWrittenAsReal(value.d as object, 1), true);
  });

  it('reads strings with escapes and keeps member order', () => {
    const value = parseJson('{"z": "a\\"b\\u00e9\\n", "a": null, "m": true}') as Record<string, unknown>;
    assert.deepEqual(Object.keys(value), ['z', 'a', 'm']);
    assert.equal(value.z, 'a"bé\n');
  });

  // The mark belongs to the object or array that directly holds the number, so "a" is not a real
  // although its member "b" is.
  it('marks a container as a real for none of its members', () => {
    const value = parseJson('{"a": {"b": 1.5}, "c": [2.5], "d": 3}') as Record<string, unknown>;
    assert.equal(isWrittenAsReal(value, 'a'), false);
    assert.equal(isWrittenAsReal(value, 'c'), false);
    assert.equal(isWrittenAsReal(value.a as object, 'b'), true);
    assert.equal(isWrittenAsReal(value, 'd'), false);
  });

  // Plain assignment to __proto__ on an ordinary object would replace its prototype and lose the
  // member, so the key must show up in Object.keys.
  it('keeps a member named __proto__ an ordinary member', () => {
    const value = parseJson('{"__proto__": {"admin": true}, "a": 1}') as Record<string, unknown>;
    assert.deepEqual(Object.keys(value), ['__proto__', 'a']);
    assert.equal(({} as Record<string, unknown>).admin, undefined);
  });

  it('reads long strings with escapes between runs of plain text as they were written', () => {
    // 200,000 characters on either side of the escapes; the platform's own JSON.parse supplies the
    // expected value.
    const plain = 'abc '.repeat(50_000);
    const text = JSON.stringify({ s: `${plain}\u00e9\n"${plain}\\`, t: '' });
    assert.deepEqual({ ...(parseJson(text) as object) }, JSON.parse(text));
  });

  // Positions count from 0: in {"rate": 1e400} the number begins at index 9.
  for (const [label, text, reason] of [
    ['1e400', '{"rate": 1e400}', /number 1e400 is beyond the range of a number \(not finite\) at position 9/],
    ['-1e400', '[-1e400]', /not finite/],
    ['nesting 65 levels deep', `${'['.repeat(65)}${']'.repeat(65)}`, /nested deeper than 64 levels/],
    ['a control character in a string', '"a\u0001b"', /control character/],
    ['a short unicode escape', '"\\u12"', /bad escape/],
  ] as const) {
    it(`refuses ${label} with its reason`, () => {
      assert.throws(
        () => parseJson(text),
        (error: unknown) => error instanceof JsonSyntaxError && reason.test(error.message),
      );
    });
  }

  it('takes nesting 64 levels deep and a tiny exponent', () => {
    assert.doesNotThrow(() => parseJson(`${'['.repeat(64)}${']'.repeat(64)}`));
    // Too small a number rounds to 0 and is accepted, unlike 1e400, which has no finite value.
    assert.equal(parseJson('1e-400'), 0);
  });

  // JSON.parse would accept the duplicate member and keep the last value; this reader refuses it
  // like the real syntax errors.
  for (const [label, text] of [
    ['a duplicate member', '{"a": 1, "a": 2}'],
    ['a trailing comma', '{"a": 1,}'],
    ['a leading zero', '{"a": 01}'],
    ['a bare fraction', '{"a": .5}'],
    ['single quotes', "{'a': 1}"],
    ['text after the value', '{"a": 1} x'],
    ['an unterminated string', '{"a": "b'],
    ['an empty text', ''],
  ] as const) {
    it(`refuses ${label}`, () => {
      assert.throws(() => parseJson(text), JsonSyntaxError);
    });
  }
});

describe('toJsonText', () => {
  // real(50) gains ".0", while 1e+21 already has an exponent and stays as it is. The bare 7 is
  // written without a point.
  it('writes reals with a decimal point and everything else as JSON does', () => {
    assert.equal(
      toJsonText({
        rate: real(50),
        qty: real(12.5),
        big: real(1e21),
        n: 7,
        list: [real(0), null, 'x'],
        ok: true,
      }),
      '{"rate":50.0,"qty":12.5,"big":1e+21,"n":7,"list":[0.0,null,"x"],"ok":true}',
    );
  });

  // JSON has no NaN, so null is written, as JSON.stringify does.
  it('writes a real that is not finite as null', () => {
    assert.equal(toJsonText([real(Number.NaN)]), '[null]');
  });
});
