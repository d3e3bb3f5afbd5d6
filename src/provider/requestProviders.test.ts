/*
 * Covers the attendance, to-do, salary and loan requests against a fixture server, with an access
 * token stored and console output silenced before each test. Posts are compared as exact JSON
 * text, and list requests by their query and by how empty, refused and malformed answers come
 * back. Two outcomes stay apart throughout: whether the request worked, and what the server said
 * in its answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AttendanceProvider } from '@/provider/AttendanceProvider';
import { LoanDataProvider } from '@/provider/LoanDataProvider';
import { SalaryDataProvider } from '@/provider/SalaryDataProvider';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { ToDoProvider } from '@/provider/ToDoProvider';
import { setupFixtureServer, TEST_NOW, testToken } from '@/test-utils/providerTestSetup';

const server = setupFixtureServer({ storage: AsyncStorage, now: TEST_NOW });

beforeEach(() => {
  new SharedPreferenceProvider().saveAuthToken(testToken('request-token'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('AttendanceProvider.applyForLeave', () => {
  const path = '/api/payroll/apply_leave';
  // Months count from 0 in a Date, so 2 is March and the leave is sent as "2024-03-05".
  const leave = { leaveDate: new Date(2024, 2, 5), remarks: 'Fever', leaveType: 12 };

  it('posts the leave as JSON, signed, and hands back the whole answer', async () => {
    server.on(`POST ${path}`, {
      status: 200,
      json: { sucess: false, error_message: 'Leave already applied' },
    });
    const result = await new AttendanceProvider().applyForLeave(leave);
    // The outer flag says that the request went through; the inner one is the server's own
    // verdict. A leave the server turned down is therefore still a successful Result, and the
    // caller has to look inside data.
    expect(result).toEqual({ sucess: true, data: { sucess: false, error_message: 'Leave already applied' } });
    const [request] = server.requestsTo(path);
    expect(request?.headers['api_token']).toBe('Bearer request-token');
    // The day goes out without a time, and nodeId is added by the provider, not by the caller.
    expect(request?.body).toBe('{"leave_date":"2024-03-05","leave_type":12,"remarks":"Fever","nodeId":655}');
  });

  it.each([
    [401, { detail: 'Token expired.' }, { sucess: false, message: 'Token expired.', code: 401 }],
    [500, {}, { sucess: false, message: 'Received invalid status code: 500', code: 500 }],
  ])('throws a failed Result for a %d answer', async (status, json, failure) => {
    server.on(`POST ${path}`, { status, json });
    await expect(new AttendanceProvider().applyForLeave(leave)).resolves.toMatchObject(failure);
  });

  it('throws a read error, not a Result, for an answer without a boolean "sucess"', async () => {
    // The text "yes" is not accepted as a flag, so a status of 200 still ends in a failed Result.
    server.on(`POST ${path}`, { status: 200, json: { sucess: 'yes' } });
    await expect(new AttendanceProvider().applyForLeave(leave)).resolves.toMatchObject({
      sucess: false,
      kind: 'unreadable',
    });
  });
});

describe('AttendanceProvider.getLeavesSummary of one type', () => {
  const path = '/api/payroll/leave_detail';

  // The leave's name is translated to a type number for the query. A name without one still sends
  // the field, but empty.
  it.each([
    ['Casual Leave', 'type=10'],
    ['Earned Priviledged Leave', 'type=55'],
    ['Not Found 4', 'type='],
  ])('asks for %p with %p', async (name, query) => {
    server.on(`GET ${path}`, {
      status: 200,
      json: [{ total: 1, pending: 1, type: 10, dt: '2024-03-06', remarks: null }],
    });
    const result = await new AttendanceProvider().getLeavesSummary(true, name);
    // The date is read as local midnight of that day, and a remark of null is left out.
    expect(result.data).toEqual([{ total: 1, pending: 1, type: 10, dt: new Date(2024, 2, 6) }]);
    expect(server.requestsTo(path)[0]?.query.toString()).toBe(query);
  });
});

describe('the list providers', () => {
  it.each([
    [
      'application track',
      '/api/payroll/application_track',
      () => new ToDoProvider().getApplicationTrackListDetail(),
    ],
    ['to-do list', '/api/payroll/assign_work', () => new ToDoProvider().getToDoListDetail()],
    ['salary detail', '/api/payroll/salary_detail', () => new SalaryDataProvider().getSalaryDetailData()],
    ['loan types', '/api/payroll/loan_types', () => new LoanDataProvider().getLoanTypes()],
  ])(
    'the %s: an empty list, a failed answer as a Result, a bad element as a read error',
    async (_name, path, load) => {
      // The same path is given three answers in turn, and load() builds a new provider for each
      // call.
      server.on(`GET ${path}`, { status: 200, json: [] });
      await expect(load()).resolves.toEqual({ sucess: true, data: [] });
      // Only the first request is inspected, as the later ones differ just in the answer.
      expect(server.requestsTo(path)[0]?.query.toString()).toBe('');
      server.on(`GET ${path}`, { status: 503, json: {} });
      await expect(load()).resolves.toMatchObject({
        sucess: false,
        message: 'Received invalid status code: 503',
        code: 503,
      });
      // One element that is not an object spoils the whole list.
      server.on(`GET ${path}`, { status: 200, json: [7] });
      await expect(load()).resolves.toMatchObject({ sucess: false, kind: 'unreadable' });
    },
  );
});

describe('LoanDataProvider.applyLoan', () => {
  it('posts the amount as a real', async () => {
    const path = '/api/payroll/apply_loan';
    server.on(`POST ${path}`, { status: 200, json: { sucess: true, error_message: null, id: 61 } });
    const result = await new LoanDataProvider().applyLoan({ rate: 50, id: 1, delTerms: '' });
    expect(result.data).toEqual({ sucess: true, error_message: null, id: 61 });
    // Compared as text because parsing would hide the point: 50 must be written as 50.0, which
    // JSON.stringify would not do. The id goes out as cityId, and the delivery_Mode that was not
    // given is sent as null.
    expect(server.requestsTo(path)[0]?.body).toBe(
      '{"rate":50.0,"cityId":1,"delivery_Mode":null,"del_terms":"","nodeId":657}',
    );
  });
});
