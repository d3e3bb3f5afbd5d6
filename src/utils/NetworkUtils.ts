import { Platform } from 'react-native';
import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  isAxiosError,
  isCancel,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { Result, type FailureKind } from '@/model/Result';
import { isOffline } from '@/platform/connectivity';
import {
  FAILURE_MESSAGES,
  UNREADABLE_MESSAGE,
  EXPIRED_TOKENS_MESSAGE,
  type TransportFailure,
} from '@/utils/failureMessages';
import { logException } from '@/utils/logger';

export interface Timeouts {
  /** How long to wait for the server to start answering (headers received). */
  connect: number;
  /** How long the answer may then take to arrive in full. */
  receive: number;
}

/** Error codes of our own for the failures axios has no code for. */
export const FailureCodes = {
  connectTimeout: 'ERR_CONNECT_TIMEOUT',
  receiveTimeout: 'ERR_RECEIVE_TIMEOUT',
  badCertificate: 'ERR_BAD_CERTIFICATE',
  /** The request went out and the connection broke before the whole answer had arrived. */
  connectionLost: 'ERR_CONNECTION_LOST',
  /** An answer arrived that cannot be used (an unreadable token answer, say). */
  unreadable: 'ERR_UNREADABLE',
  /** Every token the server handed out was expired by its own clock, or by a phone's far off it. */
  expiredTokens: 'ERR_EXPIRED_TOKENS',
  /** The browser or the phone says it has no network: nothing was sent. */
  offline: 'ERR_OFFLINE',
} as const;

/** What each transport failure says about the outcome. */
const KIND_OF: Readonly<Record<Exclude<TransportFailure, 'badResponse'>, FailureKind>> = {
  cancel: 'cancelled',
  connectionTimeout: 'timeout',
  badCertificate: 'offline',
  receiveTimeout: 'timeout',
  connectionError: 'offline',
  connectionLost: 'lost',
  offline: 'offline',
  unknown: 'unreadable',
};

/**
 * A gateway's "bad gateway" and "gateway time-out": the request may have reached the server and
 * been acted on, only its answer did not come back through the gateway.
 */
const GATEWAY_STATUSES: ReadonlySet<number> = new Set([502, 504]);

/**
 * Codes of a connection that broke after it was made (so the request may have gone out), as
 * Node's and undici's errors carry them; a phone's or browser's fetch names no code.
 */
const LOST_CODES = new Set(['ECONNRESET', 'EPIPE', 'UND_ERR_SOCKET', 'UND_ERR_CLOSED', 'ECONNABORTED']);

const DEFAULT_TIMEOUTS: Timeouts = { connect: 20_000, receive: 120_000 };

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

function causeCode(error: unknown, codes: ReadonlySet<string>): string | undefined {
  let current: unknown = error;
  for (let depth = 0; depth < 4 && typeof current === 'object' && current !== null; depth += 1) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string' && codes.has(code)) return code;
    current = (current as { cause?: unknown }).cause;
  }
  return undefined;
}

function looksLikeCertificateFailure(error: unknown): boolean {
  if (causeCode(error, CERTIFICATE_CODES) !== undefined) return true;
  const message = error instanceof Error ? error.message : '';
  return /SSLHandshake|CertPathValidator|certificate/i.test(message);
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

function responseHeaders(headers: Headers): AxiosHeaders {
  const result = new AxiosHeaders();
  headers.forEach((value, name) => {
    result.set(name, value);
  });
  return result;
}

/** Browsers refuse to let a page set these; the browser manages the connection itself. */
const BROWSER_MANAGED_HEADERS = new Set(['connection']);

function requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value === undefined || value === null) continue;
    if (Platform.OS === 'web' && BROWSER_MANAGED_HEADERS.has(name.toLowerCase())) continue;
    result[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return result;
}

function decodeBody(text: string, contentType: string | null): unknown {
  if (contentType !== null && /[/+]json\b/i.test(contentType) && text.trim() !== '') {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/**
 * An adapter over the platform's fetch with two time-outs: one until the server starts to answer and
 * one for the rest of the answer, so that a slow but live download is not cut off as early as a dead
 * server is.
 */
function createFetchAdapter(
  timeouts: () => Timeouts,
  getUri: (c: InternalAxiosRequestConfig) => string,
): AxiosAdapter {
  return async (config) => {
    // The browser knows it has no network: refuse at once rather than wait for a failure, and
    // say that nothing went out.
    if (isOffline()) throw new AxiosError(FAILURE_MESSAGES.offline, FailureCodes.offline, config);
    const { connect, receive } = timeouts();
    const controller = new AbortController();
    const external = config.signal as AbortSignal | undefined;
    if (external?.aborted) throw new CanceledError(undefined, undefined, config);
    const onExternalAbort = () => controller.abort();
    external?.addEventListener?.('abort', onExternalAbort);
    let phase: 'connect' | 'receive' = 'connect';
    let timedOut = false;
    let timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, connect);
    // Once the answer has started to arrive the request has certainly gone out.
    const fail = (error: unknown): never => {
      if (external?.aborted) throw new CanceledError(undefined, undefined, config);
      if (timedOut || (isAbort(error) && !external?.aborted)) {
        const code = phase === 'connect' ? FailureCodes.connectTimeout : FailureCodes.receiveTimeout;
        const limit = phase === 'connect' ? connect : receive;
        throw new AxiosError(`${phase} timeout of ${limit}ms exceeded`, code, config);
      }
      if (looksLikeCertificateFailure(error)) {
        throw new AxiosError('bad certificate', FailureCodes.badCertificate, config);
      }
      if (phase === 'receive' || causeCode(error, LOST_CODES) !== undefined) {
        throw new AxiosError('connection lost', FailureCodes.connectionLost, config);
      }
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    };
    try {
      const method = (config.method ?? 'get').toUpperCase();
      let response: Response;
      try {
        response = await fetch(getUri(config), {
          method,
          headers: requestHeaders(config),
          body: method === 'GET' || method === 'HEAD' ? undefined : (config.data as BodyInit | undefined),
          signal: controller.signal,
        });
      } catch (error) {
        return fail(error);
      }
      clearTimeout(timer);
      phase = 'receive';
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, receive);
      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        return fail(error);
      }
      const axiosResponse: AxiosResponse = {
        data: decodeBody(text, response.headers.get('content-type')),
        status: response.status,
        statusText: response.statusText,
        headers: responseHeaders(response.headers),
        config,
        request: undefined,
      };
      const valid = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
      if (!valid(response.status)) {
        throw new AxiosError(
          `Request failed with status code ${response.status}`,
          response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
          config,
          undefined,
          axiosResponse,
        );
      }
      return axiosResponse;
    } finally {
      clearTimeout(timer);
      external?.removeEventListener?.('abort', onExternalAbort);
    }
  };
}

interface ErrorAnswer {
  status: number;
  data?: unknown;
}

/** The first of `members` that the answer's JSON object holds as a text. */
function reasonOf(data: unknown, members: readonly string[]): string | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    for (const member of members) {
      const reason = (value as Record<string, unknown>)[member];
      if (typeof reason === 'string') return reason;
    }
  }
  return undefined;
}

/** The one place that builds HTTP clients and turns their failures into words for the user. */
export class NetworkUtils {
  private static timeouts: Timeouts = DEFAULT_TIMEOUTS;

  /** Shortens the time-outs, for tests of the time-out paths. */
  static setTimeouts(timeouts: Timeouts | undefined): void {
    NetworkUtils.timeouts = timeouts ?? DEFAULT_TIMEOUTS;
  }

  static getBaseOptions(): { timeouts: Timeouts } {
    return { timeouts: { ...NetworkUtils.timeouts } };
  }

  /** A new client with the app's options: no base URL, no default query fields or headers. */
  static createClient(): AxiosInstance {
    const client = axios.create({});
    client.defaults.adapter = createFetchAdapter(
      () => NetworkUtils.getBaseOptions().timeouts,
      (config) => client.getUri(config),
    );
    return client;
  }

  static transportFailure(error: unknown): TransportFailure {
    if (isCancel(error)) return 'cancel';
    if (!isAxiosError(error)) return 'unknown';
    switch (error.code) {
      case AxiosError.ERR_CANCELED:
        return 'cancel';
      case FailureCodes.connectTimeout:
        return 'connectionTimeout';
      case FailureCodes.receiveTimeout:
        return 'receiveTimeout';
      case FailureCodes.badCertificate:
        return 'badCertificate';
      case FailureCodes.connectionLost:
        return 'connectionLost';
      case FailureCodes.offline:
        return 'offline';
      default:
        break;
    }
    if (error.response !== undefined) return 'badResponse';
    if (error.code === AxiosError.ERR_NETWORK) return 'connectionError';
    return 'unknown';
  }

  static handleError(error: unknown): string {
    const failure = NetworkUtils.transportFailure(error);
    if (failure === 'badResponse' && isAxiosError(error) && error.response !== undefined) {
      return NetworkUtils.decodeErrorCode(error.response);
    }
    if (isAxiosError(error) && error.code === FailureCodes.unreadable) return UNREADABLE_MESSAGE;
    if (isAxiosError(error) && error.code === FailureCodes.expiredTokens) return EXPIRED_TOKENS_MESSAGE;
    return failure === 'badResponse' ? FAILURE_MESSAGES.unknown : FAILURE_MESSAGES[failure];
  }

  /**
   * The message for an answer with a failing status. 400, 401 and 423 carry the reason as "detail",
   * whether the body was decoded already or is still text. Any other refusal (409 for something
   * already recorded, say) is named by its own "detail" or "error_message" when it gives one, so the
   * user learns why; a server error (5xx) and an answer without a usable reason are named by status.
   */
  static decodeErrorCode(response: ErrorAnswer): string {
    const { status } = response;
    const reason =
      status === 400 || status === 401 || status === 423
        ? reasonOf(response.data, ['detail'])
        : status >= 400 && status < 500
          ? reasonOf(response.data, ['detail', 'error_message'])
          : undefined;
    return reason ?? `Received invalid status code: ${status}`;
  }

  /**
   * The failed Result of any error a request ends in: its message, its kind and, when the server
   * answered, its status. An error that is no transport failure (an answer that does not fit its
   * record, say) is an unreadable answer.
   */
  static failureResult(error: unknown, withCode = true): Result<never> {
    if (!isCancel(error) && !isAxiosError(error)) {
      return Result.failure(UNREADABLE_MESSAGE, undefined, 'unreadable');
    }
    const status = isAxiosError(error) ? error.response?.status : undefined;
    const failure = NetworkUtils.transportFailure(error);
    const kind: FailureKind =
      failure === 'badResponse'
        ? status !== undefined && GATEWAY_STATUSES.has(status)
          ? 'lost'
          : 'refused'
        : isAxiosError(error) &&
            (error.code === FailureCodes.unreadable || error.code === FailureCodes.expiredTokens)
          ? 'unreadable'
          : KIND_OF[failure];
    return Result.failure(NetworkUtils.handleError(error), withCode ? status : undefined, kind);
  }

  /**
   * A data provider's request: a successful Result, or the failed Result of whatever went wrong.
   * It never throws, so every caller handles a failure the same way.
   */
  static async dataRequest<T>(run: () => Promise<T>): Promise<Result<T>> {
    return NetworkUtils.plainRequest(run, true);
  }

  /** A registration or login request: as `dataRequest`, with the status kept only when asked. */
  static async plainRequest<T>(run: () => Promise<T>, withCode: boolean): Promise<Result<T>> {
    try {
      return Result.success(await run());
    } catch (error) {
      logException('Exception occured ', error);
      return NetworkUtils.failureResult(error, withCode);
    }
  }
}

/** A failure that ends a request without a server answer the app can use. */
export function unknownFailure(config: InternalAxiosRequestConfig, reason: string): AxiosError {
  return new AxiosError(reason, FailureCodes.unreadable, config);
}

/** The failure of a request for which no token the server handed out was still valid. */
export function expiredTokensFailure(config: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError(EXPIRED_TOKENS_MESSAGE, FailureCodes.expiredTokens, config);
}
