/*
 * Runs real requests against a fixture server and compares what NetworkUtils makes of the answers
 * with what its callers should receive. The two failure tables go through one helper, which
 * registers an answer, sends a single request and hands back the failed Result. The remaining
 * tests call the client or the request wrappers directly, to look at cancelling, decoding, sent
 * bodies and the default limits. The time-outs are static state of the class, so a change made in
 * one test carries over to the next.
 */
import { closedPort, type FixtureAnswer } from '@/test-utils/fixtureServer';
import { setupFixtureServer } from '@/test-utils/providerTestSetup';
import { NetworkUtils } from '@/utils/NetworkUtils';

const server = setupFixtureServer({ pointApp: false });

afterEach(() => jest.restoreAllMocks());

/**
 * The answer is registered under the fixture server's own path, so a caller that passes another
 * url, as the closed-port row does, never meets it.
 */
async function failureOf(answer: FixtureAnswer, url = server.baseUrl + 'api/thing', method = 'GET') {
  server.on(`${method} /api/thing`, answer);
  const client = NetworkUtils.createClient();
  const result = await NetworkUtils.dataRequest(() =>
    method === 'GET' ? client.get(url) : client.post(url, '{}'),
  );
  // An unexpected success stops here with a plain reason, and past this line the Result is known
  // to be a failed one.
  if (result.sucess) throw new Error('the request was expected to fail');
  return result;
}

describe('a failed request becomes a Result with the message the user reads', () => {
  // The rows follow the choices in decodeErrorCode. For 400, 401 and 423 only a "detail" that is a
  // text counts, so the number 7 falls back to the status message, as does an HTML page, which
  // does not parse as JSON. A 409 may also use "error_message". A 500 never shows its reason, so
  // "boom" must not appear.
  it.each<[string, FixtureAnswer, string, number | undefined]>([
    ['401 with a detail', { status: 401, json: { detail: 'Token expired' } }, 'Token expired', 401],
    ['400 with a detail', { status: 400, json: { detail: 'mobile is required' } }, 'mobile is required', 400],
    ['423 with a detail', { status: 423, json: { detail: 'Device locked' } }, 'Device locked', 423],
    [
      '401 with the detail as unlabelled text',
      { status: 401, text: '{"detail":"Please sign in"}', contentType: 'text/plain' },
      'Please sign in',
      401,
    ],
    ['401 without a body', { status: 401 }, 'Received invalid status code: 401', 401],
    [
      '400 whose detail is not a text',
      { status: 400, json: { detail: 7 } },
      'Received invalid status code: 400',
      400,
    ],
    [
      '423 with an HTML page',
      { status: 423, text: '<html>locked</html>', contentType: 'text/html' },
      'Received invalid status code: 423',
      423,
    ],
    [
      '500 with a detail',
      { status: 500, json: { detail: 'boom' } },
      'Received invalid status code: 500',
      500,
    ],
    ['404', { status: 404, json: {} }, 'Received invalid status code: 404', 404],
    [
      '409 with a detail',
      { status: 409, json: { detail: 'Already punched out.' } },
      'Already punched out.',
      409,
    ],
    [
      '409 with an error_message',
      { status: 409, json: { sucess: false, error_message: 'Leave already applied' } },
      'Leave already applied',
      409,
    ],
    [
      '409 with an HTML page',
      { status: 409, text: '<html>conflict</html>', contentType: 'text/html' },
      'Received invalid status code: 409',
      409,
    ],
  ])('%s', async (_case, answer, message, code) => {
    // The kind is the same for each row because only 502 and 504, among failing statuses, count as
    // lost.
    expect(await failureOf(answer)).toEqual({ sucess: false, message, code, kind: 'refused' });
  });

  // What the kind tells a submission: only a connection that was never made means nothing was sent.
  it.each<[string, () => Promise<[FixtureAnswer, string?]>, Record<string, unknown>]>([
    [
      'a refused connection: nothing was sent',
      async () => [{ status: 200 }, `http://127.0.0.1:${await closedPort()}/api/thing`],
      { message: 'connectionError in connection with API server', kind: 'offline' },
    ],
    [
      'a server that never answers: a time-out, without a code',
      async () => [{ stall: true }],
      { message: 'Connection timeout with API server', kind: 'timeout' },
    ],
    [
      'an answer that starts and then stalls: a receive time-out',
      async () => [{ stallBody: true }],
      { message: 'Receive timeout in connection with API server', kind: 'timeout' },
    ],
    [
      'a connection dropped after the request went out: lost',
      async () => [{ hangUp: true }],
      { message: 'connectionError in connection with API server', kind: 'lost' },
    ],
    [
      'a connection broken in the middle of the answer: lost',
      async () => [{ breakBody: true }],
      { message: 'connectionError in connection with API server', kind: 'lost' },
    ],
    [
      "a gateway's 502: lost, with its code",
      async () => [{ status: 502, text: 'Bad Gateway' }],
      { message: 'Received invalid status code: 502', code: 502, kind: 'lost' },
    ],
    [
      "a gateway's 504: lost, with its code",
      async () => [{ status: 504, text: 'Gateway Timeout' }],
      { message: 'Received invalid status code: 504', code: 504, kind: 'lost' },
    ],
    [
      'a 503: a refusal (the server says it did not take the request)',
      async () => [{ status: 503, text: 'busy' }],
      { message: 'Received invalid status code: 503', code: 503, kind: 'refused' },
    ],
  ])('a POST that meets %s', async (_case, arrange, expected) => {
    // Most rows return an answer alone, which leaves url undefined and lets failureOf use its
    // default address.
    const [answer, url] = await arrange();
    // toEqual passes over members that are undefined, so a row without a code matches a Result
    // whose code is undefined, yet still fails if a status turns up there.
    expect(await failureOf(answer, url, 'POST')).toEqual({ sucess: false, ...expected });
  });

  it('reports a cancelled request as cancelled', async () => {
    // The stalled answer keeps the request open long enough to be aborted.
    server.on('GET /api/thing', { stall: true });
    const client = NetworkUtils.createClient();
    const controller = new AbortController();
    // Not awaited yet: the request has to be under way before the abort is scheduled.
    const pending = NetworkUtils.dataRequest(() =>
      client.get(server.baseUrl + 'api/thing', { signal: controller.signal }),
    );
    // The adapter passes this abort on to its own controller, which ends the fetch. It then checks
    // the caller's signal before the time-out flag, so the outcome is a cancellation and not a
    // connect time-out.
    setTimeout(() => controller.abort(), 20);
    await expect(pending).resolves.toEqual({
      sucess: false,
      message: 'Request to API server was cancelled',
      kind: 'cancelled',
    });
  });

  it('fails with an unreadable answer, never a throw, for an error that is no transport failure', async () => {
    // A plain TypeError is neither an axios error nor a cancellation, so failureResult settles on
    // the unreadable message before it looks at any status; that is why both wrappers give the
    // same Result.
    const fault = new TypeError('shape');
    const unreadable = {
      sucess: false,
      message: "The server's answer could not be read.",
      kind: 'unreadable',
    };
    await expect(NetworkUtils.dataRequest(() => Promise.reject(fault))).resolves.toEqual(unreadable);
    await expect(NetworkUtils.plainRequest(() => Promise.reject(fault), false)).resolves.toEqual(unreadable);
  });
});

describe('successful answers', () => {
  // Decoding goes by the content type, not by how the body looks: without a JSON label the text is
  // handed over as it came.
  it('decodes an answer labelled as JSON and keeps other answers as text', async () => {
    server.on('GET /json', { status: 200, json: { a: [1, 2.5] } });
    server.on('GET /text', { status: 200, text: 'REF123' });
    const client = NetworkUtils.createClient();
    expect((await client.get(server.baseUrl + 'json')).data).toEqual({ a: [1, 2.5] });
    expect((await client.get(server.baseUrl + 'text')).data).toBe('REF123');
  });

  it('sends query fields and JSON bodies as given', async () => {
    server.on('POST /api/thing', { status: 200, json: {} });
    const client = NetworkUtils.createClient();
    await client.post(server.baseUrl + 'api/thing', { b: 1, a: null }, { params: { mobile: '9876543210' } });
    const [request] = server.requests;
    expect(request?.query.get('mobile')).toBe('9876543210');
    // Compared as raw text, so that a dropped null or a changed member order would show.
    expect(request?.body).toBe('{"b":1,"a":null}');
    // Only the start is matched, since a charset may follow the media type.
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
  });

  it('keeps the failed Result as the value for registration-style requests, with or without its code', async () => {
    server.on('GET /api/thing', { status: 401, json: { detail: 'Wrong password' } });
    const client = NetworkUtils.createClient();
    const url = server.baseUrl + 'api/thing';
    expect(await NetworkUtils.plainRequest(() => client.get(url), true)).toEqual({
      sucess: false,
      message: 'Wrong password',
      code: 401,
      kind: 'refused',
    });
    // Without the code, the message and kind are still worked out from the 401; only the number is
    // left out.
    expect(await NetworkUtils.plainRequest(() => client.get(url), false)).toEqual({
      sucess: false,
      message: 'Wrong password',
      kind: 'refused',
    });
  });
});

describe('default time-outs', () => {
  it('waits 20 seconds for an answer to start and 120 seconds for it to finish', () => {
    // Passing undefined brings back the default limits, whatever was set before.
    NetworkUtils.setTimeouts(undefined);
    expect(NetworkUtils.getBaseOptions().timeouts).toEqual({ connect: 20_000, receive: 120_000 });
    // Leaves short limits behind, because a stalled request under the defaults would wait 20
    // seconds.
    NetworkUtils.setTimeouts({ connect: 300, receive: 300 });
  });
});
