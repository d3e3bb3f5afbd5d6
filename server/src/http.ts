import type { FastifyReply, FastifyRequest } from 'fastify';

import { TOKEN_TYPE, type TokenStore } from './auth';
import { FormError, type QueryPairs } from './form';
import { JsonSyntaxError, parseJson, toJsonText, type Wire } from './json';
import type { ProfileSeed } from './model';
import type { DemoState } from './state';

/** The app's name as the app sends it; header values arrive without their outer blanks. */
export const APP_NAME = ' 0.00 (  )';

/** A request body as received: its declared type and its text, read as JSON when declared so. */
export class RawBody {
  readonly json: unknown;
  readonly jsonError: string | undefined;

  constructor(
    readonly contentType: string,
    readonly text: string,
  ) {
    let json: unknown;
    let jsonError: string | undefined;
    if (isJsonType(contentType) && text.trim() !== '') {
      try {
        json = parseJson(text);
      } catch (error) {
        jsonError = error instanceof JsonSyntaxError ? error.message : String(error);
      }
    }
    this.json = json;
    this.jsonError = jsonError;
  }

  /** What the request log shows: the JSON value when there is one, else the text. */
  get logged(): unknown {
    return this.json !== undefined ? this.json : this.text;
  }
}

function isJsonType(contentType: string): boolean {
  return /^application\/json\s*(;|$)/i.test(contentType.trim());
}

/** The query as ordered name-value pairs, repeated names included. */
export function queryPairs(url: string): QueryPairs {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  return [...new URLSearchParams(query).entries()];
}

export function pathOf(url: string): string {
  const end = url.indexOf('?');
  return end < 0 ? url : url.slice(0, end);
}

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(',') : value;
}

/** The app-name header under the name this endpoint expects ("AppName", or "app_name" for registration). */
export function requireAppName(request: FastifyRequest, name: 'AppName' | 'app_name'): void {
  const value = header(request, name);
  if (value === undefined) {
    const other = name === 'AppName' ? 'app_name' : 'AppName';
    const hint =
      header(request, other) !== undefined ? ` ("${other}" is not the header this endpoint reads)` : '';
    throw new FormError(`lacks the "${name}" header${hint}`);
  }
  if (value.trim() !== APP_NAME.trim()) {
    throw new FormError(`header "${name}" must be the app's name ${JSON.stringify(APP_NAME)}`);
  }
}

export function refuseHeader(request: FastifyRequest, name: string, why: string): void {
  if (header(request, name) !== undefined) throw new FormError(`must not carry the "${name}" header: ${why}`);
}

/** 401 answers. `clientFault` marks a header the app formed wrongly, as opposed to a stale token. */
export class AuthError extends FormError {
  constructor(
    detail: string,
    readonly clientFault: boolean,
  ) {
    super(detail, 401);
  }
}

/** The profile whose valid token the "API_TOKEN" header carries. */
export function authenticate(request: FastifyRequest, tokens: TokenStore, state: DemoState): ProfileSeed {
  const value = header(request, 'API_TOKEN');
  if (value === undefined || value.trim() === '') throw new AuthError('Missing API_TOKEN header', true);
  if (!value.startsWith(TOKEN_TYPE)) {
    throw new AuthError(
      `API_TOKEN must be the token type "${TOKEN_TYPE}" immediately followed by the token`,
      true,
    );
  }
  const token = value.slice(TOKEN_TYPE.length);
  if (/^\s/.test(token)) {
    throw new AuthError(
      `API_TOKEN must be "${TOKEN_TYPE}" immediately followed by the token, with no blank between`,
      true,
    );
  }
  const check = tokens.check(token);
  if (check.kind === 'expired') throw new AuthError('Token expired', false);
  if (check.kind === 'unknown') throw new AuthError('Invalid token', false);
  const profile = state.profile(check.profileId);
  if (!profile) throw new AuthError('Invalid token', false);
  return profile;
}

/** The JSON value of a request that must carry a JSON body. */
export function jsonBody(request: FastifyRequest): unknown {
  const body = request.body;
  if (!(body instanceof RawBody) || body.text.trim() === '') throw new FormError('lacks its JSON body');
  if (!isJsonType(body.contentType)) {
    throw new FormError(
      `body must be sent as "application/json", got "${body.contentType || 'no content type'}"`,
    );
  }
  if (body.jsonError !== undefined) throw new FormError(`body is not valid JSON: ${body.jsonError}`);
  return body.json;
}

/** Refuses a body on a request that takes none. */
export function noBody(request: FastifyRequest): void {
  const body = request.body;
  if (body instanceof RawBody && body.text !== '') throw new FormError('takes no body');
}

export function sendJson(reply: FastifyReply, status: number, value: Wire): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(toJsonText(value));
}
