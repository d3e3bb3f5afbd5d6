/*
 * Checks how readRecord and readRecordList turn JSON into typed records or fail with a
 * RecordReadError. A small nested schema serves both groups, and a helper catches the error so
 * that its issue texts can be compared exactly. The list tests pass readRecord as the element
 * reader, so index prefixes are seen on top of real field paths.
 */
import * as v from 'valibot';

import { jsonObject } from './fields';
import { readRecord, readRecordList } from './readRecord';
import { RecordReadError } from './RecordReadError';

const point = jsonObject({
  x: v.number(),
  inner: jsonObject({ label: v.string() }),
});

function readError(run: () => unknown): RecordReadError {
  try {
    run();
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  // Reached only when run returns normally, so a read that wrongly succeeds fails the test.
  throw new Error('expected a RecordReadError');
}

describe('readRecord', () => {
  it('gives the parsed output', () => {
    // The key `other` is not in the schema and is dropped without an issue.
    expect(readRecord('Point', point, { x: 1, inner: { label: 'a' }, other: true })).toEqual({
      x: 1,
      inner: { label: 'a' },
    });
  });

  it('names each failing path and what it expected, in one error', () => {
    // The bad value is a recognisable text: the exact message below proves that received values
    // are not quoted in errors.
    const error = readError(() => readRecord('Point', point, { x: 'password123', inner: { label: 9 } }));
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('RecordReadError');
    expect(error.record).toBe('Point');
    expect(error.issues).toEqual(['x: expected number', 'inner.label: expected string']);
    expect(error.message).toBe('Cannot read Point: x: expected number; inner.label: expected string');
  });

  // Each row is an argument list, so [[]] passes an empty array. The object check fails before any
  // key is read, leaving one issue without a path.
  it.each([[[]], [[{ x: 1 }]], ['{"x":1}'], [null], [7]])('refuses %j as an object', (json) => {
    expect(readError(() => readRecord('Point', point, json)).issues).toEqual(['expected Object']);
  });

  it('calls a missing key missing', () => {
    // `inner` is present but empty, so the path reaches down to its label.
    expect(readError(() => readRecord('Point', point, { inner: {} })).issues).toEqual([
      'x: missing',
      'inner.label: missing',
    ]);
  });
});

describe('readRecordList', () => {
  const readPoint = (json: unknown) => readRecord('Point', point, json);

  it('reads every element in order', () => {
    const list = [
      { x: 1, inner: { label: 'a' } },
      { x: 2, inner: { label: 'b' } },
    ];
    expect(readRecordList('Point', list, readPoint).map((p) => p.x)).toEqual([1, 2]);
  });

  it('fails the whole list on one unreadable element, naming its index', () => {
    const list = [{ x: 1, inner: { label: 'a' } }, { x: 2 }];
    expect(readError(() => readRecordList('Point', list, readPoint)).issues).toEqual(['[1] inner: missing']);
  });

  it('refuses a body that is not an array', () => {
    expect(readError(() => readRecordList('Point', { x: 1 }, readPoint)).issues).toEqual(['expected Array']);
  });

  it('lets other exceptions through unchanged', () => {
    const boom = new TypeError('boom');
    expect(() =>
      readRecordList('Point', [1], () => {
        throw boom;
      }),
    ).toThrow(boom);
  });
});
