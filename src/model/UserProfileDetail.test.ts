/*
 * Checks how an employee detail is read, which defaults fill its gaps, and what is written back.
 * Generators for the status and the amounts feed a table of rules, from which nearRecord builds
 * inputs marked readable or not; fixed cases then pin down exact values and error messages.
 * Writing is deliberately not a full mirror of reading, because two live values are stored as 0,
 * so the round trip tests treat those two apart.
 */
import fc from 'fast-check';

import { PunchStatus } from './PunchStatus';
import { RecordReadError } from './RecordReadError';
import type { FieldRule } from './testing/recordArbitraries';
import {
  blanks,
  expectOnlyReadErrors,
  jsonExcept,
  kinds,
  nearRecord,
  optional,
  required,
} from './testing/recordArbitraries';
import { UserProfileDetail } from './UserProfileDetail';

/**
 * Valid statuses are known names with blanks around them, as reading trims the text. Random texts
 * are filtered by their trimmed form, otherwise " LEAVE " could turn up as invalid. The fixed
 * values are near misses: wrong case, a space for the underscore, numbers, and an array that would
 * become "LEAVE" if turned into text.
 */
const status = {
  valid: fc.tuple(blanks, fc.constantFrom(...PunchStatus.values), blanks).map((parts) => parts.join('')),
  invalid: fc.oneof(
    fc.string().filter((text) => !(PunchStatus.values as readonly string[]).includes(text.trim())),
    fc.constantFrom('leave', 'PUNCH IN', 4, 0, true, ['LEAVE'], { LEAVE: 1 }),
  ),
};

/**
 * An amount may be a number or its text with blanks around it. Number() would accept "", "0x10"
 * and "Infinity", and turns "1e999" into Infinity, so these check that the reader is stricter than
 * a plain conversion. The generated invalid values leave out texts, since a random one might be
 * numeric, and null, which allowance accepts.
 */
const amount = {
  valid: fc.oneof(
    kinds.decimal.valid,
    fc
      .tuple(
        blanks,
        fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }).map(String), fc.integer().map(String)),
        blanks,
      )
      .map((parts) => parts.join('')),
  ),
  invalid: fc.oneof(
    fc.constantFrom('', ' ', 'abc', '1e', '-', '.', '1,5', 'NaN', 'Infinity', '0x10', '1e999', '12abc'),
    jsonExcept((value) => value === null || typeof value === 'number' || typeof value === 'string'),
  ),
};

/**
 * Only the status and the deduction must be present. The salary takes a number but no numeric
 * text, unlike the deduction and the allowance.
 */
const rules: Record<string, FieldRule> = {
  attendanceStatus: required(status),
  id: optional(kinds.integer),
  attendanceId: optional(kinds.integer),
  pendingApproval: optional(kinds.integer),
  currentDays: optional(kinds.integer),
  month: optional(kinds.integer),
  year: optional(kinds.integer),
  shiftFrom: optional(kinds.integer),
  shiftTo: optional(kinds.integer),
  salary: optional(kinds.decimal),
  deduction: required(amount),
  allowance: optional(amount),
  empCode: optional(kinds.text),
  weeklyOff: optional(kinds.text),
  profileImg: optional(kinds.text),
  department: optional(kinds.text),
  canPunch: optional(kinds.flag),
};

/**
 * Gives the number expected for an amount: " 12.5 " becomes 12.5, and a number passes through as
 * it is.
 */
const amountOf = (value: unknown) => (typeof value === 'string' ? Number(value.trim()) : value);

/**
 * The smallest readable detail, holding just the two required keys. Other cases spread it and
 * change one thing, so any error comes from that change.
 */
const detail = { attendanceStatus: 'PUNCH_IN', deduction: -120 };

describe('UserProfileDetail.fromJson', () => {
  it('reads any value into a detail or a RecordReadError', () => {
    expectOnlyReadErrors(UserProfileDetail.fromJson, nearRecord(rules));
  });

  it('reads an object only when every key fits its rule, and writes back what it read', () => {
    fc.assert(
      fc.property(nearRecord(rules), ({ json, readable }) => {
        if (!readable) {
          expect(() => UserProfileDetail.fromJson(json)).toThrow(RecordReadError);
          return;
        }
        const read = UserProfileDetail.fromJson(json);
        // These two are compared on the read detail itself, because toJson writes 0 for both and
        // the comparison below could not notice a wrong value.
        expect(read.attendanceId).toBe(json.attendanceId ?? undefined);
        expect(read.pendingApproval).toBe(json.pendingApproval ?? undefined);
        // The expected form repeats the reader's defaults: a missing or null allowance and year
        // give 0, a missing or null day count and month give 1. Other absent values are written as
        // null.
        expect(UserProfileDetail.toJson(read)).toStrictEqual({
          id: json.id ?? null,
          canPunch: json.canPunch ?? null,
          pendingApproval: 0,
          department: json.department ?? null,
          attendanceStatus: (json.attendanceStatus as string).trim(),
          salary: json.salary ?? null,
          attendanceId: 0,
          empCode: json.empCode ?? null,
          weeklyOff: json.weeklyOff ?? null,
          profileImg: json.profileImg ?? null,
          deduction: amountOf(json.deduction),
          allowance: amountOf(json.allowance ?? 0),
          currentDays: json.currentDays ?? 1,
          month: json.month ?? 1,
          year: json.year ?? 0,
          shiftFrom: json.shiftFrom ?? null,
          shiftTo: json.shiftTo ?? null,
        });
        // A stored detail reads back unchanged except for the attendance id and the approval
        // count, which become 0 even when they were absent before.
        expect(UserProfileDetail.fromJson(UserProfileDetail.toJson(read))).toStrictEqual({
          ...read,
          attendanceId: 0,
          pendingApproval: 0,
        });
      }),
    );
  });

  it.each([
    [' LEAVE ', 'LEAVE'],
    ['APPROVE_OUT', 'APPROVE_OUT'],
    ['\tHOLIDAYS\n', 'HOLIDAYS'],
  ])('reads the status %j as %s', (attendanceStatus, expected) => {
    expect(UserProfileDetail.fromJson({ ...detail, attendanceStatus }).attendanceStatus).toBe(expected);
  });

  // Each inner array is one argument list, so the last row passes the array ["LEAVE"] as the
  // status, not the text.
  it.each([[4], ['leave'], ['PUNCH IN'], ['UNKNOWN'], [null], [['LEAVE']]])(
    'cannot read a detail whose status is %j',
    (attendanceStatus) => {
      expect(() => UserProfileDetail.fromJson({ ...detail, attendanceStatus })).toThrow(RecordReadError);
    },
  );

  // A missing required key is reported as "missing"; one that is present with a wrong value, null
  // included, gets the message about the expected type instead.
  it('cannot read a detail without a status or without a deduction', () => {
    expect(() => UserProfileDetail.fromJson({ deduction: 0 })).toThrow(
      new RecordReadError('UserProfileDetail', ['attendanceStatus: missing']),
    );
    expect(() => UserProfileDetail.fromJson({ attendanceStatus: 'LEAVE' })).toThrow(
      new RecordReadError('UserProfileDetail', ['deduction: missing']),
    );
  });

  // An explicit null must take the same default as a missing key, so both forms run through one
  // expectation.
  it('gives 1, 1 and 0 for missing or null day count, month and year', () => {
    for (const json of [detail, { ...detail, currentDays: null, month: null, year: null }]) {
      expect(UserProfileDetail.fromJson(json)).toMatchObject({ currentDays: 1, month: 1, year: 0 });
    }
  });

  it.each([
    ['-120', -120],
    [' 12.5 ', 12.5],
    ['1e3', 1000],
    [25, 25],
    [25.75, 25.75],
  ])('reads the deduction %j as %d', (deduction, expected) => {
    expect(UserProfileDetail.fromJson({ ...detail, deduction }).deduction).toBe(expected);
  });

  // null is refused here, while for the allowance it means 0: the deduction has no default.
  it.each([[''], ['abc'], ['1e'], ['NaN'], [true], [null], [{}]])(
    'cannot read a detail whose deduction is %j',
    (deduction) => {
      expect(() => UserProfileDetail.fromJson({ ...detail, deduction })).toThrow(
        new RecordReadError('UserProfileDetail', ['deduction: expected number or numeric text']),
      );
    },
  );

  it.each([
    [undefined, 0],
    [null, 0],
    ['30.5', 30.5],
    [40, 40],
  ])('reads the allowance %j as %d', (allowance, expected) => {
    expect(UserProfileDetail.fromJson({ ...detail, allowance }).allowance).toBe(expected);
  });

  // The default replaces only a missing or null allowance. An empty text is a value that is not
  // numeric, so it fails instead of becoming 0.
  it('cannot read a detail whose allowance is not numeric', () => {
    expect(() => UserProfileDetail.fromJson({ ...detail, allowance: '' })).toThrow(RecordReadError);
  });

  it.each([
    [25, 25],
    [25.5, 25.5],
    [null, undefined],
  ])('reads the salary %j as %j', (salary, expected) => {
    expect(UserProfileDetail.fromJson({ ...detail, salary }).salary).toBe(expected);
  });

  // Numbers and flags sent as text are refused for these keys: the salary "25" fails although the
  // deduction "-120" is read as -120.
  it.each([
    [{ salary: '25' }, 'salary: expected number'],
    [{ month: 1.5 }, 'month: expected integer'],
    [{ attendanceId: '57' }, 'attendanceId: expected number'],
    [{ canPunch: 'true' }, 'canPunch: expected boolean'],
    [{ weeklyOff: 17 }, 'weeklyOff: expected string'],
  ])('cannot read a detail with %j', (change, issue) => {
    expect(() => UserProfileDetail.fromJson({ ...detail, ...change })).toThrow(
      new RecordReadError('UserProfileDetail', [issue]),
    );
  });
});

describe('UserProfileDetail.toJson', () => {
  // Every field is filled, with 57 and 3 for the attendance id and the approval count, so that the
  // zeros written for them cannot come from the input.
  const full = UserProfileDetail.fromJson({
    attendanceStatus: 'APPROVE_IN',
    id: 9,
    attendanceId: 57,
    pendingApproval: 3,
    currentDays: 12,
    month: 11,
    year: 2023,
    shiftFrom: 930,
    shiftTo: 1830,
    salary: 900,
    deduction: '-120',
    allowance: 50.5,
    empCode: 'E-042',
    weeklyOff: '17',
    profileImg: 'img/42.png',
    department: 'Sales',
    canPunch: true,
  });

  // Equality checks on objects ignore the order of keys, so the order needs this check of its own.
  it('writes the keys in the stored order', () => {
    expect(Object.keys(UserProfileDetail.toJson(full))).toEqual([
      'id',
      'canPunch',
      'pendingApproval',
      'department',
      'attendanceStatus',
      'salary',
      'attendanceId',
      'empCode',
      'weeklyOff',
      'profileImg',
      'deduction',
      'allowance',
      'currentDays',
      'month',
      'year',
      'shiftFrom',
      'shiftTo',
    ]);
  });

  it('writes the approval count and the attendance id as 0 whatever the detail holds', () => {
    expect(UserProfileDetail.toJson(full)).toMatchObject({
      pendingApproval: 0,
      attendanceId: 0,
      deduction: -120,
    });
  });

  // Starts from the two required keys alone, so the output shows each default beside each null.
  it('writes absent fields as null', () => {
    expect(UserProfileDetail.toJson(UserProfileDetail.fromJson(detail))).toStrictEqual({
      id: null,
      canPunch: null,
      pendingApproval: 0,
      department: null,
      attendanceStatus: 'PUNCH_IN',
      salary: null,
      attendanceId: 0,
      empCode: null,
      weeklyOff: null,
      profileImg: null,
      deduction: -120,
      allowance: 0,
      currentDays: 1,
      month: 1,
      year: 0,
      shiftFrom: null,
      shiftTo: null,
    });
  });
});
