import type { AuthToken } from '@/model/AuthToken';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';

/** The access token's state. It is read from the store on every question, so a logout takes effect at once. */
export class AuthStateProvider {
  private static _mInstance: AuthStateProvider | undefined;
  private readonly preferences = new SharedPreferenceProvider();

  /** The clock, replaceable in tests; whole milliseconds since the epoch. */
  static now: () => number = () => Date.now();

  constructor() {
    if (AuthStateProvider._mInstance !== undefined) return AuthStateProvider._mInstance;
    AuthStateProvider._mInstance = this;
  }

  getToken(): AuthToken | undefined {
    return this.preferences.getAuthToken();
  }

  setToken(token: AuthToken): void {
    this.preferences.saveAuthToken(token);
  }

  clearAuthState(): void {
    this.preferences.clearAuthToken();
  }

  /** A token is expired once its expiry lies strictly before the current millisecond; there is no margin. */
  isTokenExpire(): boolean {
    const token = this.getToken();
    if (token === undefined) throw new Error('isTokenExpire() asked with no stored token.');
    return token.expire < Math.floor(AuthStateProvider.now());
  }
}
