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

import { Result } from '@/model/Result';
import { isOffline } from '@/platform/connectivity';
import { logException } from '@/utils/logger';

export interface Timeouts {
  /** How long to wait for the server to start answering (headers received). */
  connect: number;
  /** How long the answer may then take to arrive in full. */
  receive: number;
}

/** The kinds of transport failure the app tells apart, each with its own message. */
export type FailureKind =
  | 'cancel'
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'badCertificate'
  | 'receiveTimeout'
  | 'badResponse'
  | 'connectionError'
  | 'offline'
  | 'unknown';

/** Error codes of our own for the failures axios has no code for. */
export const FailureCodes = {
  connectTimeout: 'ERR_CONNECT_TIMEOUT',
  receiveTimeout: 'ERR_RECEIVE_TIMEOUT',
  sendTimeout: 'ERR_SEND_TIMEOUT',
  badCertificate: 'ERR_BAD_CERTIFICATE',
  offline: 'ERR_OFFLINE',
  unknown: 'ERR_UNKNOWN',
} as const;

/** The texts of transport failures; screens import them from here rather than writing them again. */
export const FAILURE_MESSAGES: Readonly<Record<Exclude<FailureKind, 'badResponse'>, string>> = {
  cancel: 'Request to API server was cancelled',
  connectionTimeout: 'Connection timeout with API server',
  sendTimeout: 'Send timeout in connection with API server',
  badCertificate: 'bad Certificate in connection with API server',
  receiveTimeout: 'Receive timeout in connection with API server',
  connectionError: 'connectionError in connection with API server',
  offline: 'You are offline. Nothing was sent.',
  unknown: 'unknown error in connection with API server',
};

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

function causeCode(error: unknown): string | undefined {
  let current: unknown = error;
  for (let depth = 0; depth < 4 && typeof current === 'object' && current !== null; depth += 1) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string' && CERTIFICATE_CODES.has(code)) return code;
    current = (current as { cause?: unknown }).cause;
  }
  return undefined;
}

function looksLikeCertificateFailure(error: unknown): boolean {
  if (causeCode(error) !== undefined) return true;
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
  private static _mInstance: NetworkUtils | undefined;
  private static timeouts: Timeouts = DEFAULT_TIMEOUTS;

  constructor() {
    if (NetworkUtils._mInstance !== undefined) return NetworkUtils._mInstance;
    NetworkUtils._mInstance = this;
  }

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

  static failureKind(error: unknown): FailureKind {
    if (isCancel(error)) return 'cancel';
    if (!isAxiosError(error)) return 'unknown';
    switch (error.code) {
      case AxiosError.ERR_CANCELED:
        return 'cancel';
      case FailureCodes.connectTimeout:
        return 'connectionTimeout';
      case FailureCodes.sendTimeout:
        return 'sendTimeout';
      case FailureCodes.receiveTimeout:
        return 'receiveTimeout';
      case FailureCodes.badCertificate:
        return 'badCertificate';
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
    const kind = NetworkUtils.failureKind(error);
    if (kind === 'badResponse' && isAxiosError(error) && error.response !== undefined) {
      return NetworkUtils.decodeErrorCode(error.response);
    }
    return kind === 'badResponse' ? FAILURE_MESSAGES.unknown : FAILURE_MESSAGES[kind];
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

  /** Whether a failure is a transport failure (and so has a message), rather than, say, a bad record. */
  static isTransportFailure(error: unknown): boolean {
    return isCancel(error) || isAxiosError(error);
  }

  /**
   * The failed Result for a transport failure: its message and, when the server answered, its
   * status. Anything else (an answer that does not fit its record, say) has no message of its own.
   */
  static failureResult(error: unknown, withCode = true): Result<never> | undefined {
    if (!NetworkUtils.isTransportFailure(error)) return undefined;
    const status = isAxiosError(error) ? error.response?.status : undefined;
    return Result.failure(NetworkUtils.handleError(error), withCode ? status : undefined);
  }

  /**
   * A data provider's request: a successful Result, or a thrown failed Result for a transport
   * failure, which callers catch and show (a 401 logs the user out). Other errors are thrown as they are.
   */
  static async dataRequest<T>(run: () => Promise<T>): Promise<Result<T>> {
    try {
      return Result.success(await run());
    } catch (error) {
      logException('Exception occured ', error);
      throw NetworkUtils.failureResult(error) ?? error;
    }
  }

  /** A registration or login request: the failed Result is the normal answer, not an error. */
  static async plainRequest<T>(run: () => Promise<T>, withCode: boolean): Promise<Result<T>> {
    try {
      return Result.success(await run());
    } catch (error) {
      logException('Exception occured ', error);
      const failure = NetworkUtils.failureResult(error, withCode);
      if (failure !== undefined) return failure;
      throw error;
    }
  }
}

/** A failure that ends a request without a server answer the app can use. */
export function unknownFailure(config: InternalAxiosRequestConfig, reason: string): AxiosError {
  return new AxiosError(reason, FailureCodes.unknown, config);
}
