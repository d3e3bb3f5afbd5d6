import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { FormError, integer, kindOf, oneOf, text } from './form';
import { RawBody, sendJson } from './http';
import type { Wire } from './json';
import type { SignInLimits } from './limits';
import type { ServerRuntime } from './runtime';
import { DemoState } from './state';
import { normalisePath, type Fault, type FaultMode } from './testControls';

const PREFIX = '/__test';

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (!(body instanceof RawBody) || body.text.trim() === '') return {};
  if (body.jsonError !== undefined) throw new FormError(`body is not valid JSON: ${body.jsonError}`);
  if (body.json === null || typeof body.json !== 'object' || Array.isArray(body.json)) {
    throw new FormError(`body must be a JSON object, got ${kindOf(body.json)}`);
  }
  return body.json as Record<string, unknown>;
}

function bodyObject(value: unknown, where: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new FormError(`${where} must be a JSON object, got ${kindOf(value)}`);
  }
  return value as Record<string, unknown>;
}

function optional<T>(
  record: Record<string, unknown>,
  key: string,
  check: (v: unknown, p: { where: string }) => T,
): T | undefined {
  return record[key] === undefined ? undefined : check(record[key], { where: `body.${key}` });
}

/**
 * The test controls:
 * - POST /__test/reset: the seed again; no faults, no logged requests, no tokens, the start-up token lifetime.
 * - POST /__test/faults {method, path, mode?: "fail"|"stall"|"slow"|"html"|"late"|"hold"|"drop"|"gateway", status?, detail?,
 *   body?, delayMs?, times?}: the next `times` (1) requests with this method and path fail with `status`
 *   (500) and {"detail"}, or with `body` as given; never get an answer ("stall"); are answered normally
 *   after `delayMs` (3000) ("slow"); get an HTML page with `status` (200) ("html", a captive portal); are
 *   handled at once, the server acting on them, with the answer held back for `delayMs` ("late"); wait
 *   until POST /__test/release, then are handled normally ("hold"); are handled, the server acting on
 *   them, and then lose the answer: the connection breaks a few bytes into it ("drop"), or a gateway's
 *   page with `status` (502) takes its place ("gateway").
 *   GET lists the faults still to come; DELETE drops them.
 * - POST /__test/release: every "hold" fault set so far lets its requests go on, those waiting now
 *   ({released: n} counts them) and those still to come.
 * - POST /__test/token-lifetime {ms, expireIssued?}: tokens issued from now on live `ms`; with
 *   `expireIssued` true every token already issued has expired.
 * - POST /__test/forget-tokens: every token issued so far is unknown, as after a restart; the lifetime stays.
 * - POST /__test/salary {profileId, salary, deduction, allowance}: the home dashboard's detail of that
 *   profile shows these figures (the deduction as a positive sum) until the next reset.
 * - POST /__test/ledger {statementLines?, orderLines?, settings?: {maxVouAmt?, adjustSaleOrderRate?, …}}:
 *   the books seeded again with this many lines (those not given keep their count), and the user's
 *   sales settings changed as given. A reset returns to the server's seed size and settings.
 * - POST /__test/remove-profile {profileId}: the profile leaves the payroll until the next reset: the
 *   lookup no longer lists it, its tokens are refused and no new one is issued for it.
 * - GET /__test/requests: {requests: [...]}, every API request received, oldest first; DELETE clears it.
 * - POST /__test/limits {wrongOtpsPerNumber?, referencesPerNumber?, …}: the sign-in limits as given, the
 *   others as at start-up, until the next reset; the attempts counted so far are forgotten. A limit on
 *   requests per address counts on from the requests made so far.
 * - GET /__test/state: reference numbers issued, device tokens recorded, the numbers verified, the token lifetime.
 */
export function registerTestControls(app: FastifyInstance, runtime: ServerRuntime): void {
  const guard =
    (handler: (request: FastifyRequest) => Wire) => async (request: FastifyRequest, reply: FastifyReply) => {
      try {
        return sendJson(reply, 200, handler(request));
      } catch (error) {
        if (error instanceof FormError) return sendJson(reply, 400, { detail: error.detail });
        throw error;
      }
    };

  app.post(
    `${PREFIX}/reset`,
    guard(() => {
      runtime.state = new DemoState(runtime.now, runtime.ledgerSize, runtime.limits);
      runtime.tokens.reset(runtime.defaultTokenLifetimeMs);
      runtime.faults.clear();
      runtime.requests.clear();
      for (const request of runtime.stalled) request.raw.socket?.destroy();
      runtime.stalled.clear();
      runtime.holds.openAll();
      return { reset: true };
    }),
  );

  app.post(
    `${PREFIX}/faults`,
    guard((request) => {
      const body = bodyOf(request);
      const method = text(body.method, { where: 'body.method' }).toUpperCase();
      const path = normalisePath(text(body.path, { where: 'body.path' }));
      const mode: FaultMode =
        optional(
          body,
          'mode',
          oneOf(['fail', 'stall', 'slow', 'html', 'late', 'hold', 'drop', 'gateway'] as const),
        ) ?? 'fail';
      const status =
        optional(body, 'status', integer) ?? (mode === 'html' ? 200 : mode === 'gateway' ? 502 : 500);
      if (status < 100 || status > 599) throw new FormError('body.status must be an HTTP status');
      const fault: Fault = {
        method,
        path,
        mode,
        status,
        detail: optional(body, 'detail', text) ?? `Injected failure of ${method} ${path}`,
        body: body.body,
        delayMs: optional(body, 'delayMs', integer) ?? 3000,
        remaining: optional(body, 'times', integer) ?? 1,
      };
      if (mode === 'hold') runtime.holds.close(fault);
      runtime.faults.add(fault);
      return { faults: runtime.faults.pending().length };
    }),
  );
  app.post(
    `${PREFIX}/release`,
    guard(() => ({ released: runtime.holds.openAll() })),
  );
  app.get(
    `${PREFIX}/faults`,
    guard(() => ({
      faults: runtime.faults.pending().map((fault) => ({ ...fault, body: (fault.body ?? null) as Wire })),
    })),
  );
  app.delete(
    `${PREFIX}/faults`,
    guard(() => {
      runtime.faults.clear();
      return { faults: 0 };
    }),
  );

  app.post(
    `${PREFIX}/token-lifetime`,
    guard((request) => {
      const body = bodyOf(request);
      const ms = integer(body.ms, { where: 'body.ms' });
      if (ms < 0) throw new FormError('body.ms must not be negative');
      runtime.tokens.setLifetime(ms);
      if (body.expireIssued === true) runtime.tokens.expireAll();
      return { tokenLifetimeMs: ms };
    }),
  );

  app.post(
    `${PREFIX}/forget-tokens`,
    guard(() => {
      runtime.tokens.reset(runtime.tokens.lifetime);
      return { forgotten: true };
    }),
  );

  app.post(
    `${PREFIX}/salary`,
    guard((request) => {
      const body = bodyOf(request);
      const profileId = integer(body.profileId, { where: 'body.profileId' });
      if (runtime.state.profile(profileId) === undefined) {
        throw new FormError(`body.profileId ${profileId} is no demo profile`);
      }
      const figure = (key: string): number => {
        const value = body[key];
        if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
          throw new FormError(`body.${key} must be a number of 0 or more, got ${kindOf(value)}`);
        }
        return value;
      };
      const figures = {
        net: figure('salary'),
        deductions: figure('deduction'),
        allowances: figure('allowance'),
      };
      runtime.state.salaryFigures.set(profileId, figures);
      return { profileId, salary: figures.net, deduction: figures.deductions, allowance: figures.allowances };
    }),
  );

  app.post(
    `${PREFIX}/ledger`,
    guard((request) => {
      const body = bodyOf(request);
      const state = runtime.state;
      const count = (key: string, current: number): number => {
        const value = optional(body, key, integer) ?? current;
        if (value < 0 || value > 200_000) throw new FormError(`body.${key} must be from 0 to 200000`);
        return value;
      };
      const statementLines = count('statementLines', state.statement.length);
      const orderLines = count('orderLines', state.orders.length);
      if (statementLines !== state.statement.length || orderLines !== state.orders.length) {
        state.reseedLedger({ statementLines, orderLines });
      }
      const settings = body.settings === undefined ? {} : bodyObject(body.settings, 'body.settings');
      const next: Record<string, unknown> = { ...state.salesSettings };
      for (const [key, value] of Object.entries(settings)) {
        const current = next[key];
        if (current === undefined) throw new FormError(`body.settings.${key} is not a sales setting`);
        if (typeof value !== typeof current)
          throw new FormError(`body.settings.${key} must be a ${typeof current}`);
        next[key] = value;
      }
      state.salesSettings = next as unknown as typeof state.salesSettings;
      return {
        statementLines: state.statement.length,
        orderLines: state.orders.length,
        settings: { ...state.salesSettings },
      };
    }),
  );

  app.post(
    `${PREFIX}/remove-profile`,
    guard((request) => {
      const profileId = integer(bodyOf(request).profileId, { where: 'body.profileId' });
      if (runtime.state.profile(profileId) === undefined) {
        throw new FormError(`body.profileId ${profileId} is no demo profile`);
      }
      runtime.state.removedProfiles.add(profileId);
      return { removed: profileId };
    }),
  );

  app.post(
    `${PREFIX}/limits`,
    guard((request) => {
      const body = bodyOf(request);
      const next: Record<string, number> = { ...runtime.limits };
      for (const [key, value] of Object.entries(body)) {
        if (!(key in runtime.limits)) throw new FormError(`body.${key} is not a sign-in limit`);
        const count = integer(value, { where: `body.${key}` });
        if (count < 0) throw new FormError(`body.${key} must not be negative`);
        next[key] = count;
      }
      const limits = next as unknown as SignInLimits;
      runtime.state.setLimits(limits);
      return { ...limits };
    }),
  );

  app.get(
    `${PREFIX}/requests`,
    guard(() => ({ requests: runtime.requests.list() as unknown as Wire })),
  );
  app.delete(
    `${PREFIX}/requests`,
    guard(() => {
      runtime.requests.clear();
      return { requests: [] };
    }),
  );

  app.get(
    `${PREFIX}/state`,
    guard(() => ({
      registrations: runtime.state.latestReferences(),
      deviceTokens: runtime.state.deviceTokens.map((record) => ({ ...record })),
      verified: [...runtime.state.verified],
      tokenLifetimeMs: runtime.tokens.lifetime,
    })),
  );
}
