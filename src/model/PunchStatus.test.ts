/*
 * Pins the status names, their index order and the difference between the two schemas: one trims
 * blanks before matching, the other takes the bare name alone.
 */
import * as v from 'valibot';

import { PunchStatus } from './PunchStatus';

describe('PunchStatus', () => {
  it('lists the statuses in index order', () => {
    expect(PunchStatus.values).toEqual([
      'PUNCH_IN',
      'PUNCH_OUT',
      'APPROVE_IN',
      'APPROVE_OUT',
      'LEAVE',
      'ABSENT',
      'HOLIDAYS',
    ]);
    // map also passes an index and the array, which indexOf ignores.
    expect(PunchStatus.values.map(PunchStatus.indexOf)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(PunchStatus.indexOf(PunchStatus.HOLIDAYS)).toBe(6);
  });

  it.each([
    [' LEAVE\t', 'LEAVE'],
    ['\nAPPROVE_IN  ', 'APPROVE_IN'],
  ])('reads %j as %s once trimmed, and refuses it untrimmed', (json, status) => {
    expect(v.parse(PunchStatus.trimmedSchema, json)).toBe(status);
    expect(v.safeParse(PunchStatus.schema, json).success).toBe(false);
  });

  // The outer brackets of a row hold the arguments, so [['LEAVE']] passes the array ['LEAVE'].
  it.each([[4], ['LEAVE_'], ['Leave'], [null], [['LEAVE']], [{ LEAVE: true }]])(
    'refuses %j as a status',
    (json) => {
      expect(v.safeParse(PunchStatus.trimmedSchema, json).success).toBe(false);
      expect(v.safeParse(PunchStatus.schema, json).success).toBe(false);
    },
  );
});
