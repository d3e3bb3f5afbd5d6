/*
 * Serves small web exports from temporary folders and checks the status, caching, encoding and
 * body that each kind of request gets. The first suite covers plain files, deep links and missing
 * paths. The second puts .br and .gz copies beside the files and reads the answers as raw bytes
 * through rawGet and decode. Both write the export before starting the server on it, and close the
 * server before deleting the folder. The last suite checks which origin a CORS preflight lets in.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { startServer, type TestServer } from './helpers';

/**
 * Compared in full with the answers, which proves that a deep link gets this very page.
 */
const INDEX =
  '<!doctype html><title>Tessro Employee</title><script src="/_expo/static/js/web/entry-1a2b.js" defer></script>';

describe('the web export', () => {
  let root: string;
  let server: TestServer;
  before(async () => {
    // mkdtempSync adds a random suffix, so runs side by side do not share a folder.
    root = mkdtempSync(join(tmpdir(), 'tessro-web-'));
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(root, 'assets/images'), { recursive: true });
    writeFileSync(join(root, 'index.html'), INDEX);
    writeFileSync(join(root, '_expo/static/js/web/entry-1a2b.js'), 'console.log("app")');
    writeFileSync(join(root, 'assets/images/logo.5f3e.png'), 'png');
    mkdirSync(join(root, 'fonts'));
    writeFileSync(join(root, 'fonts/montserrat-latin-400-normal.e66b.woff2'), 'woff2');
    writeFileSync(join(root, 'favicon.ico'), 'ico');
    server = await startServer({ webRoot: root });
  });
  after(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // The columns are label, path, Accept header, status, Cache-Control and body. A null
  // Cache-Control means the header must be absent, and an undefined body is not compared. Files
  // with a hash in their name may be cached for 31536000 seconds, which is 365 days, since new
  // content gets a new name; the page and the icon keep their names and must be revalidated.
  for (const [label, path, accept, status, cache, body] of [
    ['the page at /', '/', 'text/html', 200, 'no-cache', INDEX],
    ['a deep link reloaded', '/login', 'text/html,application/xhtml+xml', 200, 'no-cache', INDEX],
    [
      'a hashed bundle',
      '/_expo/static/js/web/entry-1a2b.js',
      '*/*',
      200,
      'public, max-age=31536000, immutable',
      undefined,
    ],
    [
      'a hashed asset',
      '/assets/images/logo.5f3e.png',
      'image/*',
      200,
      'public, max-age=31536000, immutable',
      undefined,
    ],
    [
      'a web font',
      '/fonts/montserrat-latin-400-normal.e66b.woff2',
      '*/*',
      200,
      'public, max-age=31536000, immutable',
      undefined,
    ],
    ['another file', '/favicon.ico', 'image/*', 200, 'no-cache', undefined],
    ['a missing bundle', '/_expo/static/js/web/entry-gone.js', 'text/html', 404, null, undefined],
    ['a missing file asked for without HTML', '/robots.txt', '*/*', 404, null, undefined],
    ['a path out of the export', '/..%2f..%2fetc%2fpasswd', '*/*', 404, null, undefined],
  ] as const) {
    it(`serves ${label}`, async () => {
      // In the path that leads out of the export the slashes are written %2f, because a URL parser
      // would resolve plain "../" steps before sending. The missing bundle asks for HTML and must
      // still get 404, as a page in place of a script would break the app confusingly.
      const answer = await server.call('GET', path, { headers: { accept } });
      // The body serves as the failure message, so a wrong status shows what the server said.
      assert.equal(answer.status, status, answer.text);
      assert.equal(answer.headers.get('cache-control'), cache);
      if (body !== undefined) assert.equal(answer.text, body);
    });
  }

  it('answers unknown API paths with JSON, never the page', async () => {
    // Sends the Accept header that earns /login the page, so here it is the path that decides.
    const answer = await server.call('GET', '/api/payroll/unknown', { headers: { accept: 'text/html' } });
    assert.equal(answer.status, 404);
    assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
  });

  it('tells how to build the export when it is missing', async () => {
    // This folder is never created, so the server has to start without an export and explain
    // itself on request.
    const bare = await startServer({ webRoot: join(root, 'nothing-here') });
    try {
      const answer = await bare.call('GET', '/', { headers: { accept: 'text/html' } });
      assert.equal(answer.status, 503);
      assert.match(answer.text, /npm run build:web/);
    } finally {
      await bare.close();
    }
  });
});

/**
 * The body stays a Buffer because compressed bytes would not survive being turned into text.
 */
interface RawAnswer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

/** A GET whose body arrives as sent (fetch would undo the encoding). */
function rawGet(base: string, path: string, headers: Record<string, string>): Promise<RawAnswer> {
  // Settles once: resolves when the whole body has arrived, rejects on an error of the request or
  // of the response. Node's request adds no Accept-Encoding of its own, so the caller decides
  // whether one is sent.
  return new Promise((resolve, reject) => {
    const call = request(`${base}${path}`, { headers }, (response) => {
      // The chunks are joined as bytes, since a compressed stream can be cut anywhere.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
      response.on('error', reject);
    });
    call.on('error', reject);
    // The request is not finished, and no answer comes, until end is called.
    call.end();
  });
}

/**
 * Undoes the encoding named in the header, so the result can be compared with the source text
 * whichever copy was sent.
 */
const decode = (answer: RawAnswer): string => {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  // An encoding other than the two above fails here instead of being read as plain text.
  assert.equal(encoding, undefined);
  return answer.body.toString();
};

describe('the compressed copies of the web export', () => {
  // Repetition makes the text compress well, which the size check below needs.
  const BUNDLE = `/* the app */ ${'console.log("app");'.repeat(200)}`;
  const PAGE = `<!doctype html><title>Tessro Employee</title>${'<p>first paint</p>'.repeat(50)}`;
  let root: string;
  let server: TestServer;
  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'tessro-web-encoded-'));
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    const bundle = join(root, '_expo/static/js/web/entry-9f8e.js');
    writeFileSync(bundle, BUNDLE);
    // Each copy lies beside its file under the same name plus .br or .gz.
    writeFileSync(`${bundle}.br`, brotliCompressSync(BUNDLE));
    writeFileSync(`${bundle}.gz`, gzipSync(BUNDLE));
    writeFileSync(join(root, 'index.html'), PAGE);
    writeFileSync(join(root, 'index.html.br'), brotliCompressSync(PAGE));
    writeFileSync(join(root, 'index.html.gz'), gzipSync(PAGE));
    // Only a gzip copy: a brotli request falls back to it.
    writeFileSync(join(root, 'manifest.json'), '{"name":"Tessro Employee"}');
    writeFileSync(join(root, 'manifest.json.gz'), gzipSync('{"name":"Tessro Employee"}'));
    server = await startServer({ webRoot: root });
  });
  after(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Brotli wins when both are accepted, and q=0 refuses an encoding even though it is named.
  // Deflate has no copy, so the plain file is sent.
  for (const [acceptEncoding, expected] of [
    ['gzip, deflate, br', 'br'],
    ['br;q=1.0, gzip;q=0.8', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    ['', undefined],
  ] as const) {
    it(`answers Accept-Encoding "${acceptEncoding}" with ${expected ?? 'the file as it is'}`, async () => {
      // One case leaves the header out altogether.
      const headers: Record<string, string> =
        acceptEncoding === '' ? {} : { 'accept-encoding': acceptEncoding };
      const answer = await rawGet(server.base, '/_expo/static/js/web/entry-9f8e.js', headers);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], expected);
      // Expected on the plain answer too: a shared cache must keep the variants apart, or it could
      // hand brotli to a client that cannot read it.
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.match(String(answer.headers['content-type']), /javascript/);
      assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable');
      // Counts the bytes sent, not the size of the unpacked file.
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      assert.equal(decode(answer), BUNDLE);
      // The bundle has 14 + 200 × 19 = 3814 characters, so a compressed body must stay below 762.8
      // bytes.
      if (expected !== undefined) assert.ok(answer.body.length < BUNDLE.length / 5);
    });
  }

  it('sends the page compressed and still revalidated, for / and for a reloaded deep link', async () => {
    for (const path of ['/', '/login']) {
      const answer = await rawGet(server.base, path, { accept: 'text/html', 'accept-encoding': 'br, gzip' });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], 'br');
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.match(String(answer.headers['content-type']), /^text\/html/);
      // With no-cache a browser may keep the page but has to ask again before using it.
      assert.equal(answer.headers['cache-control'], 'no-cache');
      assert.equal(decode(answer), PAGE);
    }
  });

  it('falls back to the copy there is', async () => {
    // Brotli is accepted, but this file has only a gzip copy.
    const answer = await rawGet(server.base, '/manifest.json', { 'accept-encoding': 'br, gzip' });
    assert.equal(answer.headers['content-encoding'], 'gzip');
    assert.equal(decode(answer), '{"name":"Tessro Employee"}');
  });
});

describe('cross-origin calls from the development bundler', () => {
  it('allows the configured origin with the app headers, and no other origin', async () => {
    const server = await startServer({ corsOrigin: ['http://localhost:8081'] });
    try {
      // Sends what a browser sends before a cross-origin call with custom headers.
      const preflight = (origin: string) =>
        server.call('OPTIONS', '/api/payroll/user_profile', {
          headers: {
            origin,
            'access-control-request-method': 'GET',
            'access-control-request-headers': 'appname,api_token',
          },
        });
      const allowed = await preflight('http://localhost:8081');
      assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
      // Header names ignore case in HTTP, but these patterns do not, so they also fix the spelling
      // in the list.
      assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /API_TOKEN/);
      assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /app_name/);
      const other = await preflight('http://evil.example');
      // Null means the header is absent, and without it a browser blocks the call.
      assert.equal(other.headers.get('access-control-allow-origin'), null);
    } finally {
      await server.close();
    }
  });
});
