import { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { ApiUrls } from '@/helper/ApiUrls';
import { AuthToken } from '@/model/AuthToken';
import { getAppName } from '@/utils/appName';
import { expiredTokensFailure, FailureCodes, NetworkUtils, unknownFailure } from '@/utils/NetworkUtils';
import { sessionStore } from '@/utils/sessionStore';

/** A request that has already been repeated once with a renewed token. */
interface RenewableConfig extends InternalAxiosRequestConfig {
  tokenRenewed?: boolean;
}

/**
 * Signs every request of a data provider: the app's name, and an access token that it fetches on the
 * user's behalf, with the stored number and profile, when none is stored or the stored one expired.
 * A token the server refuses (401: it restarted and forgot its tokens, say) is renewed once and the
 * request repeated once; a second refusal reaches the screen. The token and the credentials are read
 * through the session store that the start-up installs (`sessionStore`), afresh for every request,
 * so that a logout takes effect at once.
 */
export class TokenInterceptor {
  /**
   * A server that hands out tokens already expired by its own clock (or, with no Date header to
   * correct it, a device clock set far ahead) makes every fresh token look expired; give up after this
   * many fetches.
   */
  static readonly MAX_TOKEN_FETCHES = 3;

  /**
   * The token fetch in flight, shared by every interceptor: requests refused together, or sent while
   * a new token is on its way, wait for the same one instead of each asking for its own.
   */
  private static fetching: Promise<AuthToken> | undefined;

  /** Its own client, without this interceptor, for the token request. */
  private readonly client: AxiosInstance = NetworkUtils.createClient();

  attach(client: AxiosInstance): AxiosInstance {
    client.interceptors.request.use((options) => this.onRequest(options));
    client.interceptors.response.use(undefined, (error: unknown) => this.onError(error, client));
    return client;
  }

  async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    options.headers.set('Connection', 'Keep-Alive');
    options.headers.set('AppName', await getAppName());
    // The profile lookup runs before any credentials exist.
    if (options.url === ApiUrls.userProfile) return options;
    const token = this.storedToken();
    if (token === undefined || sessionStore().isTokenExpire()) return this._getToken(options);
    setToken(options, token);
    return options;
  }

  /** A stored token that cannot be read is as good as none: fetch a new one. */
  private storedToken(): AuthToken | undefined {
    return sessionStore().token();
  }

  private async _getToken(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    setToken(options, await this.sharedFetch(options));
    return options;
  }

  /** Joins the token fetch in flight, or starts one. */
  private sharedFetch(options: InternalAxiosRequestConfig): Promise<AuthToken> {
    TokenInterceptor.fetching ??= this.fetchToken(options).finally(() => {
      TokenInterceptor.fetching = undefined;
    });
    return TokenInterceptor.fetching;
  }

  private async fetchToken(options: InternalAxiosRequestConfig): Promise<AuthToken> {
    for (let fetches = 0; fetches < TokenInterceptor.MAX_TOKEN_FETCHES; fetches += 1) {
      // A transport failure of the token request fails the pending request with that same failure.
      const answer = await this.client.post<unknown>(ApiUrls.login, tokenRequestBody());
      sessionStore().noteServerDate(answer.headers['date']);
      let fresh: AuthToken;
      try {
        fresh = AuthToken.fromJson(answer.data);
      } catch {
        throw unknownFailure(options, 'The token answer could not be read.');
      }
      sessionStore().saveToken(fresh);
      const stored = this.storedToken();
      if (stored !== undefined && !sessionStore().isTokenExpire()) return stored;
    }
    throw expiredTokensFailure(options);
  }

  /**
   * A 401 to a signed request: drop the refused token, fetch a new one (once, shared with every
   * request refused meanwhile) and repeat the request once. When the renewal is refused too, the
   * first 401 goes on to the provider, which reports its "detail" and lets the screen's rule act;
   * when the renewal gets no answer at all (offline, time-out), that failure goes on instead.
   */
  async onError(error: unknown, client?: AxiosInstance): Promise<never> {
    if (client === undefined || !isAxiosError(error) || error.response?.status !== 401) throw error;
    const options = error.config as RenewableConfig | undefined;
    if (options === undefined || options.url === ApiUrls.userProfile || options.tokenRenewed === true) {
      throw error;
    }
    options.tokenRenewed = true;
    const refused = options.headers.get('API_TOKEN');
    try {
      await this.tokenAfterRefusal(options, typeof refused === 'string' ? refused : undefined);
    } catch (renewal) {
      if (
        isAxiosError(renewal) &&
        renewal.response === undefined &&
        renewal.code !== FailureCodes.unreadable &&
        renewal.code !== FailureCodes.expiredTokens
      ) {
        throw renewal;
      }
      throw error;
    }
    // The repeat goes through onRequest again, which signs it with the token now stored.
    return client.request(options);
  }

  private async tokenAfterRefusal(
    options: InternalAxiosRequestConfig,
    refused: string | undefined,
  ): Promise<AuthToken> {
    if (TokenInterceptor.fetching !== undefined) return TokenInterceptor.fetching;
    const stored = this.storedToken();
    if (stored !== undefined && tokenHeader(stored) !== refused && !sessionStore().isTokenExpire()) {
      // Another request renewed the token after this one was sent: use that one.
      return stored;
    }
    sessionStore().clearToken();
    return this.sharedFetch(options);
  }
}

function tokenHeader(token: AuthToken): string {
  return token.type + token.token;
}

function setToken(options: InternalAxiosRequestConfig, token: AuthToken): void {
  options.headers.set('API_TOKEN', tokenHeader(token));
}

/** The credentials of the token request, in the order the server reads them. */
export function tokenRequestBody(): {
  username: string | null;
  phone: string | null;
  password: number | null;
  uid: string | null;
} {
  const store = sessionStore();
  const mobileNo = store.mobileNo() ?? null;
  const profile = store.userProfile();
  return {
    username: mobileNo,
    phone: mobileNo,
    password: profile?.id ?? null,
    uid: profile?.remarks ?? null,
  };
}

/** A new client for a data provider, signed by its own interceptor. */
export function createDataClient(): AxiosInstance {
  return new TokenInterceptor().attach(NetworkUtils.createClient());
}
