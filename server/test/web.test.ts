import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from './helpers';

const INDEX =
  '<!doctype html><title>Tessro Employee</title><script src="/_expo/static/js/web/entry-1a2b.js" defer></script>';

describe('the web export', () => {
  let root: string;
  let server: TestServer;
  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'tessro-web-'));
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(root, 'assets/images'), { recursive: true });
    writeFileSync(join(root, 'index.html'), INDEX);
    writeFileSync(join(root, '_expo/static/js/web/entry-1a2b.js'), 'console.log("app")');
    writeFileSync(join(root, 'assets/images/logo.5f3e.png'), 'png');
    writeFileSync(join(root, 'favicon.ico'), 'ico');
    server = await startServer({ webRoot: root });
  });
  after(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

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
    ['another file', '/favicon.ico', 'image/*', 200, 'no-cache', undefined],
    ['a missing bundle', '/_expo/static/js/web/entry-gone.js', 'text/html', 404, null, undefined],
    ['a missing file asked for without HTML', '/robots.txt', '*/*', 404, null, undefined],
    ['a path out of the export', '/..%2f..%2fetc%2fpasswd', '*/*', 404, null, undefined],
  ] as const) {
    it(`serves ${label}`, async () => {
      const answer = await server.call('GET', path, { headers: { accept } });
      assert.equal(answer.status, status, answer.text);
      assert.equal(answer.headers.get('cache-control'), cache);
      if (body !== undefined) assert.equal(answer.text, body);
    });
  }

  it('answers unknown API paths with JSON, never the page', async () => {
    const answer = await server.call('GET', '/api/payroll/unknown', { headers: { accept: 'text/html' } });
    assert.equal(answer.status, 404);
    assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
  });

  it('tells how to build the export when it is missing', async () => {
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

describe('cross-origin calls from the development bundler', () => {
  it('allows the configured origin with the app headers, and no other origin', async () => {
    const server = await startServer({ corsOrigin: ['http://localhost:8081'] });
    try {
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
      assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /API_TOKEN/);
      assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /app_name/);
      const other = await preflight('http://evil.example');
      assert.equal(other.headers.get('access-control-allow-origin'), null);
    } finally {
      await server.close();
    }
  });
});
