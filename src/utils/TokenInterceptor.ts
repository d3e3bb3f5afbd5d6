import type { AxiosError, AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { ApiUrls } from '@/helper/ApiUrls';
import { AuthToken } from '@/model/AuthToken';
import { AuthStateProvider } from '@/provider/auth/AuthStateProvider';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { getAppName } from '@/utils/appName';
import { NetworkUtils, unknownFailure } from '@/utils/NetworkUtils';

/**
 * Signs every request of a data provider: the app's name, and an access token that it fetches on the
 * user's behalf, with the stored number and profile, when none is stored or the stored one expired.
 */
export class TokenInterceptor {
  /** A clock set far ahead makes every fresh token look expired; give up after this many fetches. */
  static readonly MAX_TOKEN_FETCHES = 3;

  /** Its own client, without this interceptor, for the token request. */
  private readonly client: AxiosInstance = NetworkUtils.createClient();
  private readonly authState = new AuthStateProvider();

  attach(client: AxiosInstance): AxiosInstance {
    client.interceptors.request.use((options) => this.onRequest(options));
    client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
    return client;
  }

  async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    options.headers.set('Connection', 'Keep-Alive');
    options.headers.set('AppName', await getAppName());
    // The profile lookup runs before any credentials exist.
    if (options.url === ApiUrls.userProfile) return options;
    const token = this.storedToken();
    if (token === undefined || this.authState.isTokenExpire()) return this._getToken(options);
    setToken(options, token);
    return options;
  }

  /** A stored token that cannot be read is as good as none: fetch a new one. */
  private storedToken(): AuthToken | undefined {
    try {
      return this.authState.getToken();
    } catch {
      return undefined;
    }
  }

  private async _getToken(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    for (let fetches = 0; fetches < TokenInterceptor.MAX_TOKEN_FETCHES; fetches += 1) {
      // A transport failure of the token request fails the pending request with that same failure.
      const answer = await this.client.post<unknown>(ApiUrls.login, tokenRequestBody());
      let fresh: AuthToken;
      try {
        fresh = AuthToken.fromJson(answer.data);
      } catch {
        throw unknownFailure(options, 'The token answer could not be read.');
      }
      this.authState.setToken(fresh);
      setToken(options, fresh);
      const stored = this.storedToken();
      if (stored !== undefined && !this.authState.isTokenExpire()) {
        setToken(options, stored);
        return options;
      }
    }
    throw unknownFailure(options, 'Every token fetched had already expired by the device clock.');
  }

  /** A 401 is passed on: the provider reports its "detail", and screens log the user out. */
  onError(error: unknown): Promise<never> {
    return Promise.reject(error as AxiosError);
  }
}

function setToken(options: InternalAxiosRequestConfig, token: AuthToken): void {
  options.headers.set('API_TOKEN', token.type + token.token);
}

/** The credentials of the token request, in the order the server reads them. */
export function tokenRequestBody(): {
  username: string | null;
  phone: string | null;
  password: number | null;
  uid: string | null;
} {
  const preferences = new SharedPreferenceProvider();
  const mobileNo = preferences.getMobileNo() ?? null;
  let profile;
  try {
    profile = preferences.getUserProfile();
  } catch {
    profile = undefined;
  }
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
