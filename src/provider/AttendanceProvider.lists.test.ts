/*
 * These tests drive AttendanceProvider, and the repository over it, against a fixture server. Each
 * test first registers an answer under a method and path, then makes the call, and last checks
 * both the request the server received and the Result that came back. Query order and body text
 * are compared exactly, because the server reads both as written. A token is saved before each
 * test, ahead of the request it belongs to.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PendingApprovals } from '@/model/PendingApprovals';
import { AttendanceProvider } from '@/provider/AttendanceProvider';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { PendingApprovalsRepository } from '@/repository/PendingApprovalsRepository';
import { setupFixtureServer, TEST_NOW, testToken } from '@/test-utils/providerTestSetup';

const server = setupFixtureServer({ storage: AsyncStorage, now: TEST_NOW });
const dailyPath = '/api/payroll/employee_attendance';
const approvePath = '/api/payroll/punch_attendance_approve';

beforeEach(() => {
  new SharedPreferenceProvider().saveAuthToken(testToken('list-token'));
});

afterEach(() => jest.restoreAllMocks());

/**
 * The base record that tests spread and change by one field, such as a null toTime or a numeric
 * status. Its times carry no zone offset, so 18:05 is expected back as hour 18 in local time.
 */
const listed = {
  id: 5001,
  name: 'Ravi Kumar',
  time: '2024-05-03T09:12:00.000',
  toTime: '2024-05-03T18:05:00.000',
  location: { address: null, latitude: 12.97, longitude: 77.59 },
  punchingStatus: 'APPROVE_OUT',
};

describe('the day entries of a month', () => {
  // Both methods delegate to the same private request, so one table runs the same expectations
  // over each; a change that gave one of them its own path or query would show here.
  it.each([
    [
      'getAttendanceDailyDetail',
      (p: AttendanceProvider, f: Date, t: Date) => p.getAttendanceDailyDetail(f, t),
    ],
    ['getEmployeePunchHistory', (p: AttendanceProvider, f: Date, t: Date) => p.getEmployeePunchHistory(f, t)],
  ])('%s asks with "from" then "to" as dd-MM-yyyy and reads every entry', async (_, ask) => {
    server.on(`GET ${dailyPath}`, { status: 200, json: [listed, { ...listed, id: 5002, toTime: null }] });
    // Months count from zero in Date, so month 4 is May and the query must read 01-05-2024 to
    // 31-05-2024.
    const result = await ask(new AttendanceProvider(), new Date(2024, 4, 1), new Date(2024, 4, 31));

    const [request] = server.requestsTo(dailyPath);
    // Comparing the entries as an array makes their order count: "to" before "from" would fail,
    // which a comparison by key would not notice.
    expect([...(request?.query.entries() ?? [])]).toEqual([
      ['from', '01-05-2024'],
      ['to', '31-05-2024'],
    ]);
    expect(request?.body).toBe('');
    // The second entry's null toTime must be read as absent, so the optional call gives undefined
    // instead of an hour.
    expect(result.data?.map((entry) => [entry.id, entry.punchingStatus, entry.toTime?.getHours()])).toEqual([
      [5001, 'APPROVE_OUT', 18],
      [5002, 'APPROVE_OUT', undefined],
    ]);
  });

  // Both answers have status 200, so the failure comes from reading the body: the first is no
  // array at all, the second is an array with one entry whose status is a number.
  it.each([
    ['an object instead of a list', { entries: [] }],
    ['a status that names none', [{ ...listed, punchingStatus: 3 }]],
  ])('fails as an unreadable answer on %s', async (_, json) => {
    server.on(`GET ${dailyPath}`, { status: 200, json });
    const failure = await new PendingApprovalsRepository().getEmployeePunchHistory(
      new Date(2024, 4, 1),
      new Date(2024, 4, 31),
    );
    expect(failure).toMatchObject({ sucess: false, kind: 'unreadable' });
  });

  it('delivers an error answer as a failed Result with its code', async () => {
    server.on(`GET ${dailyPath}`, {
      status: 400,
      json: { detail: 'from must be a date written dd-MM-yyyy' },
    });
    // The promise resolves even for an error status. The message is taken from the body's "detail"
    // and the code from the HTTP status.
    await expect(
      new AttendanceProvider().getAttendanceDailyDetail(new Date(2024, 4, 1), new Date(2024, 4, 31)),
    ).resolves.toMatchObject({ sucess: false, message: 'from must be a date written dd-MM-yyyy', code: 400 });
  });
});

describe('AttendanceProvider.getLeavesSummary', () => {
  it("asks for the summary without a query, or for one type's days by its code", async () => {
    server.on('GET /api/payroll/leave_summary', {
      status: 200,
      json: [{ total: 3, pending: 1, remarks: null, type: 10, dt: '2024-05-03T00:00:00.000' }],
    });
    // Registered once but asked twice below, once for a known leave name and once for an unknown
    // one.
    server.on('GET /api/payroll/leave_detail', { status: 200, json: [] });
    const summary = await new AttendanceProvider().getLeavesSummary(false, 'Casual Leave');
    // The null remarks may be missing here because toEqual treats an undefined property like an
    // absent one; dt is local midnight of 3 May.
    expect(summary.data).toEqual([{ total: 3, pending: 1, type: 10, dt: new Date(2024, 4, 3) }]);
    expect(server.requestsTo('/api/payroll/leave_summary')[0]?.query.toString()).toBe('');

    await new AttendanceProvider().getLeavesSummary(true, 'Casual Leave');
    await new AttendanceProvider().getLeavesSummary(true, 'No Such Leave');
    // "Casual Leave" is looked up in the leave-type table and sent as code 10. The unknown name
    // has no code, so the field stays in the query with an empty value.
    expect(server.requestsTo('/api/payroll/leave_detail').map((r) => r.query.toString())).toEqual([
      'type=10',
      'type=',
    ]);
  });
});

describe('approving punches', () => {
  // The overrides are spread last, so passing name or location as undefined really removes the
  // default value.
  const entry = (over: Partial<PendingApprovals>): PendingApprovals => ({
    id: 8001,
    isSelected: true,
    distance: 35,
    name: 'Joanna',
    time: new Date(2024, 2, 5, 9, 12),
    punchingStatus: 'PUNCH_IN',
    location: { latitude: 13, longitude: 77.5946 },
    ...over,
  });

  it('posts the entries in order, then the approver, with reals written as reals', async () => {
    server.on(`GET /api/payroll/pending_attendance`, { status: 200, json: [] });
    server.on(`POST ${approvePath}`, { status: 200, json: { sucess: true, approved: 2 } });
    // One entry for each way a position is written: a whole latitude, no position at all, and
    // zeros, which must not be mistaken for an absent position.
    const list = [
      entry({}),
      entry({ id: 8013, name: undefined, punchingStatus: 'PUNCH_OUT', location: undefined }),
      entry({ id: 8014, punchingStatus: 'LEAVE', location: { latitude: 0, longitude: 0 } }),
    ];
    const result = await new AttendanceProvider().sendPendingApprovalDetail(list, {
      latitude: 12,
      longitude: 77.5,
    });

    expect(result).toEqual({ sucess: true, data: { sucess: true, approved: 2 } });
    const [request] = server.requestsTo(approvePath);
    expect(request?.headers['content-type']).toMatch(/application\/json/);
    // Plain JSON.stringify would print 13 where 13.0 is expected, while ids stay whole. The status
    // is sent under two keys, absent values become null, and isSelected, distance and time are
    // left out.
    expect(request?.body).toBe(
      '{"attendances":[' +
        '{"id":8001,"name":"Joanna","punchingStatus":"PUNCH_IN","punching":"PUNCH_IN",' +
        '"location":{"address":null,"latitude":13.0,"longitude":77.5946}},' +
        '{"id":8013,"name":null,"punchingStatus":"PUNCH_OUT","punching":"PUNCH_OUT","location":null},' +
        '{"id":8014,"name":"Joanna","punchingStatus":"LEAVE","punching":"LEAVE",' +
        '"location":{"address":null,"latitude":0.0,"longitude":0.0}}],' +
        '"location":{"address":null,"latitude":12.0,"longitude":77.5}}',
    );
  });

  // An empty selection is no shortcut: the request still goes out with an empty array and the
  // approver's position.
  it('sends an empty list all the same', async () => {
    server.on(`POST ${approvePath}`, { status: 200, json: {} });
    await new AttendanceProvider().sendPendingApprovalDetail([], { latitude: 12.5, longitude: 77.5 });
    expect(server.requestsTo(approvePath)[0]?.body).toBe(
      '{"attendances":[],"location":{"address":null,"latitude":12.5,"longitude":77.5}}',
    );
  });

  it('delivers a 401 as a failed Result with its code', async () => {
    server.on(`POST ${approvePath}`, { status: 401, json: { detail: 'Token expired.' } });
    await expect(
      new AttendanceProvider().sendPendingApprovalDetail([], { latitude: 12.5, longitude: 77.5 }),
    ).resolves.toMatchObject({ sucess: false, code: 401 });
  });

  it('reads the pending punches through the repository', async () => {
    // The status is padded with spaces to show that reading trims it, and isSelected, which the
    // answer lacks, must start as false.
    server.on(`GET /api/payroll/pending_attendance`, {
      status: 200,
      json: [{ ...listed, punchingStatus: ' PUNCH_IN ', location: null }],
    });
    const result = await new PendingApprovalsRepository().getPendingApprovals();
    expect(result.data?.[0]).toMatchObject({ id: 5001, punchingStatus: 'PUNCH_IN', isSelected: false });
    expect(result.data?.[0]?.location).toBeUndefined();
  });
});
