// The response headers that keep the web build in its own window and to its own scripts.

import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/** The 'sha256-…' sources of every inline script of an HTML page, in the order they appear. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  const script = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
  for (const found of html.matchAll(script)) {
    const attributes = found[1] ?? '';
    const body = found[2] ?? '';
    if (/\bsrc\s*=/i.test(attributes) || body === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return [...new Set(hashes)];
}

/** How often the file is looked at again for a change. */
const RECHECK_MS = 1000;

/**
 * The inline scripts the served index.html carries, read at start and again whenever the file
 * changes (a new export under a running server), so that the policy never has to be edited by hand.
 */
export class IndexScripts {
  private seen: { readonly mtimeMs: number; readonly size: number } | null = null;
  private hashes: readonly string[] = [];
  private checkedAt = 0;

  constructor(private readonly webRoot: string | null) {
    this.refresh();
  }

  /** Reads index.html again if it changed since it was last read. */
  private refresh(): void {
    this.checkedAt = Date.now();
    if (this.webRoot === null) return;
    const file = join(this.webRoot, 'index.html');
    try {
      const { mtimeMs, size } = statSync(file);
      if (this.seen !== null && this.seen.mtimeMs === mtimeMs && this.seen.size === size) return;
      this.hashes = inlineScriptHashes(readFileSync(file, 'utf8'));
      this.seen = { mtimeMs, size };
    } catch {
      this.hashes = [];
      this.seen = null;
    }
  }

  /** The hash sources of the file as it is now (looked at again at most once a second). */
  get sources(): readonly string[] {
    if (Date.now() - this.checkedAt >= RECHECK_MS) this.refresh();
    return this.hashes;
  }
}

/**
 * Content-Security-Policy and the other protective headers on every answer. Scripts, workers, data
 * and fonts come from this origin only (inline scripts of index.html by their hash); the page may
 * not be framed. react-native-web writes its styles into style elements as it runs, hence the inline
 * styles. No upgrade of requests to https and no HSTS: the demo is served over plain http.
 */
export async function registerSecurityHeaders(app: FastifyInstance, scripts: IndexScripts): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", () => scripts.sources.join(' ')],
        workerSrc: ["'self'"],
        connectSrc: ["'self'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        fontSrc: ["'self'"],
        // The boot splash's picture is written into the page as a data address, so that it paints
        // before any file arrives.
        imgSrc: ["'self'", 'data:'],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    strictTransportSecurity: false,
    // The development bundler on another origin reads the API through CORS; that stays allowed.
    crossOriginResourcePolicy: { policy: 'same-site' },
  });
}
