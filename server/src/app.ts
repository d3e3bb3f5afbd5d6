import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { TokenStore } from './auth';
import type { Endpoint, EndpointContext } from './endpoint';
import { FormError } from './form';
import { AuthError, pathOf, queryPairs, RawBody, sendJson } from './http';
import type { Wire } from './json';
import { ledgerEndpoints } from './routes/ledger';
import { loginEndpoints } from './routes/login';
import { payrollEndpoints } from './routes/payroll';
import { registerEndpoints } from './routes/register';
import { DEFAULT_LEDGER_SIZE } from '../fixtures/accounts';
import { DEFAULT_SIGN_IN_LIMITS, spoken, TooManyAttempts, tryAgainIn, type SignInLimits } from './limits';
import type { LedgerSize } from './model';
import type { ServerRuntime } from './runtime';
import { DemoState } from './state';
import { IndexScripts, registerSecurityHeaders } from './security';
import { registerTestControls } from './testRoutes';
import {
  AFTER_ACTING_MODES,
  breakAnswer,
  DEFAULT_REQUEST_LOG_SIZE,
  FaultPlan,
  GATEWAY_PAGE,
  HoldGates,
  redactBody,
  redactHeaders,
  redactQuery,
  RequestLog,
  type Fault,
  type LoggedRequest,
} from './testControls';
import { registerWeb } from './web';

export const DEFAULT_DEMO_OTP = '1234';
export const DEFAULT_TOKEN_LIFETIME_MS = 60 * 60 * 1000;

/** How long a client may take over its request and how long an idle connection stays open. */
export interface ServerTimeouts {
  /** From the connection's first byte to the end of the request's headers. */
  readonly headersMs: number;
  /** From the first byte to the end of the request's body. */
  readonly requestMs: number;
  /** An idle keep-alive connection is closed after this. */
  readonly keepAliveMs: number;
}

export const DEFAULT_TIMEOUTS: ServerTimeouts = { headersMs: 10_000, requestMs: 30_000, keepAliveMs: 5_000 };

/** The largest request body taken (1 MiB); a larger one is refused with 413 before it is read. */
export const BODY_LIMIT = 1024 * 1024;

export interface ServerOptions {
  /** Registers the /__test/ endpoints. Never on for `npm start`. */
  readonly testControls?: boolean;
  /** The web export to serve at "/" (dist/); null serves the API alone. */
  readonly webRoot?: string | null;
  readonly demoOtp?: string;
  readonly tokenLifetimeMs?: number;
  /** Origins allowed to call the API from another origin (the development bundler). */
  readonly corsOrigin?: string | readonly string[] | null;
  /** Where console lines go; false for none. */
  readonly logger?: ((line: string) => void) | false;
  /** The clock; tests may pin it. */
  readonly now?: () => Date;
  /** How many statement and order lines the books are seeded with (a few hundred each by default). */
  readonly ledgerSize?: Partial<LedgerSize>;
  /** Attempt and rate limits of the sign-in (see DEFAULT_SIGN_IN_LIMITS). */
  readonly limits?: Partial<SignInLimits>;
  readonly timeouts?: Partial<ServerTimeouts>;
  /** How many of the latest API requests the test controls' log keeps. */
  readonly requestLogSize?: number;
}

const API_PREFIXES = ['/ws/', '/api/', '/mapp/'];
export const TEST_PREFIX = '/__test/';

/** API paths, also when written with a doubled slash (a client fault the server should name). */
export const isApiPath = (path: string): boolean =>
  API_PREFIXES.some((prefix) => path.replace(/^\/+/, '/').startsWith(prefix));

export const endpoints: readonly Endpoint[] = [
  ...registerEndpoints,
  ...loginEndpoints,
  ...payrollEndpoints,
  ...ledgerEndpoints,
];

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const log =
    options.logger === false ? () => undefined : (options.logger ?? ((line: string) => console.log(line)));
  const demoOtp = options.demoOtp ?? DEFAULT_DEMO_OTP;
  const lifetime = options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS;
  const ledgerSize: LedgerSize = { ...DEFAULT_LEDGER_SIZE, ...options.ledgerSize };
  const limits: SignInLimits = { ...DEFAULT_SIGN_IN_LIMITS, ...options.limits };
  const timeouts: ServerTimeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const runtime: ServerRuntime = {
    state: new DemoState(now, ledgerSize, limits),
    tokens: new TokenStore(lifetime, now),
    requests: new RequestLog(
      options.testControls === true,
      options.requestLogSize ?? DEFAULT_REQUEST_LOG_SIZE,
    ),
    faults: new FaultPlan(),
    defaultTokenLifetimeMs: lifetime,
    now,
    ledgerSize,
    limits,
    log,
    stalled: new Set(),
    holds: new HoldGates(),
  };
  const logged = new WeakMap<FastifyRequest, LoggedRequest>();
  const started = new WeakMap<FastifyRequest, number>();
  /** Requests whose answer an injected "late" fault holds back, and for how long. */
  const afterActing = new WeakMap<FastifyRequest, Fault>();

  // The server's own logging is the one line per request below: Fastify's request logging would
  // print URLs with their queries, which carry the one-time password and device tokens.
  // A client that sends its request slowly, or holds a connection open doing nothing, is cut off:
  // Node checks its open connections against the time-outs every second.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: BODY_LIMIT,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      keepAliveTimeout: timeouts.keepAliveMs,
      connectionsCheckingInterval: 1000,
    },
  });

  // Every body is read as text and judged by the endpoint, so that a wrong content type or broken
  // JSON gets a "detail" that says so instead of a framework error.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    done(null, new RawBody(request.headers['content-type'] ?? '', String(body)));
  });

  const indexScripts = new IndexScripts(options.webRoot ?? null);
  await registerSecurityHeaders(app, indexScripts);

  // Per client address, over every sign-in endpoint together: one limiter (one store) shared by
  // their routes, since a route's own rate-limit settings would count that route alone. Refusals
  // go through the error handler below, which answers them as every other refusal: {"detail"},
  // here with Retry-After.
  await app.register(rateLimit, {
    global: false,
    // Read on each request, so that the test controls can change them.
    max: async () => runtime.state.limits.signInRequestsPerAddress,
    timeWindow: async () => runtime.state.limits.signInWindowMs,
    errorResponseBuilder: (_request, context) => {
      const seconds = Math.max(1, Math.ceil(context.ttl / 1000));
      const { signInRequestsPerAddress, signInWindowMs } = runtime.state.limits;
      return new TooManyAttempts(
        `Too many sign-in requests from this address: at most ${signInRequestsPerAddress} in ${spoken(signInWindowMs)}. ${tryAgainIn(seconds)}`,
        seconds,
      );
    },
  });

  const signInLimit = app.rateLimit();

  if (options.corsOrigin) {
    await app.register(cors, {
      origin: typeof options.corsOrigin === 'string' ? options.corsOrigin : [...options.corsOrigin],
      methods: ['GET', 'POST'],
      allowedHeaders: ['Content-Type', 'AppName', 'app_name', 'API_TOKEN'],
      maxAge: 600,
    });
  }

  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (!isApiPath(path) || request.method === 'OPTIONS') return;
    started.set(request, Date.now());
    const pairs = redactQuery(path, queryPairs(request.url));
    const raw: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined) raw[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    const headers = redactHeaders(raw);
    logged.set(
      request,
      runtime.requests.add({
        method: request.method,
        path,
        query: Object.fromEntries(pairs),
        queryPairs: pairs,
        headers,
        body: null,
        status: null,
        refused: false,
        detail: null,
        injected: false,
      }),
    );
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = logged.get(request);
    if (!entry) return;
    if (request.body instanceof RawBody) entry.body = redactBody(request.body.logged);
    const fault = runtime.faults.take(request.method, entry.path);
    if (!fault) return;
    entry.injected = true;
    if (fault.mode === 'stall') {
      // No answer at all; the socket stays open until the client gives up or the server closes.
      runtime.stalled.add(request);
      reply.hijack();
      return reply;
    }
    if (fault.mode === 'slow') {
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      return;
    }
    if (fault.mode === 'hold') {
      await runtime.holds.pass(fault);
      return;
    }
    if (AFTER_ACTING_MODES.has(fault.mode)) {
      afterActing.set(request, fault);
      return;
    }
    if (fault.mode === 'html') {
      return reply
        .code(fault.status)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><html><body><h1>Sign in to the Wi-Fi</h1><form></form></body></html>');
    }
    const body = (fault.body === undefined ? { detail: fault.detail } : fault.body) as Wire;
    return sendJson(reply, fault.status, body);
  });

  // The Date header reads the server's own clock (which may run from another instant than the
  // machine's), so that the app can tell a token's lifetime from the server's answer.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('date', now().toUTCString());
    return payload;
  });

  // The endpoint has acted already; only its answer is late, lost or replaced by a gateway's.
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = afterActing.get(request);
    if (fault?.mode === 'late') await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.mode === 'drop') {
      const entry = logged.get(request);
      if (entry) entry.status = reply.statusCode;
      await breakAnswer(request.raw.socket);
    }
    if (fault?.mode === 'gateway') {
      reply.code(fault.status).type('text/html; charset=utf-8');
      return GATEWAY_PAGE;
    }
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = logged.get(request);
    if (!entry) return;
    entry.status = reply.statusCode;
    const took = Date.now() - (started.get(request) ?? Date.now());
    const why = entry.detail !== null ? ` - ${entry.detail}` : '';
    log(
      `${request.method} ${entry.path} ${reply.statusCode} ${took}ms${entry.injected ? ' (injected)' : ''}${why}`,
    );
  });

  app.addHook('onClose', async () => {
    for (const request of runtime.stalled) request.raw.socket?.destroy();
    runtime.stalled.clear();
    runtime.holds.openAll();
  });

  const refuse = (
    request: FastifyRequest,
    reply: FastifyReply,
    status: number,
    detail: string,
    formFault = true,
  ) => {
    const entry = logged.get(request);
    if (entry) {
      entry.refused = formFault;
      entry.detail = detail;
    }
    return sendJson(reply, status, { detail });
  };

  const tooMany = (request: FastifyRequest, reply: FastifyReply, refusal: TooManyAttempts) => {
    void reply.header('Retry-After', String(refusal.retryAfterSeconds));
    return refuse(request, reply, 429, refusal.detail, false);
  };

  for (const endpoint of endpoints) {
    app.route({
      method: endpoint.method,
      url: endpoint.path,
      onRequest: endpoint.signIn ? signInLimit : undefined,
      handler: async (request, reply) => {
        const context: EndpointContext = {
          request,
          query: queryPairs(request.url),
          state: runtime.state,
          tokens: runtime.tokens,
          demoOtp,
          now,
          log,
        };
        try {
          const answer = endpoint.handle(context);
          return sendJson(reply, answer.status ?? 200, answer.body);
        } catch (error) {
          if (error instanceof AuthError) return refuse(request, reply, 401, error.detail, error.clientFault);
          if (error instanceof FormError) return refuse(request, reply, error.status, error.detail);
          if (error instanceof TooManyAttempts) return tooMany(request, reply, error);
          throw error;
        }
      },
    });
  }

  /** An API path that does not exist, or exists with another method. */
  const unknownEndpoint = (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    const methods = endpoints.filter((endpoint) => endpoint.path === path).map((endpoint) => endpoint.method);
    if (methods.length > 0) {
      void reply.header('Allow', methods.join(', '));
      return refuse(request, reply, 405, `${path} takes ${methods.join(' or ')}, not ${request.method}`);
    }
    return refuse(request, reply, 404, `No endpoint ${request.method} ${path}`);
  };

  if (options.testControls) registerTestControls(app, runtime);

  await registerWeb(app, options.webRoot ?? null, (request, reply) => {
    const path = pathOf(request.url);
    if (isApiPath(path)) return unknownEndpoint(request, reply);
    return undefined;
  });

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    if (isApiPath(path)) return unknownEndpoint(request, reply);
    return sendJson(reply, 404, { detail: `Not found: ${path}` });
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof TooManyAttempts) return tooMany(request, reply, error);
    const status =
      typeof error === 'object' && error !== null && 'statusCode' in error ? Number(error.statusCode) : 500;
    const message = error instanceof Error ? error.message : String(error);
    if (status >= 500) log(`Failure in ${request.method} ${pathOf(request.url)}: ${message}`);
    if (status >= 400 && status < 500) return refuse(request, reply, status, message);
    return sendJson(reply, 500, { detail: 'Internal error of the demo server' });
  });

  return app;
}
