/*
 * Tests the parsing of a zoned date and time into an instant, a clock that runs on from such an
 * instant, and the Date header of a server given a fixed clock. The first two call the functions
 * directly; the last starts a server and closes it in `finally`, even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { clockFrom, parseInstant } from '../src/clock';
import { startServer } from './helpers';

describe("the server's clock", () => {
  for (const [text, iso] of [
    ['2027-03-28T10:00:00+02:00', '2027-03-28T08:00:00.000Z'],
    ['2027-12-31T23:20+05:30', '2027-12-31T17:50:00.000Z'],
    ['2028-02-29T12:00:00.250Z', '2028-02-29T12:00:00.250Z'],
  ] as const) {
    it(`reads ${text} as the instant it names`, () => {
      assert.equal(new Date(parseInstant('DEMO_NOW', text)).toISOString(), iso);
    });
  }

  // A date with no such day, 30 February, is refused too, not rolled over into March.
  for (const text of ['2027-03-28', '2027-03-28T10:00:00', 'tomorrow', '2027-02-30T10:00:00Z', '']) {
    it(`refuses "${text}", which names no one instant`, () => {
      assert.throws(() => parseInstant('DEMO_NOW', text), /DEMO_NOW must be a date and time with its zone/);
    });
  }

  it('runs on at the real pace from where it starts', () => {
    let real = 1_000_000;
    // Only the difference from the first real reading counts: 90,000 ms more turns 04:30:00 into
    // 04:31:30.
    const now = clockFrom(Date.parse('2027-08-01T04:30:00Z'), () => real);
    assert.equal(now().toISOString(), '2027-08-01T04:30:00.000Z');
    real += 90_000;
    assert.equal(now().toISOString(), '2027-08-01T04:31:30.000Z');
  });

  it('is what every answer says in its Date header', async () => {
    const server = await startServer({ now: () => new Date('2028-02-29T23:59:30Z') });
    try {
      const answer = await server.call('GET', '/api/payroll/profiles', { query: [['mobile', '7012345678']] });
      assert.equal(answer.headers.get('date'), 'Tue, 29 Feb 2028 23:59:30 GMT');
    } finally {
      await server.close();
    }
  });
});
