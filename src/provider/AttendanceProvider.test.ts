/*
 * These tests cover sending one punch: the exact JSON text and headers that reach the fixture
 * server, and the Result made from its answer. The token saved before each test is the one
 * expected in the signed request. Failures of both kinds, an error status and an unreadable body,
 * must arrive as a resolved Result, not as a rejection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AttendanceProvider } from '@/provider/AttendanceProvider';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { setupFixtureServer, TEST_NOW, testToken } from '@/test-utils/providerTestSetup';

const server = setupFixtureServer({ storage: AsyncStorage, now: TEST_NOW });
const store = () => new SharedPreferenceProvider();
const punchPath = '/api/payroll/punch_attendance';

beforeEach(() => {
  store().saveAuthToken(testToken('punch-token'));
});

afterEach(() => jest.restoreAllMocks());

const punchOut = {
  id: 57,
  punching: 'PUNCH_OUT' as const,
  location: { latitude: 12.9716, longitude: 77.5946 },
};

describe('AttendanceProvider.setAttendanceDetail', () => {
  it('posts the punch as JSON, signed, and reads back the recorded entry', async () => {
    server.on(`POST ${punchPath}`, {
      status: 200,
      json: { id: 58, approved: null, punching: 'PUNCH_OUT', location: null },
    });
    const result = await new AttendanceProvider().setAttendanceDetail(punchOut);

    // The id is the server's 58, not the 57 that was sent, since the answer replaces the punch.
    // Its null fields are read as absent.
    expect(result).toEqual({ sucess: true, data: { id: 58, punching: 'PUNCH_OUT' } });
    const [request] = server.requestsTo(punchPath);
    expect(request?.headers['content-type']).toMatch(/application\/json/);
    expect(request?.headers['api_token']).toBe('Bearer punch-token');
    // The exact text: keys in their order, absent values as null.
    expect(request?.body).toBe(
      '{"id":57,"approved":null,"punching":"PUNCH_OUT",' +
        '"location":{"address":null,"latitude":12.9716,"longitude":77.5946}}',
    );
  });

  it('writes whole degrees as reals, which the server requires of a position', async () => {
    server.on(`POST ${punchPath}`, { status: 200, json: { id: 1, approved: null, punching: 'PUNCH_IN' } });
    // A whole 13 must become 13.0 and negative zero 0.0, while id stays a plain 0: only the
    // position's numbers are written as reals.
    await new AttendanceProvider().setAttendanceDetail({
      id: 0,
      punching: 'PUNCH_IN',
      location: { latitude: 13, longitude: -0 },
    });
    expect(server.requestsTo(punchPath)[0]?.body).toBe(
      '{"id":0,"approved":null,"punching":"PUNCH_IN",' +
        '"location":{"address":null,"latitude":13.0,"longitude":0.0}}',
    );
  });

  // For 400 and 401 the message is the body's "detail"; for 500 the detail is dropped in favour of
  // a text built from the status.
  it.each([
    [500, { detail: 'ignored' }, 'Received invalid status code: 500'],
    [400, { detail: 'Already punched in.' }, 'Already punched in.'],
    [401, { detail: 'Token expired.' }, 'Token expired.'],
  ])('delivers a %p answer as a thrown failed Result with its code', async (status, json, message) => {
    server.on(`POST ${punchPath}`, { status, json });
    await expect(new AttendanceProvider().setAttendanceDetail(punchOut)).resolves.toMatchObject({
      sucess: false,
      message,
      code: status,
    });
  });

  it('fails as an unreadable answer when the answer is not an attendance record', async () => {
    // The status is 200 and the body is valid JSON, so only the check of the id's type can make
    // this fail.
    server.on(`POST ${punchPath}`, { status: 200, json: { id: 'fifty-eight' } });
    expect(await new AttendanceProvider().setAttendanceDetail(punchOut)).toMatchObject({
      sucess: false,
      kind: 'unreadable',
    });
  });
});
