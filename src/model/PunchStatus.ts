import * as v from './valibot';

const names = ['PUNCH_IN', 'PUNCH_OUT', 'APPROVE_IN', 'APPROVE_OUT', 'LEAVE', 'ABSENT', 'HOLIDAYS'] as const;

/** The attendance status of a day or a punch; exchanged in JSON by its bare name. */
export type PunchStatus = (typeof names)[number];

const byName = v.picklist(names, 'expected a PunchStatus name');

export const PunchStatus = {
  PUNCH_IN: 'PUNCH_IN',
  PUNCH_OUT: 'PUNCH_OUT',
  APPROVE_IN: 'APPROVE_IN',
  APPROVE_OUT: 'APPROVE_OUT',
  LEAVE: 'LEAVE',
  ABSENT: 'ABSENT',
  HOLIDAYS: 'HOLIDAYS',

  /** Every status in index order. */
  values: names,

  /** The status's position in `values`. */
  indexOf(status: PunchStatus): number {
    return names.indexOf(status);
  },

  /** A JSON text that is exactly a bare status name. */
  schema: byName,

  /** A JSON text that names a status once blanks around it are trimmed (" LEAVE " is LEAVE). */
  trimmedSchema: v.pipe(
    v.string(),
    v.transform((value: string) => value.trim()),
    byName,
  ),
} as const;
