/*
 * Drives a running test server through its `/__test/` endpoints and checks, over HTTP, what they
 * do to the payroll endpoints beside them. The first suite shares one server, so its faults,
 * tokens, salary figures and request log are common state, and each test begins with a reset. A
 * typical test posts a fault, makes the matching payroll call, then looks at the answer, the log
 * or the number of loans. The last suite starts a server of its own with the controls switched
 * off.
 */
import assert from 'node:assert/strict';
import util from 'node:util';
import { after, before, beforeEach, describe, it } from 'node:test';

import { APP_NAME, detailOf, RAVI, startServer, type TestServer } from './helpers';

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  /**
   * Keeps the pairs in the order they were sent, which the registration endpoint's refusal depends
   * on; `query` gives the same values by name.
   */
  queryPairs: [string, string][];
  /**
   * Header names are in lower case here: `AppName` is read back as `appname`.
   */
  headers: Record<string, string>;
  body: unknown;
  /**
   * Null for a request that has had no answer, such as a stalled one.
   */
  status: number | null;
  refused: boolean;
  detail: string | null;
  /**
   * True also where the endpoint did its work and the fault only spoiled the answer, as with
   * `drop` and `gateway`.
   */
  injected: boolean;
}

const profiles = [['mobile', RAVI.mobile]] as const;

describe('test controls', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  // The log is cleared last, so that nothing sent by the verification stays in it: tests read
  // entries by position or wait for the log to stop being empty.
  beforeEach(async () => {
    await server.call('POST', '/__test/reset');
    await server.verify(RAVI.mobile);
    await server.call('DELETE', '/__test/requests');
  });
  after(() => server.close());

  // Callers do not look at the reply, so a fault the server refuses shows up only later, when the
  // payroll call is answered as usual.
  const fault = (body: unknown) => server.call('POST', '/__test/faults', { body: JSON.stringify(body) });
  const lookup = () =>
    server.call('GET', '/api/payroll/profiles', { query: profiles, headers: { AppName: APP_NAME } });
  // Reading the log adds nothing to it, which is what lets a test poll it in a loop.
  const logged = async (): Promise<Logged[]> =>
    ((await server.call('GET', '/__test/requests')).json as { requests: Logged[] }).requests;

  it('fails the next matching request once with the given status and detail', async () => {
    // The lower-case method and the missing leading slash are deliberate: the fault must still
    // match `GET /api/payroll/profiles`.
    await fault({ method: 'get', path: 'api/payroll/profiles', status: 423, detail: 'Locked for the test' });
    const failed = await lookup();
    assert.equal(failed.status, 423);
    assert.equal(detailOf(failed), 'Locked for the test');
    // Without `times` a fault serves one request, so the second lookup gets the real answer.
    assert.equal((await lookup()).status, 200);
  });

  it('answers a failure with a body of its own, as many times as asked', async () => {
    // A fault need not be an error: this one has status 200 and replaces the body for the next two
    // lookups.
    await fault({
      method: 'GET',
      path: '/api/payroll/profiles',
      status: 200,
      body: [{ id: 'one' }],
      times: 2,
    });
    assert.deepEqual((await lookup()).json, [{ id: 'one' }]);
    assert.deepEqual((await lookup()).json, [{ id: 'one' }]);
    assert.equal(((await lookup()).json as unknown[]).length, 1);
  });

  it('leaves other methods and paths alone', async () => {
    // The path is the lookup's own and only the method differs, which must be enough to keep the
    // 500 away from it.
    await fault({ method: 'POST', path: '/api/payroll/profiles', status: 500 });
    assert.equal((await lookup()).status, 200);
  });

  it('stalls a request without any answer', async () => {
    await fault({ method: 'GET', path: '/api/payroll/profiles', mode: 'stall' });
    // Plain `fetch` takes an abort signal; without the 500 ms limit the test would wait for an
    // answer that does not come.
    await assert.rejects(
      fetch(`${server.base}/api/payroll/profiles?mobile=${RAVI.mobile}`, {
        headers: { AppName: APP_NAME },
        signal: AbortSignal.timeout(500),
      }),
      /aborted|timeout/i,
    );
    const [stalled] = await logged();
    // The request is in the log although it was never answered, so entries are made on arrival and
    // the status is filled in later.
    assert.equal(stalled?.status, null);
    assert.equal(stalled?.injected, true);
  });

  it('answers slowly, then normally', async () => {
    await fault({ method: 'GET', path: '/api/payroll/profiles', mode: 'slow', delayMs: 300 });
    const start = Date.now();
    const answer = await lookup();
    // 20 ms of slack below the 300 ms delay, as timers and `Date.now()` need not agree to the
    // millisecond.
    assert.ok(Date.now() - start >= 280);
    assert.equal(answer.status, 200);
  });

  it('holds a request until the test releases it, then answers it normally', async () => {
    await fault({ method: 'GET', path: '/api/payroll/profiles', mode: 'hold' });
    let answered = false;
    // Not awaited: the lookup stays open while the test goes on, and the flag shows whether it has
    // been answered yet.
    const answering = lookup().then((answer) => {
      answered = true;
      return answer;
    });
    const pause = () => new Promise((resolve) => setTimeout(resolve, 25));
    // Waits for the request to reach the server; only then does the 300 ms below measure a hold
    // and not a slow arrival.
    while ((await logged()).length === 0) await pause();
    // Held however long the test takes, until it says so.
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.equal(answered, false);
    // The request is logged as it arrives and waits a moment later, so the count may still be 0.
    const { json } = await server.call('POST', '/__test/release');
    // `isDeepStrictEqual` returns a boolean, so either count can pass; `assert.deepEqual` would
    // throw at the first mismatch.
    assert.ok([{ released: 0 }, { released: 1 }].some((count) => util.isDeepStrictEqual(json, count)));
    assert.equal((await answering).status, 200);
    // The lookup has been answered by now, so nothing is left to release, whichever count came
    // back before.
    assert.deepEqual((await server.call('POST', '/__test/release')).json, { released: 0 });
  });

  it('lets a held request that arrives after its release go on at once', async () => {
    await fault({ method: 'GET', path: '/api/payroll/profiles', mode: 'hold' });
    // Nothing is waiting yet, hence the 0, but the release still counts for the hold already set:
    // the next lookup passes straight through.
    assert.deepEqual((await server.call('POST', '/__test/release')).json, { released: 0 });
    assert.equal((await lookup()).status, 200);
    // A hold set after a release holds again.
    await fault({ method: 'GET', path: '/api/payroll/profiles', mode: 'hold' });
    // If the timer wins, the lookup had no answer for 300 ms. The race does not cancel the lookup,
    // which stays pending.
    const held = await Promise.race([
      lookup().then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('held'), 300)),
    ]);
    assert.equal(held, 'held');
    // Lets the lookup that lost the race finish, so it is not left open when the test ends.
    await server.call('POST', '/__test/release');
  });

  it('answers with an HTML page, as a captive portal does, with 200 unless told otherwise', async () => {
    await fault({ method: 'GET', path: '/api/payroll/profiles', mode: 'html' });
    const page = await fetch(`${server.base}/api/payroll/profiles?mobile=${RAVI.mobile}`, {
      headers: { AppName: APP_NAME },
    });
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(await page.text(), /<html>/);
    assert.equal((await lookup()).status, 200);
  });

  it('acts on a request at once and holds its answer back', async () => {
    const token = await server.token(RAVI.mobile, RAVI.id, RAVI.remarks);
    const loans = async () =>
      ((await server.data(token, 'GET', '/api/payroll/application_track')).json as unknown[]).length;
    // A baseline, so loans already on the account do not matter. Within this test the name hides
    // the imported `before` hook.
    const before = await loans();
    await fault({ method: 'POST', path: '/api/payroll/apply_loan', mode: 'late', delayMs: 400 });
    const start = Date.now();
    const answering = server.data(token, 'POST', '/api/payroll/apply_loan', {
      // "rate" written as a real, as the app writes it.
      body: '{"rate":700.0,"cityId":2,"delivery_Mode":null,"del_terms":"late","nodeId":657}',
    });
    // 150 ms is well inside the 400 ms delay, so the count below is taken before the answer is
    // due.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // Recorded while the answer is still on its way.
    assert.equal(await loans(), before + 1);
    const answer = await answering;
    assert.ok(Date.now() - start >= 380);
    // `sucess` is the key as the server spells it.
    assert.equal((answer.json as { sucess: boolean }).sucess, true);
  });

  it('acts on a request and then breaks its answer a few bytes in, or answers as a gateway', async () => {
    const token = await server.token(RAVI.mobile, RAVI.id, RAVI.remarks);
    const loans = async () =>
      ((await server.data(token, 'GET', '/api/payroll/application_track')).json as unknown[]).length;
    const apply = () =>
      server.data(token, 'POST', '/api/payroll/apply_loan', {
        body: '{"rate":700.0,"cityId":2,"delivery_Mode":null,"del_terms":"lost","nodeId":657}',
      });
    const before = await loans();

    await fault({ method: 'POST', path: '/api/payroll/apply_loan', mode: 'drop' });
    // The status line and headers arrive; the body breaks off.
    await assert.rejects(async () => {
      // If an answer does arrive, the error thrown next matches none of the patterns below, so
      // `assert.rejects` fails instead of taking it for a broken connection.
      const answer = await apply();
      throw new Error(`an answer came through: ${answer.status}`);
    }, /terminated|other side closed|socket|fetch failed/i);
    // The loan exists although the caller saw only a failure.
    assert.equal(await loans(), before + 1);

    await fault({ method: 'POST', path: '/api/payroll/apply_loan', mode: 'gateway' });
    const gateway = await apply();
    assert.equal(gateway.status, 502);
    assert.match(gateway.headers.get('content-type') ?? '', /^text\/html/);
    // The same body sent again makes a second loan: the server does not merge repeats, so retrying
    // after a lost answer would apply twice.
    assert.equal(await loans(), before + 2);
    // The log also holds the calls that count loans, so it is narrowed to the two applications.
    const entries = (await logged()).filter((entry) => entry.path === '/api/payroll/apply_loan');
    assert.deepEqual(
      entries.map((entry) => entry.injected),
      [true, true],
    );
  });

  it("sets a profile's dashboard salary figures until the next reset", async () => {
    const token = await server.token(RAVI.mobile, RAVI.id, RAVI.remarks);
    // Picks out three fields, so that the exact comparison below is not upset by the rest of the
    // profile.
    const figures = () =>
      server.data(token, 'GET', '/api/payroll/user_profile').then(({ json }) => {
        const { salary, deduction, allowance } = json as Record<string, number>;
        return { salary, deduction, allowance };
      });
    const seeded = await figures();
    const set = await server.call('POST', '/__test/salary', {
      body: JSON.stringify({ profileId: RAVI.id, salary: 45000, deduction: 1200, allowance: 800 }),
    });
    assert.equal(set.status, 200);
    // The control takes the deduction as a positive amount and the profile shows it negated: 1200
    // goes in, -1200 comes out.
    assert.deepEqual(await figures(), { salary: 45000, deduction: -1200, allowance: 800 });
    await server.call('POST', '/__test/reset');
    // Signs in again, so the check does not rely on the earlier token outliving the reset.
    const again = await server.token(RAVI.mobile, RAVI.id, RAVI.remarks);
    const { json } = await server.data(again, 'GET', '/api/payroll/user_profile');
    assert.equal((json as { salary: number }).salary, seeded.salary);
  });

  // Each row breaks one rule and is otherwise acceptable; -1200, for instance, is how the profile
  // shows a deduction but not how it may be set.
  for (const [what, body] of [
    ['an unknown profile', { profileId: 999, salary: 1, deduction: 0, allowance: 0 }],
    ['a negative figure', { profileId: RAVI.id, salary: 45000, deduction: -1200, allowance: 800 }],
    ['a figure as text', { profileId: RAVI.id, salary: '45000', deduction: 1200, allowance: 800 }],
    ['a missing figure', { profileId: RAVI.id, salary: 45000, deduction: 1200 }],
  ] as const) {
    it(`refuses salary figures for ${what}`, async () => {
      const answer = await server.call('POST', '/__test/salary', { body: JSON.stringify(body) });
      assert.equal(answer.status, 400);
      // The refusal must point at a field inside the body, not just say that the request was bad.
      assert.match(detailOf(answer), /body\./);
    });
  }

  it('shortens the lifetime of new tokens and can expire the issued ones', async () => {
    // Issued before the lifetime changes, so it is `expireIssued` that ends it; `ms: 0` is for
    // tokens issued afterwards.
    const old = await server.token(RAVI.mobile, RAVI.id, RAVI.remarks);
    await server.call('POST', '/__test/token-lifetime', {
      body: JSON.stringify({ ms: 0, expireIssued: true }),
    });
    assert.equal(detailOf(await server.data(old, 'GET', '/api/payroll/user_profile')), 'Token expired');
    // Logs in by hand because the test needs the `expire` field of the answer.
    const answer = await server.call('POST', '/api/payroll/login', {
      body: JSON.stringify({
        username: RAVI.mobile,
        phone: RAVI.mobile,
        password: RAVI.id,
        uid: RAVI.remarks,
      }),
    });
    const token = answer.json as { expire: number };
    // With a lifetime of 0 the token expires at the moment of issue, which has already passed
    // here.
    assert.ok(token.expire <= Date.now());
  });

  it('forgets the issued tokens as a restart does, and issues new ones of the same lifetime', async () => {
    await server.call('POST', '/__test/token-lifetime', { body: JSON.stringify({ ms: 60_000 }) });
    const old = await server.token(RAVI.mobile, RAVI.id, RAVI.remarks);
    assert.equal((await server.call('POST', '/__test/forget-tokens')).status, 200);
    // A forgotten token is unknown to the server, so the message differs from the `Token expired`
    // of one that ran out.
    assert.equal(detailOf(await server.data(old, 'GET', '/api/payroll/user_profile')), 'Invalid token');
    const fresh = await server.token(RAVI.mobile, RAVI.id, RAVI.remarks);
    assert.equal((await server.data(fresh, 'GET', '/api/payroll/user_profile')).status, 200);
    const { json } = await server.call('GET', '/__test/state');
    // Forgetting tokens leaves the configured lifetime as it was.
    assert.equal((json as { tokenLifetimeMs: number }).tokenLifetimeMs, 60_000);
  });

  it('logs what the app sent, refusals marked, and clears the log', async () => {
    // Written as raw JSON with a numeric password, to show that the log keeps 101 as a number and
    // not as text.
    await server.call('POST', '/api/payroll/login', {
      body: '{"username":"9876543210","phone":"9876543210","password":101,"uid":"RK-2019-0101"}',
      headers: { AppName: APP_NAME },
    });
    await server.call('POST', '/ws/mob/m_reg', {
      query: [
        ['dail_code', '(+91) India'],
        ['phone', RAVI.mobile],
      ],
      headers: { app_name: APP_NAME },
    });
    // Entries come oldest first.
    const [login, register] = await logged();
    assert.deepEqual(
      {
        method: login?.method,
        path: login?.path,
        body: login?.body,
        status: login?.status,
        refused: login?.refused,
      },
      {
        method: 'POST',
        path: '/api/payroll/login',
        body: { username: RAVI.mobile, phone: RAVI.mobile, password: 101, uid: RAVI.remarks },
        status: 200,
        refused: false,
      },
    );
    // HTTP drops white space around a header value, so the name arrives trimmed.
    assert.equal(login?.headers.appname, APP_NAME.trim());
    assert.deepEqual(register?.queryPairs, [
      ['dail_code', '(+91) India'],
      ['phone', RAVI.mobile],
    ]);
    assert.equal(register?.query.phone, RAVI.mobile);
    assert.equal(register?.refused, true);
    assert.match(register?.detail ?? '', /order/);

    await server.call('DELETE', '/__test/requests');
    assert.deepEqual(await logged(), []);
  });

  it('keeps its own requests and the web pages out of the log', async () => {
    await server.call('GET', '/__test/state');
    await server.call('GET', '/login', { headers: { accept: 'text/html' } });
    assert.deepEqual(await logged(), []);
  });
});

describe('without test controls', () => {
  it('has no /__test/ endpoints', async () => {
    // Needs its own server, since the controls are chosen at start; `finally` closes it even when
    // the assertion fails.
    const server = await startServer({ testControls: false });
    try {
      const answer = await server.call('POST', '/__test/reset');
      assert.equal(answer.status, 404);
    } finally {
      await server.close();
    }
  });
});
