import type { AddressInfo } from 'node:net';

import { buildServer, DEFAULT_DEMO_OTP, type ServerOptions } from '../src/app';
import { APP_NAME } from '../src/http';

export { APP_NAME };

/**
 * The login takes `id` as the password and `remarks` as the uid, so the three values have to match
 * one seeded profile.
 */
export const RAVI = { mobile: '9876543210', id: 101, remarks: 'RK-2019-0101' };
export const MEERA = { mobile: '9123456780', managerId: 201, managerRemarks: 'MN-2015-0201' };
export const ARJUN = { mobile: '8123456789', id: 301, remarks: 'AD-2022-0301' };
export const NOBODY = '7012345678';

export interface Answer {
  readonly status: number;
  readonly headers: Headers;
  /**
   * Kept beside the parsed value because parsing loses how a number was written, for instance
   * `50.0` against `50`.
   */
  readonly text: string;
  /** The answer's JSON value (undefined when it is not JSON). */
  readonly json: unknown;
}

export interface CallOptions {
  /** Query fields in the order given. */
  readonly query?: readonly (readonly [string, string])[];
  /**
   * In a `data` call these are applied last, so a test can replace "AppName" or "API_TOKEN".
   */
  readonly headers?: Record<string, string>;
  /** A JSON text sent as "application/json" (or under `contentType`). */
  readonly body?: string;
  /**
   * Has no effect without a `body`.
   */
  readonly contentType?: string;
}

export interface TestServer {
  readonly base: string;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  /** A data request of `profile`'s token, with the headers the app sends. */
  data(token: string, method: string, path: string, options?: CallOptions): Promise<Answer>;
  /** Registers the number and verifies it with the server's one-time password, as the app does first. */
  verify(mobile: string): Promise<void>;
  /** Obtains a token the way the app does (the profile's id and remarks), after verifying the number. */
  token(mobile: string, id: number, remarks: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * Keeps the order of the pairs and encodes names and values: "(+91) India" becomes
 * `(%2B91)%20India`. Left as it is, the plus sign could be read as a space. No pairs give an empty
 * string, so the path gets no lone `?`.
 */
export function encodeQuery(pairs: readonly (readonly [string, string])[]): string {
  if (pairs.length === 0) return '';
  return `?${pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&')}`;
}

export async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  // The tests of one file share a server and sign in far more often than a person would: the
  // per-address rate limit is lifted unless a test sets it. The attempt limits keep their defaults.
  const app = await buildServer({
    logger: false,
    testControls: true,
    webRoot: null,
    ...options,
    limits: { signInRequestsPerAddress: 1_000_000, ...options.limits },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;

  const call = async (method: string, path: string, options: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.body !== undefined) headers['content-type'] = options.contentType ?? 'application/json';
    const response = await fetch(`${base}${path}${encodeQuery(options.query ?? [])}`, {
      method,
      headers,
      body: options.body,
    });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  };

  const data = (token: string, method: string, path: string, options: CallOptions = {}): Promise<Answer> =>
    call(method, path, {
      ...options,
      headers: { AppName: APP_NAME, API_TOKEN: `Bearer${token}`, ...options.headers },
    });

  const verify = async (mobile: string): Promise<void> => {
    const registered = await call('POST', '/ws/mob/m_reg', {
      query: [
        ['phone', mobile],
        ['dail_code', '(+91) India'],
      ],
      headers: { app_name: APP_NAME },
    });
    const ref = (registered.json as Record<string, string> | undefined)?.[mobile];
    if (ref === undefined) throw new Error(`registration failed: ${registered.status} ${registered.text}`);
    const verified = await call('POST', '/ws/mob/ver_reg', {
      query: [
        ['phone', mobile],
        ['ref', ref],
        ['token', options.demoOtp ?? DEFAULT_DEMO_OTP],
      ],
      headers: { AppName: APP_NAME },
    });
    if ((verified.json as Record<string, unknown> | undefined)?.[mobile] !== true) {
      throw new Error(`verification failed: ${verified.status} ${verified.text}`);
    }
  };

  const token = async (mobile: string, id: number, remarks: string): Promise<string> => {
    await verify(mobile);
    const answer = await call('POST', '/api/payroll/login', {
      body: JSON.stringify({ username: mobile, phone: mobile, password: id, uid: remarks }),
    });
    if (answer.status !== 200) throw new Error(`token request failed: ${answer.status} ${answer.text}`);
    return (answer.json as { token: string }).token;
  };

  return { base, call, data, verify, token, close: () => app.close() };
}

/** The "detail" of an error answer. */
export function detailOf(answer: Answer): string {
  const detail = (answer.json as { detail?: unknown } | undefined)?.detail;
  if (typeof detail !== 'string') throw new Error(`no "detail" in ${answer.status} ${answer.text}`);
  return detail;
}
