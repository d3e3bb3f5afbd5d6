/*
 * Answers the payroll app's requests for profile, attendance, leave, loans, salary and assigned
 * work. Apart from the profile lookup, which precedes any token, the endpoints are built by one
 * wrapper that checks the app's name and the token and hands the resulting profile to the handler.
 * Handlers first check query and body, then ask the shared state to read or change records, and
 * last map the result to the field names the app expects. Some answers come straight from the seed
 * data, with dates laid out around the current day.
 */
import { employeeData, loanTypes } from '../../fixtures/people';
import type { Position } from '../../fixtures/positions';
import { addDays, localDateTime, parseIsoDate, startOfDay } from '../dates';
import type { Answer, Endpoint, EndpointContext } from '../endpoint';
import {
  amount,
  arrayOf,
  exactly,
  flag,
  FormError,
  integer,
  matching,
  nullValue,
  objectOf,
  oneOf,
  orNull,
  queryDay,
  queryMatching,
  queryText,
  readQuery,
  realNumber,
  text,
  type QueryCheck,
} from '../form';
import { authenticate, jsonBody, noBody, refuseHeader, requireAppName } from '../http';
import { real, type Wire } from '../json';
import type { ProfileSeed } from '../model';
import { PUNCH_STATUSES } from '../model';
import type { DayRecord, SalaryFigures } from '../state';

type Handler = (context: EndpointContext, profile: ProfileSeed) => Answer;

/** An endpoint behind the token: it needs the app's name and a valid "API_TOKEN". */
function data(method: 'GET' | 'POST', path: string, handle: Handler): Endpoint {
  return {
    method,
    path,
    // The handler runs only once both checks have passed. It gets the profile that authenticate
    // found, so records are looked up by that profile's id and not by one the client names.
    handle: (context) => {
      requireAppName(context.request, 'AppName');
      const profile = authenticate(context.request, context.tokens, context.state);
      return handle(context, profile);
    },
  };
}

/** A GET or POST that takes neither query fields nor a body. */
function bare(context: EndpointContext): void {
  readQuery(context.query, {});
  noBody(context.request);
}

/**
 * An empty value becomes null and digits become a number, so "12" gives 12, while "-1" and "1.5"
 * are refused.
 */
const leaveTypeField: QueryCheck<number | null> = (value, where) => {
  if (value === '') return null;
  if (!/^\d+$/.test(value)) throw new FormError(`${where} must be a leave-type code or empty`);
  return Number(value);
};

const locationWire = (position: Position | null): Wire =>
  position === null
    ? null
    : { address: null, latitude: real(position.latitude), longitude: real(position.longitude) };

/**
 * Drops the clock time: a date at 14:30 goes out as the start of that day.
 */
const dayWire = (date: Date): string => localDateTime(startOfDay(date));

/**
 * Shared by the employee's own records and the punches waiting for a manager, so both lists reach
 * the app in one shape. An open entry has a null toTime.
 */
const recordWire = (record: DayRecord): Wire => ({
  id: record.id,
  name: record.name,
  time: localDateTime(record.time),
  toTime: record.toTime === null ? null : localDateTime(record.toTime),
  location: locationWire(record.location),
  punchingStatus: record.status,
});

/** Where a punch or an approval was made; the position itself is required. */
const positionForm = objectOf({ address: orNull(text), latitude: realNumber, longitude: realNumber });

/**
 * Looser than positionForm, because a pending punch may have come without a location; the
 * approver's own position stays required.
 */
const entryLocationForm = objectOf({
  address: orNull(text),
  latitude: orNull(realNumber),
  longitude: orNull(realNumber),
});

const punchForm = objectOf({
  id: integer,
  approved: orNull(flag),
  punching: oneOf(['PUNCH_IN', 'PUNCH_OUT'] as const),
  location: positionForm,
});

const approvalForm = objectOf({
  attendances: arrayOf(
    objectOf({
      id: orNull(integer),
      name: orNull(text),
      punchingStatus: oneOf(PUNCH_STATUSES),
      punching: oneOf(PUNCH_STATUSES),
      location: orNull(entryLocationForm),
    }),
  ),
  location: positionForm,
});

/**
 * The pattern checks only the shape: "2027-13-45" passes it and is left to the calendar check in
 * apply_leave. This form and loanForm take different nodeId values, so they are not
 * interchangeable.
 */
const leaveForm = objectOf({
  leave_date: matching(/^\d{4}-\d{2}-\d{2}$/, 'a date written yyyy-MM-dd'),
  leave_type: integer,
  remarks: text,
  nodeId: exactly(655),
});

const loanForm = objectOf({
  rate: amount,
  cityId: integer,
  delivery_Mode: nullValue,
  del_terms: text,
  nodeId: exactly(657),
});

/** The last generated salary: the month before the current one. */
function salaryMonth(now: Date): { month: number; year: number } {
  // Day 1 keeps the step back exact: from 31 March, keeping the day would overflow February and
  // land in March again. In January the month index becomes -1, which Date turns into December of
  // the year before, so 15 January 2027 gives month 11 and year 2026. The month stays zero-based
  // in the answers.
  const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return { month: previous.getMonth(), year: previous.getFullYear() };
}

/**
 * Splits the seeded charges into earnings and deductions. With Basic 1000.10, another earning of
 * 200.20 and a deduction of 50.05, net is 1150.25, deductions 50.05 and allowances 200.20. Only
 * the exact name "Basic" is kept out of the allowances. A profile without charges gets zeros.
 */
function salaryFigures(profileId: number): SalaryFigures {
  const charges = employeeData[profileId]?.charges ?? [];
  // Rounds to two decimals, since adding 0.1 and 0.2 in floating point leaves a tail. The net is
  // rounded again because subtracting two rounded sums can bring one back.
  const sum = (list: typeof charges): number =>
    Math.round(list.reduce((total, c) => total + c.amount, 0) * 100) / 100;
  const earnings = charges.filter((charge) => charge.allowance);
  const deductions = sum(charges.filter((charge) => !charge.allowance));
  return {
    net: Math.round((sum(earnings) - deductions) * 100) / 100,
    deductions,
    // Everything earned on top of the basic pay.
    allowances: sum(earnings.filter((charge) => charge.chargeName !== 'Basic')),
  };
}

export const payrollEndpoints: readonly Endpoint[] = [
  {
    method: 'GET',
    path: '/api/payroll/profiles',
    signIn: true,
    handle: ({ request, query, state }) => {
      requireAppName(request, 'AppName');
      refuseHeader(request, 'API_TOKEN', 'the profile lookup runs before any token exists');
      const { mobile } = readQuery(query, { mobile: queryText });
      // A number that has not passed the one-time password learns nothing: the answer of a number
      // without profiles, so the lookup cannot tell a registered number from an unknown one.
      const listed = state.isVerified(mobile) ? state.profilesOf(mobile) : [];
      // The remarks sent here are what the token request must return as "uid", together with the
      // id as "password"; the login endpoint compares both with the same profile.
      return {
        body: listed.map((profile) => ({
          id: profile.id,
          key: profile.name,
          remarks: profile.remarks,
          typeStyleValue: profile.typeStyleValue,
          emailId: profile.emailId,
        })),
      };
    },
  },

  data('GET', '/api/payroll/user_profile', (context, profile) => {
    bare(context);
    const { state, now } = context;
    // Figures held in the state win; the seeded charges are summed only when the state has none
    // for this profile. Deductions are kept positive and negated in the answer, so 50.05 goes out
    // as -50.05.
    const salary = state.salaryFigures.get(profile.id) ?? salaryFigures(profile.id);
    const { month, year } = salaryMonth(now());
    return {
      body: {
        attendanceStatus: state.todayStatus(profile),
        id: 7000 + profile.id,
        attendanceId: state.openEntry(profile.id)?.id ?? 0,
        pendingApproval: profile.manager ? state.pendingFor(profile.id).length : 0,
        currentDays: state.attendedDaysThisMonth(profile.id),
        month,
        year,
        shiftFrom: profile.shiftFrom,
        shiftTo: profile.shiftTo,
        salary: real(salary.net),
        deduction: real(-salary.deductions),
        allowance: real(salary.allowances),
        empCode: profile.empCode,
        weeklyOff: profile.weeklyOff,
        profileImg: null,
        department: profile.department,
        canPunch: profile.canPunch,
      },
    };
  }),

  data('POST', '/api/payroll/device_token', (context, profile) => {
    // The token travels in the query, so the body must be empty. One character that is not white
    // space is enough to pass; a blank token is refused.
    const { token } = readQuery(context.query, { token: queryMatching(/\S/, 'the device token') });
    noBody(context.request);
    context.state.recordDeviceToken(profile.id, token);
    context.log(`Device token recorded for profile ${profile.id}`);
    return { body: { sucess: true } };
  }),

  data('POST', '/api/payroll/punch_attendance', (context, profile): Answer => {
    readQuery(context.query, {});
    const form = punchForm(jsonBody(context.request), { where: 'body' });
    const outcome = context.state.punch(profile, form.id, form.punching, form.location);
    // The state decides whether the punch is acceptable, and a refusal brings its own HTTP status.
    // Past this line the outcome is known to hold an entry.
    if (outcome.kind === 'refused') return { status: outcome.status, body: { detail: outcome.detail } };
    context.log(`${form.punching} of profile ${profile.id}: attendance entry ${outcome.entry.id}`);
    return {
      body: {
        id: outcome.entry.id,
        approved: null,
        punching: form.punching,
        location: locationWire(form.location),
      },
    };
  }),

  data('GET', '/api/payroll/employee_attendance', (context, profile) => {
    const { from, to } = readQuery(context.query, { from: queryDay, to: queryDay });
    noBody(context.request);
    return { body: context.state.dayRecords(profile, from, to).map(recordWire) };
  }),

  data('GET', '/api/payroll/leave_summary', (context, profile) => {
    bare(context);
    // Folds the leave days into one row per type. Sick leave on 3 May, pending, and on 9 May,
    // approved, gives total 2, pending 1 and last 9 May. "last" is the day visited last, so it is
    // the latest date only if leaveDays returns the days in date order.
    const byType = new Map<number, { total: number; pending: number; last: Date }>();
    for (const day of context.state.leaveDays(profile.id)) {
      const entry = byType.get(day.type) ?? { total: 0, pending: 0, last: day.date };
      entry.total += 1;
      entry.pending += day.pending ? 1 : 0;
      entry.last = day.date;
      byType.set(day.type, entry);
    }
    return {
      body: [...byType.entries()]
        .sort(([a], [b]) => a - b)
        .map(([type, entry]) => ({
          total: entry.total,
          pending: entry.pending,
          remarks: null,
          type,
          dt: dayWire(entry.last),
        })),
    };
  }),

  data('GET', '/api/payroll/leave_detail', (context, profile) => {
    const { type } = readQuery(context.query, { type: leaveTypeField }, ['type']);
    noBody(context.request);
    // A missing or empty type gives an empty list, not the days of all types. The explicit
    // comparisons matter because code 0 is a valid number that a plain falsy test would drop.
    if (type === undefined || type === null) return { body: [] };
    return {
      body: context.state
        .leaveDays(profile.id)
        .filter((day) => day.type === type)
        .map((day) => ({
          total: 1,
          pending: day.pending ? 1 : 0,
          remarks: day.remarks,
          type: day.type,
          dt: dayWire(day.date),
        })),
    };
  }),

  data('GET', '/api/payroll/pending_attendance', (context, profile) => {
    bare(context);
    // An employee who is no manager gets an empty list here, whereas approving answers 403.
    if (!profile.manager) return { body: [] };
    return {
      body: context.state.pendingFor(profile.id).map((punch) =>
        recordWire({
          id: punch.id,
          name: punch.name,
          status: punch.status,
          time: punch.time,
          toTime: punch.toTime,
          location: punch.location,
        }),
      ),
    };
  }),

  data('POST', '/api/payroll/punch_attendance_approve', (context, profile): Answer => {
    readQuery(context.query, {});
    const form = approvalForm(jsonBody(context.request), { where: 'body' });
    // The whole list is checked before anything is approved, so one mismatched entry throws and
    // leaves the others untouched too.
    form.attendances.forEach((entry, index) => {
      if (entry.punching !== entry.punchingStatus) {
        throw new FormError(`body.attendances[${index}].punching must repeat its "punchingStatus"`);
      }
    });
    if (!profile.manager) return { status: 403, body: { detail: 'Only a manager can approve attendance' } };
    // Entries without an id pass the form but cannot be looked up, so they are dropped here. They
    // still count in the logged total: three entries, one with a null id, can read "2 of 3".
    const ids = form.attendances.map((entry) => entry.id).filter((id): id is number => id !== null);
    const approved = context.state.approve(profile.id, ids);
    context.log(`Profile ${profile.id} approved ${approved} of ${form.attendances.length} punches`);
    return { body: { sucess: true, approved } };
  }),

  data('POST', '/api/payroll/apply_leave', (context, profile): Answer => {
    readQuery(context.query, {});
    const form = leaveForm(jsonBody(context.request), { where: 'body' });
    const date = parseIsoDate(form.leave_date);
    // Catches dates that have the right shape but do not exist.
    if (!date) throw new FormError('body.leave_date is not a calendar date');
    const outcome = context.state.applyLeave(profile, date, form.leave_type, form.remarks);
    // A leave the state turns down is a normal answer with sucess false and a message; no error
    // status is set, so a caller has to read the field. apply_loan answers the same way.
    if (!outcome.sucess) return { body: { sucess: false, error_message: outcome.errorMessage } };
    return { body: { sucess: true, error_message: null, id: outcome.value.id } };
  }),

  data('GET', '/api/payroll/loan_types', (context) => {
    bare(context);
    return { body: loanTypes.map((type) => ({ id: type.id, typeStyleValue: type.typeStyleValue })) };
  }),

  data('POST', '/api/payroll/apply_loan', (context, profile): Answer => {
    readQuery(context.query, {});
    const form = loanForm(jsonBody(context.request), { where: 'body' });
    // The loan type travels as cityId: application_track fills that same field from loanTypeId.
    const outcome = context.state.applyLoan(profile.id, form.cityId, form.rate, form.del_terms);
    if (!outcome.sucess) return { body: { sucess: false, error_message: outcome.errorMessage } };
    return { body: { sucess: true, error_message: null, id: outcome.value.id } };
  }),

  data('GET', '/api/payroll/application_track', (context, profile) => {
    // Field names on the wire differ from the record: wayFormNo carries the status, inv_date the
    // day of application and grDate the day it was last processed.
    bare(context);
    return {
      body: (context.state.loans.get(profile.id) ?? []).map((application) => ({
        destination: application.destination,
        del_terms: application.delTerms,
        wayFormNo: application.status,
        cityId: application.loanTypeId,
        id: application.id,
        rate: real(application.rate),
        payTerms: application.payTerms,
        inv_date: dayWire(application.appliedOn),
        grDate: dayWire(application.processedOn),
      })),
    };
  }),

  data('GET', '/api/payroll/salary_detail', (context, profile) => {
    bare(context);
    const { month, year } = salaryMonth(context.now());
    // The net is worked out once and repeated in the row of every charge, along with the month and
    // year. A profile without charges gets no rows, so no net either.
    const net = salaryFigures(profile.id).net;
    return {
      body: (employeeData[profile.id]?.charges ?? []).map((charge) => ({
        allowance: charge.allowance,
        chargeName: charge.chargeName,
        amount: real(charge.amount),
        salary: real(net),
        month,
        year,
      })),
    };
  }),

  data('GET', '/api/payroll/assign_work', (context, profile) => {
    bare(context);
    // The seeded work holds day offsets, not dates. If today is 10 May, offsets -2 and 3 give 8
    // May to 13 May, so the assignments move along with the server's day.
    const today = context.state.today;
    return {
      body: (employeeData[profile.id]?.work ?? []).map((work) => ({
        workDetail: work.workDetail,
        workName: work.workName,
        fromDate: dayWire(addDays(today, work.fromOffset)),
        toDate: dayWire(addDays(today, work.toOffset)),
        location: locationWire(work.place),
      })),
    };
  }),
];
