/*
 * Starts real servers through startServer and checks over HTTP and raw sockets how they refuse,
 * limit, cut short or redact what clients send. Every describe block owns its server, started in
 * before and closed in after, with options that bring the tested limit within reach. Where a
 * window or a date matters, the block mostly passes a now function, so a test moves a variable
 * instead of waiting; the time-outs and the index.html refresh run on real time. Tests of one
 * block share the server's counters and log, so the blocks that fill them several times reset or
 * clear them first.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { APP_NAME, detailOf, RAVI, startServer, type Answer, type TestServer } from './helpers';

/**
 * Months count from 0, so this is 16 December 2026, 10:00 local time. A server given () => NOW has
 * a clock that stands still, and nothing leaves a time window there.
 */
const NOW = new Date(2026, 11, 16, 10, 0);
const MINUTE = 60 * 1000;

describe('tokens', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ now: () => NOW });
  });
  after(() => server.close());

  it('refuses a token worked out the way the server once made them', async () => {
    // The genuine token comes first, so that an access token for this id exists while the computed
    // ones are tried.
    const real = await server.token(RAVI.mobile, RAVI.id, RAVI.remarks);
    // Anyone who knows the id could work these texts out: SHA-256 over a counter and the id, cut
    // to 40 hex characters. Counters 1 to 3 cover the first values such a scheme would give on a
    // fresh server.
    for (let counter = 1; counter <= 3; counter += 1) {
      const computed = createHash('sha256')
        .update(`tessro-demo:access:${counter}:${RAVI.id}`)
        .digest('hex')
        .slice(0, 40);
      const answer = await server.data(computed, 'GET', '/api/payroll/user_profile');
      assert.equal(answer.status, 401);
      assert.equal(detailOf(answer), 'Invalid token');
    }
    // The control case: the same route and headers answer 200 for the genuine token, so the 401s
    // above come from the token itself.
    assert.equal((await server.data(real, 'GET', '/api/payroll/user_profile')).status, 200);
  });

  it('draws 32 random bytes for each access and refresh token, nothing shared between them', async () => {
    // One verification of the number serves all three logins below. They are written out because
    // server.token returns just the access token, and the refresh token is needed here as well.
    await server.verify(RAVI.mobile);
    const issued = await Promise.all(
      [1, 2, 3].map(async () => {
        const answer = await server.call('POST', '/api/payroll/login', {
          body: JSON.stringify({
            username: RAVI.mobile,
            phone: RAVI.mobile,
            password: RAVI.id,
            uid: RAVI.remarks,
          }),
        });
        return answer.json as { token: string; refreshToken: string };
      }),
    );
    const texts = issued.flatMap(({ token, refreshToken }) => [token, refreshToken]);
    // 32 bytes written in hex are 64 characters.
    for (const text of texts) assert.match(text, /^[0-9a-f]{64}$/);
    // Three logins give six texts, and the set keeps six only if no text equals another, whether
    // access or refresh token.
    assert.equal(new Set(texts).size, texts.length);
  });
});

describe('one-time password limits', () => {
  let server: TestServer;
  let clock: Date;
  before(async () => {
    clock = NOW;
    // The function reads clock at every call, so assigning to clock moves the running server's
    // time without a restart.
    server = await startServer({ now: () => clock });
  });
  beforeEach(async () => {
    // Tests below advance the clock and use up the attempts of the same number. Without both steps
    // the result of one test would depend on those before it.
    clock = NOW;
    await server.call('POST', '/__test/reset');
  });
  after(() => server.close());

  // Gives back the raw answer, because the limit test needs the 429 as well as the 200. Every call
  // for a number counts towards its five references an hour.
  const register = (mobile = RAVI.mobile): Promise<Answer> =>
    server.call('POST', '/ws/mob/reg_again', {
      query: [
        ['phone', mobile],
        ['dail_code', '(+91) India'],
      ],
      headers: { app_name: APP_NAME },
    });
  // The answer maps the mobile number to its reference. An error answer has no such key, so the
  // test fails here instead of carrying undefined into verify.
  const reference = async (): Promise<string> =>
    (((await register()).json as Record<string, string>)[RAVI.mobile] as string) ?? assert.fail();
  // The one-time password travels as the query field "token". The answer is returned unjudged: a
  // wrong code gives false with attempts_left, while a reached number limit gives 429.
  const verify = (ref: string, otp: string): Promise<Answer> =>
    server.call('POST', '/ws/mob/ver_reg', {
      query: [
        ['phone', RAVI.mobile],
        ['ref', ref],
        ['token', otp],
      ],
      headers: { AppName: APP_NAME },
    });

  const assertTooMany = (answer: Answer, pattern: RegExp): void => {
    assert.equal(answer.status, 429, answer.text);
    assert.match(detailOf(answer), pattern);
    // Whole seconds from 1 upwards: the pattern rejects 0, a leading zero and a fraction, and a
    // missing header becomes '' and fails too.
    assert.match(answer.headers.get('retry-after') ?? '', /^[1-9]\d*$/);
  };

  it('counts down what a reference may still take, the number limit included, then refuses the 11th with 429', async () => {
    const first = await reference();
    const left: number[] = [];
    // Sends 0000 to 0004, all wrong, which takes the first reference from five tries down to none.
    for (let n = 0; n < 5; n += 1) {
      const answer = (await verify(first, `000${n}`)).json as Record<string, unknown>;
      assert.equal(answer[RAVI.mobile], false);
      left.push(answer.attempts_left as number);
    }
    // The new reference brings five tries of its own, while the number has five of its ten left.
    // The first wrong code here therefore leaves 4 by either count, and both reach 0 together.
    const second = await reference();
    for (let n = 0; n < 5; n += 1) {
      left.push(((await verify(second, `001${n}`)).json as { attempts_left: number }).attempts_left);
    }
    assert.deepEqual(left, [4, 3, 2, 1, 0, 4, 3, 2, 1, 0]);

    // This reference has not been tried yet, so a refusal can come only from the ten wrong codes
    // counted for the number. Asking for a reference still works in that state.
    const third = await reference();
    assertTooMany(await verify(third, '0099'), /Too many wrong OTPs.*at most 10 in 15 minutes/);
    // Even the correct code is refused, so a guess that happens to be right gains nothing once the
    // limit is reached.
    assertTooMany(await verify(third, '1234'), /Too many wrong OTPs/);

    // Once the wrong codes have left the window, a reference asked for then verifies.
    clock = new Date(NOW.getTime() + 15 * MINUTE + 1000);
    // All ten wrong codes were sent at NOW, so one second past the 15 minutes none of them counts.
    // This is the fourth reference within the hour, still under the limit of five.
    const fourth = await reference();
    assert.equal(((await verify(fourth, '1234')).json as Record<string, unknown>)[RAVI.mobile], true);
  });

  it('says when to try again: when the oldest wrong code leaves the window', async () => {
    const first = await reference();
    for (let n = 0; n < 5; n += 1) await verify(first, '0000');
    // Splitting the wrong codes into five at minute 0 and five at minute 5 makes the oldest and
    // the newest differ, so the wait shows which one it is measured from.
    clock = new Date(NOW.getTime() + 5 * MINUTE);
    const second = await reference();
    for (let n = 0; n < 5; n += 1) await verify(second, '0000');
    const refused = await verify(second, '0000');
    // The oldest codes leave the window at minute 15 and the clock stands at minute 5, which
    // leaves 10 minutes or 600 seconds. Measured from the newest code it would be 900.
    assert.equal(refused.headers.get('retry-after'), String(10 * 60));
    assert.match(detailOf(refused), /try again in 10 minutes/);
  });

  // Guards against keeping just the newest reference of a number: after two more requests the
  // first one must still accept the code.
  it('a fresh reference leaves the earlier one verifying', async () => {
    const first = await reference();
    await reference();
    await reference();
    assert.equal(((await verify(first, '1234')).json as Record<string, unknown>)[RAVI.mobile], true);
  });

  it('a reference stops verifying once it has expired', async () => {
    const ref = await reference();
    // Exactly 15 minutes with no extra second, which pins the boundary: at that instant the
    // reference has already expired.
    clock = new Date(NOW.getTime() + 15 * MINUTE);
    // An expired reference gets the ordinary answer with false and no attempts left, not a 429,
    // even though the code is the right one.
    assert.deepEqual((await verify(ref, '1234')).json, { [RAVI.mobile]: false, attempts_left: 0 });
  });

  it('takes other limits from the test controls until the next reset', async () => {
    // Two wrong codes per number is less than the five per reference, so attempts_left now follows
    // the number: 1, then 0, then a 429 that quotes the new limit.
    const set = await server.call('POST', '/__test/limits', {
      body: JSON.stringify({ wrongOtpsPerNumber: 2 }),
    });
    assert.equal(set.status, 200, set.text);
    const ref = await reference();
    assert.deepEqual((await verify(ref, '0000')).json, { [RAVI.mobile]: false, attempts_left: 1 });
    assert.deepEqual((await verify(ref, '0001')).json, { [RAVI.mobile]: false, attempts_left: 0 });
    assertTooMany(await verify(ref, '1234'), /at most 2 in 15 minutes/);

    // The reset has to bring back the default limits as well as clear the counts; the 4 below
    // shows both, since a leftover limit of 2 would give 1.
    await server.call('POST', '/__test/reset');
    const fresh = await reference();
    assert.deepEqual((await verify(fresh, '0000')).json, { [RAVI.mobile]: false, attempts_left: 4 });
    // An unknown limit name is refused by name instead of being ignored, so a misspelt limit in a
    // test cannot pass unnoticed.
    const wrong = await server.call('POST', '/__test/limits', { body: JSON.stringify({ tries: 2 }) });
    assert.equal(wrong.status, 400);
    assert.match(detailOf(wrong), /body.tries is not a sign-in limit/);
  });

  it('gives at most 5 new references per number in an hour, with Retry-After', async () => {
    // These five use up the hour's allowance and the sixth is refused. One second past the hour
    // all five have left the window, so the last request passes again.
    for (let n = 0; n < 5; n += 1) assert.equal((await register()).status, 200);
    assertTooMany(await register(), /Too many OTPs asked for this mobile number: at most 5 in an hour/);
    assert.equal((await register('9123456780')).status, 200, 'another number is not held back');
    clock = new Date(NOW.getTime() + 60 * MINUTE + 1000);
    assert.equal((await register()).status, 200);
  });
});

describe('password limits', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ now: () => NOW });
  });
  after(() => server.close());

  // The phone is the same whatever the user name. That lets the test show that wrong passwords are
  // counted by user name, not by phone or address.
  const login = (username: string, password: string): Promise<Answer> =>
    server.call('POST', '/api/payroll/login', {
      body: JSON.stringify({ username, password, phone: RAVI.mobile, uid: 'null' }),
      headers: { AppName: APP_NAME },
    });

  it('refuses the 11th attempt after 10 wrong passwords, the right one included; other names go on', async () => {
    for (let n = 0; n < 10; n += 1) assert.equal((await login('ravi', `guess${n}`)).status, 401);
    // The correct password is refused after ten wrong ones, so a 429 tells the caller nothing
    // about whether this password would have matched.
    const refused = await login('ravi', 'ravi@123');
    assert.equal(refused.status, 429);
    assert.match(detailOf(refused), /Too many wrong passwords for this user name: at most 10 in 15 minutes/);
    assert.match(refused.headers.get('retry-after') ?? '', /^[1-9]\d*$/);
    // Same address and same phone as the blocked logins, but another user name: it signs in as
    // usual.
    assert.equal((await login('meera', 'meera@123')).status, 200);
  });
});

describe('sign-in rate limit per address', () => {
  let server: TestServer;
  before(async () => {
    // Overrides the 1,000,000 that startServer sets for other tests. No now function is given, so
    // the one-minute window runs on real time.
    server = await startServer({ limits: { signInRequestsPerAddress: 3, signInWindowMs: MINUTE } });
  });
  after(() => server.close());

  it('refuses sign-in requests above the limit with 429 and Retry-After; data requests are not counted', async () => {
    const token = await server.token(RAVI.mobile, RAVI.id, RAVI.remarks); // three sign-in requests
    // The registration, the verification and the login inside server.token filled the allowance of
    // three, so this profile lookup is the fourth sign-in request and is refused.
    const lookup = await server.call('GET', '/api/payroll/profiles', {
      query: [['mobile', RAVI.mobile]],
      headers: { AppName: APP_NAME },
    });
    assert.equal(lookup.status, 429, lookup.text);
    assert.match(detailOf(lookup), /Too many sign-in requests from this address: at most 3 in a minute/);
    assert.match(lookup.headers.get('retry-after') ?? '', /^[1-9]\d*$/);
    assert.equal((await server.data(token, 'GET', '/api/payroll/user_profile')).status, 200);
  });
});

/** A raw connection to the server, to behave as a slow or idle client would. */
function open(base: string): Promise<{ socket: Socket; closed: Promise<number> }> {
  const { hostname, port } = new URL(base);
  // Resolves once connected. closed is a second promise that gives the milliseconds from the
  // connection to its close; its listener is attached before the caller can write anything, so an
  // early close is not missed.
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => {
      const started = Date.now();
      const closed = new Promise<number>((done) => socket.on('close', () => done(Date.now() - started)));
      resolve({ socket, closed });
    });
    // A failed connection rejects the promise. Later on reject has no effect, but the listener
    // must stay: a socket error without one, such as a reset during a write, would be thrown as an
    // uncaught exception.
    socket.on('error', reject);
    // Reads and drops whatever the server sends. With unread data left in the socket, its end and
    // with it the close event might not arrive.
    socket.resume();
  });
}

// These tests mostly wait, so they run side by side. Two servers are used: one with the default
// time-outs, one with times short enough for a test.
describe('time-outs', { concurrency: true }, () => {
  let server: TestServer;
  let quick: TestServer;
  before(async () => {
    server = await startServer();
    quick = await startServer({ timeouts: { headersMs: 1000, requestMs: 1500, keepAliveMs: 300 } });
  });
  after(async () => {
    await server.close();
    await quick.close();
  });

  it('closes a socket that sends a header line every 2 seconds within 15 seconds', async () => {
    const { socket, closed } = await open(server.base);
    // The blank line that ends the headers is never sent, so the request stays incomplete. The
    // drip below keeps the socket active, so a time-out that watches for silence alone would not
    // end it.
    socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    const drip = setInterval(() => {
      if (!socket.destroyed) socket.write(`X-Slow-${Date.now()}: 1\r\n`);
    }, 2000);
    // Without this the test would hang on a server that never closes. Infinity wins the race after
    // 15 seconds and fails the assertion below.
    const timer = new Promise<number>((done) => setTimeout(() => done(Infinity), 15_000));
    const took = await Promise.race([closed, timer]);
    // The interval would otherwise go on and keep the process alive; destroy covers the case where
    // the server left the socket open.
    clearInterval(drip);
    socket.destroy();
    assert.ok(took < 15_000, 'the connection was still open after 15 s');
  });

  it('closes a request whose body keeps trickling in after the request time-out', async () => {
    const { socket, closed } = await open(quick.base);
    // Announces 1,000 bytes and sends one. At one space every 200 ms the body would need about 200
    // seconds, so a close within 5 seconds must come from the server giving up.
    socket.write(
      'POST /api/payroll/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
    );
    const drip = setInterval(() => {
      if (!socket.destroyed) socket.write(' ');
    }, 200);
    const took = await closed;
    clearInterval(drip);
    assert.ok(took < 5000, `closed after ${took} ms`);
  });

  it('closes an idle keep-alive connection after its time-out', async () => {
    const { socket, closed } = await open(quick.base);
    // The request is complete and asks for the connection to stay open. Nothing follows it, so the
    // close has to come from the 300 ms keep-alive time-out.
    socket.write('GET /api/payroll/loan_types HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n');
    const took = await closed;
    assert.ok(took < 5000, `closed after ${took} ms`);
  });
});

describe('what is stored is capped', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer({ now: () => NOW });
    token = await server.token(RAVI.mobile, RAVI.id, RAVI.remarks);
  });
  after(() => server.close());

  // The body is put together as text so that the rate arrives exactly as written: JSON.stringify
  // would turn 500.0 into 500 and an infinite number into null. The terms do go through it, to be
  // quoted and escaped.
  const loan = (rate: string, terms: string): Promise<Answer> =>
    server.data(token, 'POST', '/api/payroll/apply_loan', {
      body: `{"rate":${rate},"cityId":1,"delivery_Mode":null,"del_terms":${JSON.stringify(terms)},"nodeId":657}`,
    });

  // Each row holds a label, the rate as JSON text, the terms and the reason expected. 1,001
  // characters is one above the cap, and 1234567890.123456 has 10 + 6 = 16 digits, also one too
  // many.
  const refused: readonly (readonly [string, string, string, RegExp])[] = [
    [
      '200,000 characters of terms',
      '500.0',
      'x'.repeat(200_000),
      /body\.del_terms must be at most 1,000 characters, got 200,000/,
    ],
    ['1,001 characters of terms', '500.0', 'x'.repeat(1001), /at most 1,000 characters, got 1,001/],
    ['a rate of 1e400', '1e400', '', /not valid JSON: number 1e400 is beyond the range of a number/],
    ['a rate of -1e400', '-1e400', '', /not finite/],
    [
      'a rate of 16 significant digits',
      '1234567890.123456',
      '',
      /rate must have at most 15 significant digits/,
    ],
  ];
  for (const [label, rate, terms, detail] of refused) {
    it(`refuses ${label} with a reason`, async () => {
      const answer = await loan(rate, terms);
      assert.equal(answer.status, 400);
      assert.match(detailOf(answer), detail);
    });
  }

  it('takes 1,000 characters of terms and 15 significant digits', async () => {
    // Exactly at both caps: 9 + 6 = 15 digits and 1,000 characters.
    const answer = await loan('123456789.012345', 'x'.repeat(1000));
    assert.equal((answer.json as { sucess: boolean }).sucess, true, answer.text);
    const tracked = await server.data(token, 'GET', '/api/payroll/application_track');
    // A double keeps 15 significant decimal digits, so the stored rate can be compared for strict
    // equality after the round trip.
    assert.equal((tracked.json as { rate: number }[])[0]?.rate, 123456789.012345);
  });

  it('refuses a query value over 1,000 characters', async () => {
    const answer = await server.data(token, 'POST', '/api/payroll/device_token', {
      query: [['token', 'x'.repeat(1001)]],
    });
    assert.equal(answer.status, 400);
    assert.match(detailOf(answer), /query field "token" must be at most 1,000 characters/);
  });

  it('refuses a body over 1 MiB with 413 before any token check', async () => {
    // No token is sent, so a 413 instead of a 401 shows that the size is judged first. The body is
    // 1,048,576 characters plus two quotes, two bytes over 1 MiB.
    const answer = await server.call('POST', '/api/payroll/apply_loan', {
      body: `"${'x'.repeat(1024 * 1024)}"`,
    });
    assert.equal(answer.status, 413);
  });
});

describe('headers of the web build', () => {
  let server: TestServer;
  let webRoot: string;
  // Kept in a constant because the policy's hash covers the exact text between the script tags;
  // one more space there would give another hash.
  const inline = "console.log('first paint')";
  before(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'tessro-web-'));
    writeFileSync(
      join(webRoot, 'index.html'),
      `<!doctype html><html><head><script>${inline}</script><script src="/app.js" defer></script></head></html>`,
    );
    server = await startServer({ webRoot });
  });
  after(async () => {
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // Splits the policy into directive name and value: "object-src 'none'" becomes the key
  // object-src with the value 'none'. A missing header gives an empty map, so the get comparisons
  // then fail.
  const directives = (answer: Answer): Map<string, string> =>
    new Map(
      (answer.headers.get('content-security-policy') ?? '')
        .split(';')
        .map((part) => part.trim())
        .filter((part) => part !== '')
        .map((part) => [part.split(/\s+/)[0] as string, part.slice(part.indexOf(' ') + 1)]),
    );
  const hashOf = (script: string): string =>
    `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

  it('sends a policy that allows the page its own scripts and inline scripts by hash, and no framing', async () => {
    const page = await server.call('GET', '/', { headers: { accept: 'text/html' } });
    assert.equal(page.status, 200);
    const policy = directives(page);
    // The inline script is listed by its hash, while /app.js is covered by 'self'. Strict equality
    // also rules out further sources such as 'unsafe-inline'.
    assert.equal(policy.get('script-src'), `'self' ${hashOf(inline)}`);
    assert.equal(policy.get('frame-ancestors'), "'none'");
    assert.equal(policy.get('object-src'), "'none'");
    assert.equal(policy.get('worker-src'), "'self'");
    assert.equal(policy.get('connect-src'), "'self'");
    assert.equal(policy.get('base-uri'), "'self'");
    // The server speaks plain HTTP here. This directive would tell a browser to request the page's
    // own http addresses over https, and the strict-transport-security header checked below would
    // likewise demand https.
    assert.equal(policy.has('upgrade-insecure-requests'), false);
    assert.equal(page.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(page.headers.get('x-frame-options'), 'DENY');
    assert.equal(page.headers.get('referrer-policy'), 'no-referrer');
    assert.equal(page.headers.get('strict-transport-security'), null);
  });

  it('follows a new export of index.html without a restart', async () => {
    const changed = "console.log('second paint')";
    writeFileSync(join(webRoot, 'index.html'), `<!doctype html><script>${changed}</script>`);
    // A real wait of a little over a second, the time the server has to notice the rewritten file.
    // The policy must then carry the new hash alone, without the old one.
    await new Promise((done) => setTimeout(done, 1100));
    const page = await server.call('GET', '/', { headers: { accept: 'text/html' } });
    assert.equal(directives(page).get('script-src'), `'self' ${hashOf(changed)}`);
  });

  it('sends nosniff on the API answers too', async () => {
    const answer = await server.call('GET', '/api/payroll/loan_types');
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
  });
});

describe('the test controls request log', () => {
  let server: TestServer;
  before(async () => {
    // Five entries are exactly what the first test below produces, so its whole sequence fits and
    // the last test can overflow the log with eight requests.
    server = await startServer({ now: () => NOW, requestLogSize: 5 });
  });
  after(() => server.close());

  // The query appears twice, as a record and as pairs in order, so a secret has to be redacted in
  // both.
  interface Logged {
    readonly path: string;
    readonly headers: Record<string, string>;
    readonly query: Record<string, string>;
    readonly queryPairs: [string, string][];
    readonly body: unknown;
  }
  const logged = async (): Promise<Logged[]> =>
    ((await server.call('GET', '/__test/requests')).json as { requests: Logged[] }).requests;

  it('keeps no token, one-time password or password', async () => {
    const token = await server.token(RAVI.mobile, RAVI.id, RAVI.remarks);
    await server.data(token, 'GET', '/api/payroll/user_profile');
    await server.call('POST', '/api/payroll/login', {
      body: JSON.stringify({ username: 'ravi', password: 'ravi@123', phone: RAVI.mobile, uid: 'null' }),
      headers: { AppName: APP_NAME },
    });
    const text = JSON.stringify(await logged());
    // The one-time password is searched with its quotes, so that the same digits inside a longer
    // text do not count as a leak.
    for (const secret of [token, 'ravi@123', '"1234"']) assert.equal(text.includes(secret), false, secret);

    // The entries stand oldest first: registration (skipped), verification, token request, data
    // request, password login. Reading the log twice gives the same five, so these reads must not
    // be logged themselves.
    const [, verification, tokenRequest, data, password] = await logged();
    assert.equal(verification?.query.token, '[redacted]');
    assert.deepEqual(verification?.queryPairs.at(-1), ['token', '[redacted]']);
    // This login carries the profile id as its password, a number, and is expected unchanged. The
    // login typed with a text password further down must show [redacted] in that place.
    assert.deepEqual(tokenRequest?.body, {
      username: RAVI.mobile,
      phone: RAVI.mobile,
      password: RAVI.id,
      uid: RAVI.remarks,
    });
    assert.equal(data?.headers.api_token, 'Bearer[redacted]');
    assert.deepEqual(password?.body, {
      username: 'ravi',
      password: '[redacted]',
      phone: RAVI.mobile,
      uid: 'null',
    });
  });

  it('cuts long texts of a body short', async () => {
    await server.call('DELETE', '/__test/requests');
    await server.call('POST', '/api/payroll/apply_loan', {
      body: JSON.stringify({ del_terms: 'x'.repeat(5000) }),
    });
    const [entry] = await logged();
    // The first 1,000 characters stay, followed by a note of the full length, so a reader of the
    // log can tell that the text was cut.
    assert.deepEqual(entry?.body, { del_terms: `${'x'.repeat(1000)}… (5000 characters)` });
  });

  it('keeps only the latest requests', async () => {
    await server.call('DELETE', '/__test/requests');
    // Sends n from 0 to 7 into a log of five: 0, 1 and 2 drop out, and 3 to 7 remain in the order
    // they came.
    for (let n = 0; n < 8; n += 1) await server.call('GET', `/api/payroll/loan_types?n=${n}`);
    const kept = await logged();
    assert.deepEqual(
      kept.map((entry) => entry.query.n),
      ['3', '4', '5', '6', '7'],
    );
  });
});
