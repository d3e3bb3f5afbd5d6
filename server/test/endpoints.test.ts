// Every endpoint of the contract: one request of the right form is answered, one of a wrong form is
// refused with 400 and a "detail" that names what was wrong.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  APP_NAME,
  detailOf,
  MEERA,
  RAVI,
  startServer,
  type Answer,
  type CallOptions,
  type TestServer,
} from './helpers';

/**
 * One server and two signed-in tokens, made once in `before` and shared by the whole suite, so a
 * request that changes the server's state is seen by the tests after it.
 */
interface Context {
  readonly server: TestServer;
  readonly ravi: string;
  readonly meera: string;
}

/**
 * One row of the table. `send` turns `good` and `bad` into requests; the first must get 200 with
 * JSON, the second a refusal whose detail matches `badDetail`, so being refused for some other
 * reason fails the test.
 */
interface Case {
  readonly name: string;
  readonly method: string;
  readonly path: string;
  /** Builds the request; `token` is true for a data request with Ravi's token (or `asManager`). */
  readonly good: CallOptions;
  readonly bad: CallOptions;
  readonly badDetail: RegExp;
  readonly badStatus?: number;
  /**
   * Sends the row through `server.data` with a token, and also enters it in the "every data
   * endpoint" suite. Without it the request goes out with just what the row lists.
   */
  readonly data?: boolean;
  /**
   * Takes Meera's token in place of Ravi's. It is read only when `data` is set.
   */
  readonly asManager?: boolean;
  /**
   * Runs on the good answer alone, after its status and content type have passed.
   */
  readonly check?: (answer: Answer) => void;
}

/**
 * JavaScript keeps no difference between 50.0 and 50, so this writes both as 50. Rows that turn on
 * how a number is spelled, such as the loan's rate, therefore give their body as raw text.
 */
const json = (value: unknown): string => JSON.stringify(value);
const appName = { AppName: APP_NAME };
/**
 * Pairs in a list, because the order of query fields is part of the contract: the order report
 * refuses "to" ahead of "from". Rows with an id spread this after it.
 */
const month: readonly (readonly [string, string])[] = [
  ['from', '01-11-2026'],
  ['to', '30-11-2026'],
];
/**
 * Both coordinates have a fraction, so `json` writes them with the decimal point the server asks
 * for. A whole 12 would be refused, as the bad punch shows.
 */
const position = { address: null, latitude: 12.9716, longitude: 77.5946 };
/**
 * Checks the shape only; an empty list passes.
 */
const isArray = (answer: Answer): void => assert.ok(Array.isArray(answer.json), answer.text);
/** Every member `key` in the answer's text is a number written with a decimal point. */
const realsIn = (key: string) => (answer: Answer) => {
  // Reads the raw text because parsing would lose the spelling: `"rate":50.0` yields "50.0" and
  // passes, `"rate":50` yields "50" and fails. The quotes around the key keep longer names that
  // end in it from matching. A null or quoted value is not picked up at all.
  const numbers = [...answer.text.matchAll(new RegExp(`"${key}":(-?[0-9.eE+]+)`, 'g'))].map(
    (m) => m[1] as string,
  );
  // Without this, an answer that lacks the key would pass, as the loop below would have nothing to
  // check.
  assert.ok(numbers.length > 0, `no "${key}" in ${answer.text.slice(0, 200)}`);
  for (const number of numbers) assert.match(number, /[.eE]/, `"${key}":${number}`);
};

const cases: readonly Case[] = [
  {
    name: 'register',
    method: 'POST',
    path: '/ws/mob/m_reg',
    good: {
      query: [
        ['phone', RAVI.mobile],
        ['dail_code', '(+91) India'],
      ],
      headers: { app_name: APP_NAME },
    },
    bad: {
      query: [
        ['phone', RAVI.mobile],
        ['dail_code', '(+91) India'],
      ],
      headers: appName,
    },
    badDetail: /lacks the "app_name" header/,
    // The answer is keyed by the phone number itself. A missing key becomes the empty string,
    // which fails the pattern because it needs at least one digit.
    check: (answer) => assert.match((answer.json as Record<string, string>)[RAVI.mobile] ?? '', /^\d+$/),
  },
  {
    name: 'resend',
    method: 'POST',
    path: '/ws/mob/reg_again',
    good: {
      query: [
        ['phone', RAVI.mobile],
        ['dail_code', '(+91) India'],
      ],
      headers: { app_name: APP_NAME },
    },
    bad: {
      query: [
        ['phone', '5123456789'],
        ['dail_code', '(+91) India'],
      ],
      headers: { app_name: APP_NAME },
    },
    badDetail: /"phone" must be a ten-digit mobile number/,
  },
  {
    name: 'verify',
    method: 'POST',
    path: '/ws/mob/ver_reg',
    good: {
      query: [
        ['phone', RAVI.mobile],
        ['ref', 'null'],
        ['token', '0000'],
      ],
      headers: appName,
    },
    bad: {
      query: [
        ['ref', '1'],
        ['phone', RAVI.mobile],
        ['token', '1234'],
      ],
      headers: appName,
    },
    badDetail: /order "phone", "ref", "token"/,
    // A token that does not verify is still a request of the right form, so it gets 200 with false
    // under the number, not an error status.
    check: (answer) => assert.deepEqual(answer.json, { [RAVI.mobile]: false, attempts_left: 0 }),
  },
  {
    name: 'profile lookup',
    method: 'GET',
    path: '/api/payroll/profiles',
    good: { query: [['mobile', MEERA.mobile]], headers: appName },
    bad: { query: [['mobile', MEERA.mobile]], headers: { ...appName, API_TOKEN: 'Bearerx' } },
    badDetail: /must not carry the "API_TOKEN" header/,
    // The test data must keep exactly two profiles under Meera's number.
    check: (answer) => assert.equal((answer.json as unknown[]).length, 2),
  },
  {
    name: 'token request',
    method: 'POST',
    path: '/api/payroll/login',
    good: { body: json({ username: RAVI.mobile, phone: RAVI.mobile, password: RAVI.id, uid: RAVI.remarks }) },
    bad: {
      body: `{"username":"${RAVI.mobile}","phone":"${RAVI.mobile}","password":101.0,"uid":"${RAVI.remarks}"}`,
    },
    badDetail: /body.password must be an integer/,
    // The bad body above is raw text so that 101.0 reaches the server as written; through `json`
    // it would become 101, an integer.
    check: (answer) => assert.equal((answer.json as { type: string }).type, 'Bearer'),
  },
  {
    name: 'password login',
    method: 'POST',
    path: '/api/payroll/login',
    good: {
      body: json({ username: 'ravi', password: 'ravi@123', phone: 'null', uid: 'null' }),
      headers: appName,
    },
    bad: { body: json({ username: 'ravi', password: 'ravi@123', phone: 'null' }), headers: appName },
    badDetail: /body lacks "uid"/,
  },
  {
    name: 'employee detail',
    method: 'GET',
    path: '/api/payroll/user_profile',
    data: true,
    good: {},
    bad: { query: [['id', '1']] },
    badDetail: /takes no query fields/,
    check: realsIn('salary'),
  },
  {
    name: 'device token',
    method: 'POST',
    path: '/api/payroll/device_token',
    data: true,
    good: { query: [['token', 'fcm-token-1']] },
    bad: { body: json({ token: 'fcm-token-1' }) },
    badDetail: /lacks query field "token"/,
  },
  {
    name: 'punch',
    method: 'POST',
    path: '/api/payroll/punch_attendance',
    data: true,
    good: { body: json({ id: 0, approved: null, punching: 'PUNCH_IN', location: position }) },
    bad: {
      body: '{"id":0,"approved":null,"punching":"PUNCH_IN","location":{"address":null,"latitude":12,"longitude":77.5}}',
    },
    badDetail: /body.location.latitude must be written with a decimal point/,
    check: realsIn('latitude'),
  },
  {
    name: 'daily attendance',
    method: 'GET',
    path: '/api/payroll/employee_attendance',
    data: true,
    good: { query: month },
    bad: {
      query: [
        ['from', '2026-11-01'],
        ['to', '30-11-2026'],
      ],
    },
    badDetail: /"from" must be a date written dd-MM-yyyy/,
    check: isArray,
  },
  {
    name: 'leave summary',
    method: 'GET',
    path: '/api/payroll/leave_summary',
    data: true,
    good: {},
    bad: { query: [['type', '10']] },
    badDetail: /takes no query fields/,
    check: isArray,
  },
  {
    name: 'leave detail',
    method: 'GET',
    path: '/api/payroll/leave_detail',
    data: true,
    good: { query: [['type', '10']] },
    bad: { query: [['type', 'Casual Leave']] },
    badDetail: /"type" must be a leave-type code/,
    check: isArray,
  },
  {
    name: 'pending approvals',
    method: 'GET',
    path: '/api/payroll/pending_attendance',
    data: true,
    asManager: true,
    good: {},
    bad: { query: [['all', '1']] },
    badDetail: /takes no query fields/,
    check: realsIn('longitude'),
  },
  {
    name: 'approval',
    method: 'POST',
    path: '/api/payroll/punch_attendance_approve',
    data: true,
    asManager: true,
    good: { body: json({ attendances: [], location: position }) },
    bad: {
      body: json({
        attendances: [
          { id: 8001, name: 'x', punchingStatus: 'PUNCH_IN', punching: 'PUNCH_OUT', location: position },
        ],
        location: position,
      }),
    },
    badDetail: /punching must repeat its "punchingStatus"/,
  },
  {
    name: 'leave application',
    method: 'POST',
    path: '/api/payroll/apply_leave',
    data: true,
    good: { body: json({ leave_date: '2030-01-07', leave_type: 10, remarks: '', nodeId: 655 }) },
    bad: { body: json({ leave_date: '2030-01-07', leave_type: 10, remarks: '', nodeId: 657 }) },
    badDetail: /body.nodeId must be 655/,
    // The leave date lies after the suite's fixed clock. The node ids are told apart by endpoint:
    // 657, refused here, is the one the loan application sends in its good body.
    check: (answer) => assert.equal((answer.json as { sucess: boolean }).sucess, true),
  },
  {
    name: 'loan types',
    method: 'GET',
    path: '/api/payroll/loan_types',
    data: true,
    good: {},
    bad: { query: [['x', '']] },
    badDetail: /takes no query fields/,
    check: isArray,
  },
  {
    name: 'loan application',
    method: 'POST',
    path: '/api/payroll/apply_loan',
    data: true,
    good: { body: '{"rate":50.0,"cityId":1,"delivery_Mode":null,"del_terms":"","nodeId":657}' },
    bad: { body: '{"rate":50,"cityId":1,"delivery_Mode":null,"del_terms":"","nodeId":657}' },
    badDetail: /body.rate must be written with a decimal point/,
    // The comparison is strict: a missing flag or the string "true" fails even though the status
    // is 200.
    check: (answer) => assert.equal((answer.json as { sucess: boolean }).sucess, true),
  },
  {
    name: 'application tracking',
    method: 'GET',
    path: '/api/payroll/application_track',
    data: true,
    good: {},
    bad: { query: [['id', '42']] },
    badDetail: /takes no query fields/,
    check: realsIn('rate'),
  },
  {
    name: 'salary detail',
    method: 'GET',
    path: '/api/payroll/salary_detail',
    data: true,
    good: {},
    bad: { query: [['month', '1']] },
    badDetail: /takes no query fields/,
    check: realsIn('amount'),
  },
  {
    name: 'to-do list',
    method: 'GET',
    path: '/api/payroll/assign_work',
    data: true,
    good: {},
    bad: { query: [['x', '1']] },
    badDetail: /takes no query fields/,
    check: isArray,
  },
  {
    name: 'accounts',
    method: 'POST',
    path: '/mapp/accList',
    data: true,
    good: {},
    bad: { body: '{}' },
    badDetail: /takes no body/,
    check: realsIn('balance'),
  },
  {
    name: 'account statement',
    method: 'POST',
    path: '/mapp/acc_stmt',
    data: true,
    good: { query: [['id', '1'], ...month] },
    bad: { query: [['id', 'Cash'], ...month] },
    badDetail: /"id" must be an integer/,
    check: isArray,
  },
  {
    name: 'order report',
    method: 'POST',
    path: '/mapp/orders',
    data: true,
    good: { query: [['id', '0'], ...month] },
    bad: {
      query: [
        ['id', '0'],
        ['to', '30-11-2026'],
        ['from', '01-11-2026'],
      ],
    },
    badDetail: /order "id", "from", "to"/,
    check: realsIn('order_qty'),
  },
  {
    name: 'user settings',
    method: 'GET',
    path: '/mapp/userSettings',
    data: true,
    good: {},
    bad: { query: [['user', 'ravi']] },
    badDetail: /takes no query fields/,
    check: (answer) => assert.deepEqual((answer.json as { maxVouAmt: boolean }).maxVouAmt, true),
  },
];

describe('endpoints', () => {
  // Set in `before`, which runs after the describe bodies have registered their tests. Read it
  // only inside tests, hooks or functions they call; in a describe body it is still undefined.
  let context: Context;

  before(async () => {
    // Months count from zero, so this is 15 December 2026, 10:00 in the machine's own time zone.
    // The clock stands still there, which leaves the November range of `month` wholly in the past.
    const server = await startServer({ now: () => new Date(2026, 11, 15, 10, 0) });
    // The tokens come from the running server, so it has to be started first.
    context = {
      server,
      ravi: await server.token(RAVI.mobile, RAVI.id, RAVI.remarks),
      meera: await server.token(MEERA.mobile, MEERA.managerId, MEERA.managerRemarks),
    };
  });
  after(() => context.server.close());

  // Data rows list no headers of their own, so what those endpoints require has to be added by
  // `server.data`. The other rows go through `server.call`, which lets them send `app_name` or a
  // forbidden `API_TOKEN` on purpose.
  const send = (c: Case, options: CallOptions): Promise<Answer> => {
    if (!c.data) return context.server.call(c.method, c.path, options);
    return context.server.data(c.asManager ? context.meera : context.ravi, c.method, c.path, options);
  };

  // Each row becomes its own suite, with the good request sent before the bad one, in table order.
  for (const c of cases) {
    describe(c.name, () => {
      it('answers a request of the right form', async () => {
        const answer = await send(c, c.good);
        // The answer's text is the assertion message, so a failure shows what the server said.
        assert.equal(answer.status, 200, answer.text);
        assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
        c.check?.(answer);
      });

      it('refuses a request of a wrong form with 400 and a detail', async () => {
        const answer = await send(c, c.bad);
        assert.equal(answer.status, c.badStatus ?? 400, answer.text);
        assert.match(detailOf(answer), c.badDetail);
      });
    });
  }

  describe('every data endpoint', () => {
    for (const c of cases.filter((item) => item.data)) {
      it(`${c.name}: needs "AppName" (400) and a token (401)`, async () => {
        // Starts from the good request, so the missing header is the one thing left to refuse.
        // `headers` comes after the spread and replaces any the row has. The token follows
        // "Bearer" without a space. Ravi's token serves for the manager rows too, since 400 is
        // expected whoever asks.
        const noAppName = await context.server.call(c.method, c.path, {
          ...c.good,
          headers: { API_TOKEN: `Bearer${context.ravi}` },
        });
        assert.equal(noAppName.status, 400);
        assert.match(detailOf(noAppName), /lacks the "AppName" header/);
        // With "AppName" present the request gets past the 400 above, and the absent token gives
        // 401.
        const noToken = await context.server.call(c.method, c.path, { ...c.good, headers: appName });
        assert.equal(noToken.status, 401);
        assert.match(detailOf(noToken), /API_TOKEN/);
      });
    }
  });

  // A path that exists under another method gives 405 and names the right one; an unknown path
  // gives 404. The doubled slash is not folded into one, or the request would reach the login
  // endpoint.
  for (const [label, method, path, status, detail] of [
    ['a known path with another method', 'GET', '/mapp/accList', 405, /takes POST, not GET/],
    ['an unknown API path', 'GET', '/api/payroll/nothing', 404, /No endpoint GET \/api\/payroll\/nothing/],
    ['a doubled slash', 'POST', '//api/payroll/login', 404, /No endpoint/],
  ] as const) {
    it(`refuses ${label}`, async () => {
      // No token is sent, yet `/mapp/accList` must answer 405 and not 401: the method is judged
      // before the token.
      const answer = await context.server.call(method, path, { headers: appName });
      assert.equal(answer.status, status, answer.text);
      assert.match(detailOf(answer), detail);
    });
  }
});
