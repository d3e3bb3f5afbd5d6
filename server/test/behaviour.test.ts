/*
 * Exercises running demo servers through the requests the app makes: registering a phone, logging
 * in, punching, applying for leave and loans, and reading the books. Each group starts its own
 * server and closes it afterwards; nearly all pin the server's clock to NOW, so that dates and
 * expiry times can be compared exactly. State lives in the server and carries over from test to
 * test, so the groups that change it post to /__test/reset before each test, while the others are
 * arranged so that no test disturbs the next. A reset also forgets tokens and verified numbers,
 * which is why tokens are fetched after it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { mobileNumbers } from '../fixtures/people';
import { approverPosition } from '../fixtures/positions';
import { APP_NAME, ARJUN, detailOf, MEERA, NOBODY, RAVI, startServer, type TestServer } from './helpers';

// A Wednesday morning; Ravi's weekly days off are Sunday and Saturday.
const NOW = new Date(2026, 11, 16, 10, 0);

/**
 * Sent as the place of the punch or of the approver in the requests below. The distance test
 * measures from approverPosition instead.
 */
const position = { address: null, latitude: 12.9716, longitude: 77.5946 };
/**
 * An id of 0 goes with a punch in, when no entry is open yet; a punch out has to carry the id that
 * the punch in returned, or the server answers 409.
 */
const punchBody = (id: number, punching: string): string =>
  JSON.stringify({ id, approved: null, punching, location: position });

/**
 * The members these tests read from an attendance entry, for both the employee's calendar and the
 * manager's pending list. Answers are merely cast to it, so a wrong shape shows up in the
 * assertions and not here.
 */
interface Listed {
  readonly id: number;
  readonly name: string | null;
  /**
   * Local time without a zone, such as 2026-12-16T10:00:00.000; the first ten characters are
   * therefore the day.
   */
  readonly time: string;
  /**
   * Null while the entry is still open, that is, until the punch out.
   */
  readonly toTime: string | null;
  readonly punchingStatus: string;
  /**
   * A missing position comes in two forms: null, or coordinates whose latitude is 0. A check for
   * null alone would let the second through.
   */
  readonly location: { latitude: number; longitude: number } | null;
}

/** The app's own distance rule (degrees to radians as (22/7)/180), in whole metres. */
function appDistance(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  // 22/7 is slightly more than pi, so distances come out about 0.04 % longer than with Math.PI: 10
  // 000 m becomes roughly 10 004 m. Keep the factor, or the results stop matching the app near a
  // limit.
  const k = 22 / 7 / 180;
  const dLat = (b.latitude - a.latitude) * k;
  const dLon = (b.longitude - a.longitude) * k;
  // The haversine formula: h grows from 0 for equal points towards 1 for opposite ones, and the
  // cosines shrink the longitude part away from the equator.
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * k) * Math.cos(b.latitude * k) * Math.sin(dLon / 2) ** 2;
  // Earth's radius in kilometres times the angle, then metres with the fraction dropped. Two
  // points 0.001 degrees of latitude apart give 111.24, so 111; a distance of 100.9 counts as 100
  // and still passes a limit of 100.
  return Math.trunc(6371 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * 1000);
}

describe('registration', () => {
  let server: TestServer;
  before(async () => {
    // An OTP other than the 1234 that the next group uses without configuring one, so the test
    // shows that the option takes effect: here 1234 is a wrong code.
    server = await startServer({ now: () => NOW, demoOtp: '4321' });
  });
  after(() => server.close());

  // The path is a parameter because the first request and the resend take the same fields and
  // answer alike: an object with the mobile number as key and the reference number as value.
  const register = async (path: string): Promise<string> => {
    const answer = await server.call('POST', path, {
      query: [
        ['phone', RAVI.mobile],
        ['dail_code', '(+91) India'],
      ],
      headers: { app_name: APP_NAME },
    });
    return (answer.json as Record<string, string>)[RAVI.mobile] as string;
  };
  // Returns the whole answer, since the test also reads attempts_left and uid beside the result
  // for the number.
  const verify = (ref: string, otp: string) =>
    server.call('POST', '/ws/mob/ver_reg', {
      query: [
        ['phone', RAVI.mobile],
        ['ref', ref],
        ['token', otp],
      ],
      headers: { AppName: APP_NAME },
    });

  it('verifies the latest reference number with the configured OTP and hands out a device id', async () => {
    const first = await register('/ws/mob/m_reg');
    const second = await register('/ws/mob/reg_again');
    assert.notEqual(first, second);

    // A wrong code on the current reference counts the tries it has left; the void one names none.
    assert.deepEqual((await verify(second, '1234')).json, { [RAVI.mobile]: false, attempts_left: 4 });
    // The code is right and only the reference is void. The strict comparison also fails if
    // attempts_left appears, which would mean that the void reference still counted tries.
    assert.deepEqual(
      (await verify(first, '4321')).json,
      { [RAVI.mobile]: false },
      'the resent reference replaces the first',
    );
    // Neither the wrong code nor the try on the void reference spoils the current one: it had four
    // tries left and accepts the right code.
    const accepted = (await verify(second, '4321')).json as Record<string, unknown>;
    assert.equal(accepted[RAVI.mobile], true);
    assert.match(String(accepted.uid), /^DEV-/);
  });
});

describe('only a verified phone', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ now: () => NOW });
  });
  // Tests here verify numbers, use up OTP tries and take a profile off the payroll; without the
  // reset, the ones expecting a closed number would depend on the order they run in.
  beforeEach(() => server.call('POST', '/__test/reset'));
  after(() => server.close());

  const register = async (mobile: string, path = '/ws/mob/m_reg'): Promise<string> => {
    const answer = await server.call('POST', path, {
      query: [
        ['phone', mobile],
        ['dail_code', '(+91) India'],
      ],
      headers: { app_name: APP_NAME },
    });
    return (answer.json as Record<string, string>)[mobile] as string;
  };
  // Reduces the answer to the value stored under the mobile number, true or false; attempts_left
  // and uid are dropped.
  const verify = async (mobile: string, ref: string, otp: string): Promise<unknown> =>
    (
      (
        await server.call('POST', '/ws/mob/ver_reg', {
          query: [
            ['phone', mobile],
            ['ref', ref],
            ['token', otp],
          ],
          headers: { AppName: APP_NAME },
        })
      ).json as Record<string, unknown>
    )[mobile];
  // Asks without any token and keeps just the ids. For a number that is not verified the tests
  // expect an empty list, not an error.
  const lookup = async (mobile: string): Promise<number[]> =>
    (
      (
        await server.call('GET', '/api/payroll/profiles', {
          query: [['mobile', mobile]],
          headers: { AppName: APP_NAME },
        })
      ).json as { id: number }[]
    ).map((profile) => profile.id);
  // In a token request "password" carries the profile id and "uid" the profile's remarks; both
  // must fit the number. The password login goes to the same address with a user name and a real
  // password.
  const tokenRequest = (mobile: string, id: number, remarks: string) =>
    server.call('POST', '/api/payroll/login', {
      body: JSON.stringify({ username: mobile, phone: mobile, password: id, uid: remarks }),
    });

  // Each case brings the number into a different unverified state. The functions are called inside
  // the test, after the reset; calling them while this table is built would find no server yet.
  for (const [label, prepare] of [
    ['never registered', async () => undefined],
    ['registered but not verified', async () => void (await register(RAVI.mobile))],
    ['given a wrong OTP', async () => void (await verify(RAVI.mobile, await register(RAVI.mobile), '0000'))],
  ] as const) {
    it(`a number ${label} lists no profile and gets no token`, async () => {
      await prepare();
      assert.deepEqual(await lookup(RAVI.mobile), []);
      // The credentials are the right ones, so the missing verification is the only ground left
      // for the 401.
      const refused = await tokenRequest(RAVI.mobile, RAVI.id, RAVI.remarks);
      assert.equal(refused.status, 401);
      assert.match(detailOf(refused), /not verified/);
    });
  }

  it('once verified, a number lists its profiles and gets tokens; other numbers stay closed', async () => {
    assert.equal(await verify(RAVI.mobile, await register(RAVI.mobile), '1234'), true);
    assert.deepEqual(await lookup(RAVI.mobile), [RAVI.id]);
    assert.equal((await tokenRequest(RAVI.mobile, RAVI.id, RAVI.remarks)).status, 200);
    assert.deepEqual(await lookup(MEERA.mobile), []);
    // Arjun's id and remarks belong to his number, so the refusal shows that verifying Ravi's
    // number opened nothing for others.
    assert.equal((await tokenRequest(ARJUN.mobile, ARJUN.id, ARJUN.remarks)).status, 401);
  });

  it('a reset forgets every verified number', async () => {
    await server.verify(RAVI.mobile);
    // Comes after the verification on purpose: the empty lookup below then proves that the reset
    // undid it.
    await server.call('POST', '/__test/reset');
    assert.deepEqual(await lookup(RAVI.mobile), []);
    assert.equal((await tokenRequest(RAVI.mobile, RAVI.id, RAVI.remarks)).status, 401);
  });

  it('the password login keeps its own check and needs no verified number', async () => {
    // The phone sent is one that nobody verified since the reset, yet user name and password are
    // enough.
    const answer = await server.call('POST', '/api/payroll/login', {
      body: JSON.stringify({ username: 'ravi', password: 'ravi@123', phone: NOBODY, uid: 'null' }),
      headers: { AppName: APP_NAME },
    });
    assert.equal(answer.status, 200, answer.text);
  });

  // Pins the limit from both sides: after four wrong codes the fifth try may still succeed, while
  // the fifth wrong code voids the reference. Twelve checks that further tries do not bring it
  // back.
  for (const [wrong, accepted] of [
    [0, true],
    [4, true],
    [5, false],
    [12, false],
  ] as const) {
    it(`after ${wrong} wrong OTPs the right one is ${accepted ? 'accepted' : 'refused'}`, async () => {
      const ref = await register(RAVI.mobile);
      // The codes run from 1000 to at most 1011, so none of them hits the right one, 1234, by
      // accident.
      for (let n = 0; n < wrong; n += 1) assert.equal(await verify(RAVI.mobile, ref, `${1000 + n}`), false);
      assert.equal(await verify(RAVI.mobile, ref, '1234'), accepted);
      // The lookup confirms that the server's own record agrees with the answer: a refused code
      // must not leave the number verified.
      assert.deepEqual(await lookup(RAVI.mobile), accepted ? [RAVI.id] : []);
    });
  }

  it('a profile taken off the payroll loses its tokens, its lookup entry and its logins', async () => {
    const token = await server.token(RAVI.mobile, RAVI.id, RAVI.remarks);
    // Shows that the token worked before the removal; otherwise the 401 further down would prove
    // nothing.
    assert.equal((await server.data(token, 'GET', '/api/payroll/user_profile')).status, 200);
    const removed = await server.call('POST', '/__test/remove-profile', {
      body: JSON.stringify({ profileId: RAVI.id }),
    });
    assert.equal(removed.status, 200, removed.text);

    const refused = await server.data(token, 'GET', '/api/payroll/user_profile');
    assert.equal(refused.status, 401);
    // The detail matters: the token is refused as invalid, not as expired, although it was issued
    // properly and the clock has not moved.
    assert.equal(detailOf(refused), 'Invalid token');
    assert.deepEqual(await lookup(RAVI.mobile), []);
    assert.equal((await tokenRequest(RAVI.mobile, RAVI.id, RAVI.remarks)).status, 401);
    // The password login is a separate way in, which needs no verified number, so it has to be
    // checked for the removed profile as well.
    const password = await server.call('POST', '/api/payroll/login', {
      body: JSON.stringify({ username: 'ravi', password: 'ravi@123', phone: RAVI.mobile, uid: 'null' }),
      headers: { AppName: APP_NAME },
    });
    assert.equal(password.status, 401);
  });

  it('a new OTP after a void reference verifies; wrong codes against an old reference do not count', async () => {
    const voided = await register(RAVI.mobile);
    // Five wrong codes use up this reference and make it void.
    for (let n = 0; n < 5; n += 1) await verify(RAVI.mobile, voided, '0000');
    const fresh = await register(RAVI.mobile, '/ws/mob/reg_again');
    // Five more against the void reference, now that a fresh one exists. If they were charged to
    // the fresh one, it would be void too and the last assertion would fail.
    for (let n = 0; n < 5; n += 1) await verify(RAVI.mobile, voided, '0000');
    assert.equal(await verify(RAVI.mobile, voided, '1234'), false);
    assert.equal(await verify(RAVI.mobile, fresh, '1234'), true);
  });
});

describe('tokens', () => {
  let server: TestServer;
  // Read by the server through the function passed to startServer, so assigning a new date moves
  // the server's time without a restart.
  let clock: Date;
  before(async () => {
    clock = NOW;
    server = await startServer({ now: () => clock, tokenLifetimeMs: 60_000 });
    await server.verify(RAVI.mobile);
    // This number has no profiles. It is verified all the same, so that its refusal below is about
    // the missing profiles and not about the missing OTP.
    await server.verify(NOBODY);
  });
  after(() => server.close());

  // The body is unknown rather than a fixed shape because the cases below also send nulls and
  // numbers in places where others send text.
  const login = (body: unknown, headers: Record<string, string> = {}) =>
    server.call('POST', '/api/payroll/login', { body: JSON.stringify(body), headers });

  it('gives a token that reads as the app expects, valid for the lifetime', async () => {
    const answer = await login({
      username: RAVI.mobile,
      phone: RAVI.mobile,
      password: RAVI.id,
      uid: RAVI.remarks,
    });
    const token = answer.json as Record<string, unknown>;
    // Comparing the key lists checks the order of the members as well as their names; an extra
    // member fails too.
    assert.deepEqual(Object.keys(token), [
      'token',
      'refreshToken',
      'expire',
      'refreshExpire',
      'type',
      'scope',
    ]);
    // An absolute time in milliseconds, not a duration. It can be compared exactly because the
    // clock stands still at NOW while the token is issued.
    assert.equal(token.expire, NOW.getTime() + 60_000);
    assert.ok(Number.isInteger(token.refreshExpire));
    assert.deepEqual(token.scope, ['payroll']);
  });

  // All cases answer 401, so the detail is what tells the reasons apart. The last case needs
  // Arjun's number to stay unverified in this group: verifying it in a test or in the hook above
  // would turn the refusal into a token.
  for (const [label, body, detail] of [
    [
      'a number without profiles',
      { username: NOBODY, phone: NOBODY, password: 1, uid: 'x' },
      /not registered/,
    ],
    [
      "another number's profile",
      { username: RAVI.mobile, phone: RAVI.mobile, password: ARJUN.id, uid: ARJUN.remarks },
      /Invalid profile/,
    ],
    [
      'the wrong remarks',
      { username: RAVI.mobile, phone: RAVI.mobile, password: RAVI.id, uid: 'RK' },
      /Invalid profile/,
    ],
    [
      'no stored number',
      { username: null, phone: null, password: null, uid: null },
      /No registered mobile number/,
    ],
    [
      'the right credentials of a number that never passed the OTP',
      { username: ARJUN.mobile, phone: ARJUN.mobile, password: ARJUN.id, uid: ARJUN.remarks },
      /not verified/,
    ],
  ] as const) {
    it(`refuses a token request with ${label} with 401`, async () => {
      const answer = await login(body);
      assert.equal(answer.status, 401);
      assert.match(detailOf(answer), detail);
    });
  }

  // A wrong password and an unknown user share one detail, so the answer does not reveal which
  // user names exist. The locked user gets a status of its own, 423.
  for (const [label, username, password, status, detail] of [
    ['a demo user', 'meera', 'meera@123', 200, undefined],
    ['a wrong password', 'meera', 'meera', 401, /Invalid user name or password/],
    ['an unknown user', 'nobody', 'x', 401, /Invalid user name or password/],
    ['the locked user', 'locked', 'locked@123', 423, /register/],
  ] as const) {
    it(`password login of ${label} answers ${status}`, async () => {
      const answer = await login(
        { username, password, phone: MEERA.mobile, uid: 'DEV-6780-0001' },
        { AppName: APP_NAME },
      );
      assert.equal(answer.status, status, answer.text);
      if (detail) assert.match(detailOf(answer), detail);
    });
  }

  it("a password-login token opens that user's data", async () => {
    // Phone and uid are the text "null" here, not JSON null. The profile must therefore come from
    // the user name alone, which the employee code below confirms.
    const answer = await login(
      { username: 'meera', password: 'meera@123', phone: 'null', uid: 'null' },
      { AppName: APP_NAME },
    );
    const token = (answer.json as { token: string }).token;
    const detail = await server.data(token, 'GET', '/api/payroll/user_profile');
    assert.equal((detail.json as { empCode: string }).empCode, 'TR-0201');
  });

  it('refuses data requests without a valid token with 401', async () => {
    const token = await server.token(RAVI.mobile, RAVI.id, RAVI.remarks);
    // The header is the word Bearer followed directly by the token. The cases are a token with one
    // character too many, a blank in between, and a missing token type; each has its own detail.
    for (const [apiToken, detail] of [
      [`Bearer${token}x`, /Invalid token/],
      [`Bearer ${token}`, /no blank/],
      [token, /must be the token type "Bearer"/],
    ] as const) {
      const answer = await server.call('GET', '/api/payroll/user_profile', {
        headers: { AppName: APP_NAME, API_TOKEN: apiToken },
      });
      assert.equal(answer.status, 401);
      assert.match(detailOf(answer), detail);
    }
  });

  it('honours a token through its last millisecond and refuses it after', async () => {
    const token = await server.token(RAVI.mobile, RAVI.id, RAVI.remarks);
    // The token was issued at NOW with a lifetime of 60 000 ms, so this is exactly its expiry
    // time, which still counts as valid. One millisecond later it is refused.
    clock = new Date(NOW.getTime() + 60_000);
    assert.equal((await server.data(token, 'GET', '/api/payroll/user_profile')).status, 200);
    clock = new Date(NOW.getTime() + 60_001);
    const expired = await server.data(token, 'GET', '/api/payroll/user_profile');
    assert.equal(expired.status, 401);
    assert.equal(detailOf(expired), 'Token expired');
    // The clock is shared by the whole group; left a minute ahead, it would upset any later test
    // that compares with NOW.
    clock = NOW;
  });
});

describe('state during a run', () => {
  let server: TestServer;
  let ravi: string;
  let meera: string;
  before(async () => {
    server = await startServer({ now: () => NOW });
  });
  // The reset has to come first: it forgets every token, so tokens fetched before it would be
  // answered with 401 in each test.
  beforeEach(async () => {
    await server.call('POST', '/__test/reset');
    ravi = await server.token(RAVI.mobile, RAVI.id, RAVI.remarks);
    // The manager profile of this number, since the pending list and the approvals below are a
    // manager's.
    meera = await server.token(MEERA.mobile, MEERA.managerId, MEERA.managerRemarks);
  });
  after(() => server.close());

  const detail = async (token: string) =>
    (await server.data(token, 'GET', '/api/payroll/user_profile')).json as Record<string, unknown>;
  // Both ends of the range are the day of NOW, written day first, unlike the year-first times in
  // the answer.
  const today = async (token: string): Promise<Listed[]> =>
    (
      await server.data(token, 'GET', '/api/payroll/employee_attendance', {
        query: [
          ['from', '16-12-2026'],
          ['to', '16-12-2026'],
        ],
      })
    ).json as Listed[];
  const pending = async (): Promise<Listed[]> =>
    (await server.data(meera, 'GET', '/api/payroll/pending_attendance')).json as Listed[];

  it('a punch in opens an attendance entry and a punch out closes it', async () => {
    // An attendanceId of 0 means that no entry is open.
    assert.equal((await detail(ravi)).attendanceId, 0);
    assert.deepEqual(await today(ravi), []);

    const punchedIn = await server.data(ravi, 'POST', '/api/payroll/punch_attendance', {
      body: punchBody(0, 'PUNCH_IN'),
    });
    const id = (punchedIn.json as { id: number }).id;
    assert.ok(id > 0);
    const open = await detail(ravi);
    assert.equal(open.attendanceId, id);
    assert.equal(open.attendanceStatus, 'PUNCH_IN');
    const [inRecord] = await today(ravi);
    assert.equal(inRecord?.id, id);
    assert.equal(inRecord?.punchingStatus, 'PUNCH_IN');
    assert.equal(inRecord?.time, '2026-12-16T10:00:00.000');
    assert.equal(inRecord?.toTime, null);

    // An id that is not the open entry's is refused and must leave that entry open: the punch out
    // with the right id afterwards still succeeds.
    const wrongId = await server.data(ravi, 'POST', '/api/payroll/punch_attendance', {
      body: punchBody(id + 1, 'PUNCH_OUT'),
    });
    assert.equal(wrongId.status, 409);

    const punchedOut = await server.data(ravi, 'POST', '/api/payroll/punch_attendance', {
      body: punchBody(id, 'PUNCH_OUT'),
    });
    assert.equal((punchedOut.json as { id: number }).id, id);
    const closed = await detail(ravi);
    assert.equal(closed.attendanceId, 0);
    // The id falls back to 0, but the status keeps showing the last punch.
    assert.equal(closed.attendanceStatus, 'PUNCH_OUT');
    // The same time as the punch in, because the clock does not move between the two requests.
    assert.equal((await today(ravi))[0]?.toTime, '2026-12-16T10:00:00.000');
  });

  it('varies the current month: a first working day without an entry, recent days not all approved, a leave ahead', async () => {
    const month = (
      await server.data(ravi, 'GET', '/api/payroll/employee_attendance', {
        query: [
          ['from', '01-12-2026'],
          ['to', '31-12-2026'],
        ],
      })
    ).json as Listed[];
    // Keyed by day; were a day listed twice, the later entry would win.
    const byDay = new Map(month.map((entry) => [entry.time.slice(0, 10), entry.punchingStatus]));
    // Tuesday 1 December is a working day that nobody recorded.
    assert.equal(byDay.get('2026-12-01'), undefined);
    // Yesterday, seen from NOW, is punched out but not approved, and the day before has only its
    // punch in approved. The 17th is tomorrow, already on leave.
    assert.equal(byDay.get('2026-12-15'), 'PUNCH_OUT');
    assert.equal(byDay.get('2026-12-14'), 'APPROVE_IN');
    assert.equal(byDay.get('2026-12-17'), 'LEAVE');
    assert.equal(byDay.get('2026-12-02'), 'APPROVE_OUT');
    const summary = (await server.data(ravi, 'GET', '/api/payroll/leave_summary')).json as { type: number }[];
    assert.ok(summary.some((entry) => entry.type === 11));
  });

  it('refuses a punch of an employee who may not punch from the phone', async () => {
    const arjun = await server.token(ARJUN.mobile, ARJUN.id, ARJUN.remarks);
    // Confirms the flag the app sees first; the request after it shows that the server enforces
    // the rule itself and does not rely on the app hiding the button.
    assert.equal((await detail(arjun)).canPunch, false);
    const answer = await server.data(arjun, 'POST', '/api/payroll/punch_attendance', {
      body: punchBody(0, 'PUNCH_IN'),
    });
    assert.equal(answer.status, 403);
    assert.match(detailOf(answer), /not permitted/);
  });

  it('seeds 14 pending punches in three groups, some near the approver, some far, two without a position', async () => {
    const list = await pending();
    assert.equal(list.length, 14);
    // The count in the manager's profile must agree with the length of the list.
    assert.equal((await detail(meera)).pendingApproval, 14);
    // A set keeps the order in which values first appear, so this also fixes the order of the
    // groups, not just their names.
    assert.deepEqual(
      [...new Set(list.map((entry) => entry.punchingStatus))],
      ['PUNCH_IN', 'PUNCH_OUT', 'LEAVE'],
    );
    // Leaves out both forms of a missing position, null and latitude 0; 14 entries less the
    // located ones must give two.
    const located = list.filter((entry) => {
      const location = entry.location as { latitude: number; longitude: number } | null;
      return location !== null && location.latitude !== 0;
    });
    assert.equal(list.length - located.length, 2);
    assert.ok(list.some((entry) => entry.location === null));
    const distances = located.map((entry) =>
      appDistance(entry.location as { latitude: number; longitude: number }, approverPosition),
    );
    // A distance from 101 to 149 m counts as neither near nor far. The seed thus has to keep
    // clearly to either side of the gap, and the message prints the distances when it does not.
    assert.ok(distances.filter((d) => d <= 100).length >= 5, String(distances));
    assert.ok(distances.filter((d) => d >= 150).length >= 4, String(distances));
    assert.ok(list.every((entry) => /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/.test(entry.time)));
  });

  it("an approval removes the approved punches, and a team member's punch joins the list", async () => {
    await server.data(ravi, 'POST', '/api/payroll/punch_attendance', { body: punchBody(0, 'PUNCH_IN') });
    const before = await pending();
    // The 14 seeded punches and the one Ravi has just made.
    assert.equal(before.length, 15);
    const ravisPunch = before.find((entry) => entry.name === 'Ravi Kumar');
    assert.equal(ravisPunch?.punchingStatus, 'PUNCH_IN');

    // One seeded punch and Ravi's new one, in the form the approval expects. Spreading a null
    // location adds nothing, so an entry without a position is sent with the address alone.
    const chosen = [before[0], ravisPunch].map((entry) => ({
      id: entry?.id,
      name: entry?.name,
      punchingStatus: entry?.punchingStatus,
      punching: entry?.punchingStatus,
      location: { address: null, ...entry?.location },
    }));
    const approved = await server.data(meera, 'POST', '/api/payroll/punch_attendance_approve', {
      body: JSON.stringify({ attendances: chosen, location: position }),
    });
    assert.equal(approved.status, 200, approved.text);
    const after = await pending();
    // 15 less the two approved; the next check makes sure that it was these two that left.
    assert.equal(after.length, 13);
    assert.ok(!after.some((entry) => entry.id === before[0]?.id || entry.id === ravisPunch?.id));
    assert.equal((await detail(ravi)).attendanceStatus, 'APPROVE_IN');
  });

  it('refuses an approval by an employee who is not a manager', async () => {
    // The list is empty, so the 403 can only be about who is asking, not about a punch in it.
    const answer = await server.data(ravi, 'POST', '/api/payroll/punch_attendance_approve', {
      body: JSON.stringify({ attendances: [], location: position }),
    });
    assert.equal(answer.status, 403);
  });

  it('a leave application adds a pending leave day to the summary, the details and the calendar', async () => {
    const leaveBody = (date: string) =>
      JSON.stringify({ leave_date: date, leave_type: 13, remarks: 'Trip', nodeId: 655 });
    // 21 December is a Monday and so a working day for Ravi, with no leave on it so far.
    const applied = await server.data(ravi, 'POST', '/api/payroll/apply_leave', {
      body: leaveBody('2026-12-21'),
    });
    assert.equal((applied.json as { sucess: boolean }).sucess, true);

    const summary = (await server.data(ravi, 'GET', '/api/payroll/leave_summary')).json as Record<
      string,
      unknown
    >[];
    // The summary leaves the remarks null; the text "Trip" appears only in the details fetched
    // next.
    assert.deepEqual(
      summary.find((entry) => entry.type === 13),
      { total: 1, pending: 1, remarks: null, type: 13, dt: '2026-12-21T00:00:00.000' },
    );
    const days = (await server.data(ravi, 'GET', '/api/payroll/leave_detail', { query: [['type', '13']] }))
      .json;
    assert.deepEqual(days, [
      { total: 1, pending: 1, remarks: 'Trip', type: 13, dt: '2026-12-21T00:00:00.000' },
    ]);
    const calendar = (
      await server.data(ravi, 'GET', '/api/payroll/employee_attendance', {
        query: [
          ['from', '21-12-2026'],
          ['to', '21-12-2026'],
        ],
      })
    ).json as Listed[];
    assert.deepEqual(
      calendar.map((entry) => entry.punchingStatus),
      ['LEAVE'],
    );

    // Each case has one thing wrong: the first repeats the day applied for above and so relies on
    // it, the 19th is a Saturday, and the 22nd is a free Tuesday with a type that is no leave.
    for (const [date, type, message] of [
      ['2026-12-21', 13, 'Leave already applied for this date'],
      ['2026-12-19', 13, 'Leave Application for Weekly OFF.'],
      ['2026-12-22', 0, 'Attended is not a leave type'],
    ] as const) {
      const refused = await server.data(ravi, 'POST', '/api/payroll/apply_leave', {
        body: JSON.stringify({ leave_date: date, leave_type: type, remarks: '', nodeId: 655 }),
      });
      // These refusals are told by "sucess" and the message in the body, so a caller that looks
      // only at the status could miss them.
      assert.deepEqual(refused.json, { sucess: false, error_message: message });
    }
  });

  it('a loan application is tracked first, in state P', async () => {
    // A function, not a value, because the list is read again after the application.
    const tracked = async () =>
      (await server.data(ravi, 'GET', '/api/payroll/application_track')).json as {
        wayFormNo: string;
        rate: number;
      }[];
    assert.deepEqual(
      (await tracked()).map((entry) => entry.wayFormNo),
      ['P', 'R', 'A'],
    );
    // Written out as text because JSON.stringify would turn 7.0 into 7, and the server has to
    // accept the number with its decimal point.
    const applied = await server.data(ravi, 'POST', '/api/payroll/apply_loan', {
      body: '{"rate":7.0,"cityId":2,"delivery_Mode":null,"del_terms":"Books","nodeId":657}',
    });
    assert.equal((applied.json as { sucess: boolean }).sucess, true);
    const [first] = await tracked();
    // The seed also starts with a P, so the state alone would not show that the new application is
    // in front; the rate of 7 does.
    assert.deepEqual([first?.wayFormNo, first?.rate], ['P', 7]);

    const noType = await server.data(ravi, 'POST', '/api/payroll/apply_loan', {
      body: '{"rate":0.0,"cityId":0,"delivery_Mode":null,"del_terms":"","nodeId":657}',
    });
    assert.deepEqual(noType.json, { sucess: false, error_message: 'Please choose a loan type' });
  });

  it('records the device token', async () => {
    await server.data(ravi, 'POST', '/api/payroll/device_token', { query: [['token', 'fcm-abc']] });
    const state = (await server.call('GET', '/__test/state')).json as {
      deviceTokens: { profileId: number; token: string }[];
    };
    // Exactly one record is expected, which holds because the reset emptied the list. Picking two
    // members keeps the test independent of whatever else a record carries.
    assert.deepEqual(
      state.deviceTokens.map(({ profileId, token }) => ({ profileId, token })),
      [{ profileId: RAVI.id, token: 'fcm-abc' }],
    );
  });

  it('reset brings the seed back', async () => {
    await server.data(ravi, 'POST', '/api/payroll/punch_attendance', { body: punchBody(0, 'PUNCH_IN') });
    await server.call('POST', '/__test/reset');
    // The reset forgot the earlier token, so the seeded state has to be read with a new one; the
    // old one is used below to show that it is refused.
    const fresh = await server.token(RAVI.mobile, RAVI.id, RAVI.remarks);
    assert.equal((await detail(fresh)).attendanceId, 0);
    assert.equal(
      (await server.data(ravi, 'GET', '/api/payroll/user_profile')).status,
      401,
      'tokens are forgotten',
    );
  });
});

describe('seeded books', () => {
  let first: TestServer;
  let second: TestServer;
  // Two servers with the same clock and size, so that their books can be compared. The tests only
  // read the books, so no reset is needed in between.
  before(async () => {
    first = await startServer({ now: () => NOW, ledgerSize: { statementLines: 2800 } });
    second = await startServer({ now: () => NOW, ledgerSize: { statementLines: 2800 } });
  });
  after(async () => {
    await first.close();
    await second.close();
  });

  const statement = async (server: TestServer, id: string) => {
    const token = await server.token(RAVI.mobile, RAVI.id, RAVI.remarks);
    return server.data(token, 'POST', '/mapp/acc_stmt', {
      query: [
        ['id', id],
        ['from', '01-09-2026'],
        ['to', '16-12-2026'],
      ],
    });
  };

  it('seeded with 2 800 lines, holds over 2 000 lines of Cash over three months, the same on every run', async () => {
    const a = await statement(first, '1');
    const b = await statement(second, '1');
    const lines = a.json as { v_date: string; debit: string; credit: string; balance: string }[];
    assert.ok(lines.length >= 2000, String(lines.length));
    // Compares the raw text, so a difference in order or in number format fails as well, not just
    // a different value.
    assert.equal(a.text, b.text);
    const months = new Set(lines.map((line) => line.v_date.slice(0, 7)));
    assert.ok(months.size >= 3, [...months].join());
    // Amounts are texts with two decimals. A balance may be negative, a debit may not.
    assert.ok(lines.every((line) => /^\d+\.\d{2}$/.test(line.debit) && /^-?\d+\.\d{2}$/.test(line.balance)));
  });

  it('answers "id" 0 with the lines of every account', async () => {
    const all = (await statement(first, '0')).json as unknown[];
    const cash = (await statement(first, '1')).json as unknown[];
    // Id 1 is the Cash account, so more lines under id 0 means that other accounts are included.
    assert.ok(all.length > cash.length);
  });

  it('lists accounts whose names share the word cash', async () => {
    const token = await first.token(RAVI.mobile, RAVI.id, RAVI.remarks);
    const accounts = (await first.data(token, 'POST', '/mapp/accList')).json as { ledName: string }[];
    assert.ok(accounts.length >= 20);
    const names = accounts
      .map((account) => account.ledName)
      .filter((name) => name.toLowerCase().includes('cash'));
    // The filter ignores case but the names are compared as spelt, so "cash book" must keep its
    // small letter: it gives a search something to find that differs in case.
    assert.ok(
      ['Cash', 'Petty Cash', 'cash book'].every((name) => names.includes(name)),
      names.join(),
    );
  });
});

describe('demo numbers', () => {
  it("all pass the app's mobile-number check and list the profiles the guide promises", async () => {
    const server = await startServer();
    // The server is started inside the test, so it is closed in the finally block; a failed
    // assertion would otherwise leave it running.
    try {
      for (const number of mobileNumbers) {
        assert.match(number.mobile, /^[6-9]\d{9}$/);
        // Needed before the lookup, which lists nothing for a number that is not verified.
        await server.verify(number.mobile);
        const answer = await server.call('GET', '/api/payroll/profiles', {
          query: [['mobile', number.mobile]],
          headers: { AppName: APP_NAME },
        });
        // The order of the ids counts too, and a number without profiles must give an empty list.
        assert.deepEqual(
          (answer.json as { id: number }[]).map((profile) => profile.id),
          number.profileIds,
        );
      }
    } finally {
      await server.close();
    }
  });
});
