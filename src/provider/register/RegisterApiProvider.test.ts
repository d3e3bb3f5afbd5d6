/*
 * Exercises registration against a fixture server: asking for a reference number, asking again,
 * and checking the OTP. The tests pin the query fields and app headers of each request, then how
 * answers, refusals and transport failures become a Result. No access token is stored, as these
 * requests run before the phone has one.
 */
import { ApiPaths } from '@/helper/ApiUrls';
import { RegisterApiProvider } from '@/provider/register/RegisterApiProvider';
import { CANARY_OTP } from '@/test-utils/canary';
import { closedPort, type FixtureAnswer } from '@/test-utils/fixtureServer';
import { pointAppAt, setupFixtureServer } from '@/test-utils/providerTestSetup';
import { getAppName } from '@/utils/appName';
import { UNREADABLE_MESSAGE } from '@/utils/failureMessages';

const server = setupFixtureServer();
const PHONE = '9876543210';

afterEach(() => jest.restoreAllMocks());

describe('resgiter and resend', () => {
  // resend only calls resgiter with another address, so both rows expect the same query, headers
  // and result.
  it.each([
    ['resgiter', ApiPaths.register, (p: RegisterApiProvider) => p.resgiter(PHONE)],
    ['resend', ApiPaths.resend, (p: RegisterApiProvider) => p.resend(PHONE)],
  ] as const)(
    '%s posts the number in the query and reads the reference under it',
    async (_name, path, run) => {
      // The reference is looked up by the submitted number, so the extra member must be ignored.
      server.on(`POST /${path}`, { status: 200, json: { [PHONE]: 'REF-1234', other: 'x' } });

      const result = await run(new RegisterApiProvider());

      expect(result).toEqual({ sucess: true, data: 'REF-1234' });
      const [request] = server.requestsTo(`/${path}`);
      expect([...request!.query.entries()]).toEqual([
        ['phone', PHONE],
        ['dail_code', '(+91) India'],
      ]);
      // These two requests name the app in app_name, while the OTP check uses AppName; the two
      // headers are not interchangeable.
      expect(request!.headers.app_name).toBe((await getAppName()).trim());
      expect(request!.headers.api_token).toBeUndefined();
      expect(request!.body).toBe('');
    },
  );

  it.each<[string, FixtureAnswer, string]>([
    ['a 400 with a detail', { status: 400, json: { detail: 'phone is required' } }, 'phone is required'],
    ['a 500', { status: 500, json: {} }, 'Received invalid status code: 500'],
    ['a server that never answers', { stall: true }, 'Connection timeout with API server'],
  ])('returns %s as a failed Result without a code', async (_case, answer, message) => {
    server.on(`POST /${ApiPaths.register}`, answer);

    // toEqual would fail on a defined code, so this pins that the status is withheld: a 500 is
    // visible in the message alone.
    await expect(new RegisterApiProvider().resgiter(PHONE)).resolves.toEqual({
      sucess: false,
      message,
      kind: expect.any(String),
    });
  });

  it('returns an unreachable server as a connection error', async () => {
    // The app is pointed at a closed port, so the connection is refused at once instead of running
    // into the timeout.
    pointAppAt(`http://127.0.0.1:${await closedPort()}/`);

    await expect(new RegisterApiProvider().resgiter(PHONE)).resolves.toEqual({
      sucess: false,
      message: 'connectionError in connection with API server',
      kind: 'offline',
    });
  });

  // The first two rows fail because the value under the number is not a string (undefined, then
  // 12). The array is turned down earlier, before any lookup.
  it.each<[string, unknown]>([
    ['no member for the number', { other: 'REF' }],
    ['a reference that is not a text', { [PHONE]: 12 }],
    ['an array', [PHONE]],
  ])('fails without a Result on an answer with %s', async (_case, json) => {
    server.on(`POST /${ApiPaths.register}`, { status: 200, json });

    await expect(new RegisterApiProvider().resgiter(PHONE)).resolves.toMatchObject({
      sucess: false,
      kind: 'unreadable',
    });
  });
});

describe('varifyOTP', () => {
  it('posts number, reference and OTP in the query with the AppName header', async () => {
    server.on(`POST /${ApiPaths.verify}`, { status: 200, json: { [PHONE]: 'true', uid: 'device-7' } });

    const result = await new RegisterApiProvider().varifyOTP(PHONE, 'REF-1', CANARY_OTP);

    expect(result).toEqual({ sucess: true, data: 'device-7' });
    const [request] = server.requestsTo(`/${ApiPaths.verify}`);
    // The OTP travels as "token", next to the reference it belongs to.
    expect([...request!.query.entries()]).toEqual([
      ['phone', PHONE],
      ['ref', 'REF-1'],
      ['token', CANARY_OTP],
    ]);
    expect(request!.headers.appname).toBe((await getAppName()).trim());
    expect(request!.headers.app_name).toBeUndefined();
  });

  // The flag is turned into text and lower-cased before it is compared with "true". So "TRUE" and
  // the JSON value true both pass, while 1 becomes "1" and a missing member or null becomes
  // "null", and all of these are refused.
  it.each<[string, unknown, boolean]>([
    ['the text "true"', 'true', true],
    ['the text "TRUE"', 'TRUE', true],
    ['the JSON value true', true, true],
    ['the JSON value false', false, false],
    ['the text "false"', 'false', false],
    ['a missing member', undefined, false],
    ['null', null, false],
    ['the number 1', 1, false],
  ])('treats %s under the number as accepted: %p', async (_case, flag, accepted) => {
    server.on(`POST /${ApiPaths.verify}`, { status: 200, json: { [PHONE]: flag, uid: 'device-7' } });

    const result = await new RegisterApiProvider().varifyOTP(PHONE, 'REF-1', '1234');

    // The uid is present in the refused rows too, yet it must not be returned. With no
    // attempts_left in the answer, the message stays bare.
    expect(result).toEqual(
      accepted ? { sucess: true, data: 'device-7' } : { sucess: false, message: 'Invalid OTP' },
    );
  });

  // Covers each branch of the wording: unknown, plural, singular, and 0, which points to Resend.
  it.each<[string, unknown, string]>([
    ['no count', undefined, 'Invalid OTP'],
    ['3 tries left', 3, 'Invalid OTP. 3 tries left.'],
    ['1 try left', 1, 'Invalid OTP. 1 try left.'],
    ['none left', 0, 'Invalid OTP. No tries left: press Resend for a new code.'],
  ])('says of a refused code with %s how many tries are left', async (_case, left, message) => {
    server.on(`POST /${ApiPaths.verify}`, { status: 200, json: { [PHONE]: false, attempts_left: left } });

    await expect(new RegisterApiProvider().varifyOTP(PHONE, 'REF-1', '1234')).resolves.toEqual({
      sucess: false,
      message,
    });
  });

  // null is not the same as absent here: a missing count is merely unknown, but a null one makes
  // the whole answer unreadable.
  it.each<[string, unknown]>([
    ['a text', '3'],
    ['a fraction', 2.5],
    ['a negative number', -1],
    ['null', null],
  ])('reads a refusal whose count of tries left is %s as unreadable', async (_case, left) => {
    server.on(`POST /${ApiPaths.verify}`, { status: 200, json: { [PHONE]: false, attempts_left: left } });

    // varifyOTP builds a new failure from the message alone, so neither a kind nor a code is
    // expected.
    await expect(new RegisterApiProvider().varifyOTP(PHONE, 'REF-1', '1234')).resolves.toEqual({
      sucess: false,
      message: UNREADABLE_MESSAGE,
    });
  });

  it('returns a refused request with its detail and no code', async () => {
    server.on(`POST /${ApiPaths.verify}`, { status: 400, json: { detail: 'reference expired' } });

    await expect(new RegisterApiProvider().varifyOTP(PHONE, 'REF-1', '1234')).resolves.toEqual({
      sucess: false,
      message: 'reference expired',
    });
  });

  it('never prints the OTP, even when the request fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server.on(`POST /${ApiPaths.verify}`, { status: 500, json: {} });

    await new RegisterApiProvider().varifyOTP(PHONE, 'REF-1', CANARY_OTP);

    // Without this check the next one would pass trivially if nothing had been logged at all.
    expect(log).toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls)).not.toContain(CANARY_OTP);
  });
});
