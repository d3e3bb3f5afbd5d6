import { existsSync, statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { pathOf, sendJson } from './http';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Hashed bundles, assets and web fonts of the export never change under their names (the fonts'
 * names carry a hash of their content).
 */
const isHashedAsset = (path: string): boolean =>
  path.startsWith('/_expo/static/') || path.startsWith('/assets/') || path.startsWith('/fonts/');

const acceptsHtml = (request: FastifyRequest): boolean => /text\/html/i.test(request.headers.accept ?? '');

const MISSING_EXPORT = `<!doctype html><meta charset="utf-8"><title>Tessro Employee</title>
<p>The web export is missing. Build it with <code>npm run build:web</code> (or start with <code>npm start</code>,
which builds it), then reload this page.</p>`;

/**
 * Serves the app's web export at "/": files as they are, and index.html for every other page
 * address, so that a reload of a deep link such as /login opens the app. `other` answers GETs that
 * belong to someone else (unknown API paths) before the export is consulted.
 */
export async function registerWeb(
  app: FastifyInstance,
  webRoot: string | null,
  other: (request: FastifyRequest, reply: FastifyReply) => FastifyReply | Promise<FastifyReply> | undefined,
): Promise<void> {
  // The export carries a brotli and a gzip copy beside each text file (file.js.br, file.js.gz): the
  // best one the request accepts is sent, the file as it is otherwise.
  // Cache-Control is ours to set (below); it is switched off for the plugin as a whole because a
  // per-call option is lost when a missing copy makes it fall back to the file as it is.
  if (webRoot !== null) {
    await app.register(fastifyStatic, {
      root: webRoot,
      serve: false,
      preCompressed: true,
      cacheControl: false,
    });
  }

  const fileOf = (path: string): string | undefined => {
    if (webRoot === null) return undefined;
    let relative: string;
    try {
      relative = normalize(decodeURIComponent(path)).replace(/^[/\\]+/, '');
    } catch {
      return undefined;
    }
    if (relative === '' || relative.startsWith('..') || relative.split(sep).includes('..')) return undefined;
    const file = join(webRoot, relative);
    return existsSync(file) && statSync(file).isFile() ? relative : undefined;
  };

  const sendIndex = (reply: FastifyReply): FastifyReply => {
    if (webRoot === null || !existsSync(join(webRoot, 'index.html'))) {
      return reply
        .code(503)
        .header('Cache-Control', 'no-store')
        .type('text/html; charset=utf-8')
        .send(MISSING_EXPORT);
    }
    return reply.header('Cache-Control', 'no-cache').header('Vary', 'Accept-Encoding').sendFile('index.html');
  };

  app.get('/*', (request, reply) => {
    const handled = other(request, reply);
    if (handled !== undefined) return handled;
    const path = pathOf(request.url);
    const file = fileOf(path);
    if (path === '/' || file === 'index.html') return sendIndex(reply);
    if (file !== undefined) {
      return reply
        .header('Cache-Control', isHashedAsset(path) ? IMMUTABLE : 'no-cache')
        .header('Vary', 'Accept-Encoding')
        .sendFile(file);
    }
    if (acceptsHtml(request) && !isHashedAsset(path)) return sendIndex(reply);
    return sendJson(reply, 404, { detail: `Not found: ${path}` });
  });
}
