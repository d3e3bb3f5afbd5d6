import type { AuthToken } from '@/model/AuthToken';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';

/** The access token's state. It is read from the store on every question, so a logout takes effect at once. */
export class AuthStateProvider {
  private static _mInstance: AuthStateProvider | undefined;
  private readonly preferences = new SharedPreferenceProvider();

  /** The clock, replaceable in tests; whole milliseconds since the epoch. */
  static now: () => number = () => Date.now();

  /**
   * How far the server's clock runs ahead of this device's, in milliseconds, as its last token answer
   * showed (its Date header against the moment the answer arrived). A token's expiry is a reading of
   * the server's clock, so it is judged on that clock: a phone set an hour or a year off keeps its
   * session. Until a token answer has been seen, the device's own clock is all there is.
   */
  private static serverAhead = 0;

  /** Learns the server's clock from the Date header of an answer that arrived just now. */
  static noteServerDate(dateHeader: unknown): void {
    if (typeof dateHeader !== 'string') return;
    const server = Date.parse(dateHeader);
    if (Number.isNaN(server)) return;
    AuthStateProvider.serverAhead = server - AuthStateProvider.now();
  }

  /** Forgets what the server's clock read, so that a test starts from the device's clock alone. */
  static forgetServerDate(): void {
    AuthStateProvider.serverAhead = 0;
  }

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

  /**
   * A token is expired once its expiry lies strictly before the current millisecond of the server's
   * clock (the device's, corrected by what the server's last answer showed); there is no margin.
   */
  isTokenExpire(): boolean {
    const token = this.getToken();
    if (token === undefined) throw new Error('isTokenExpire() asked with no stored token.');
    return token.expire < Math.floor(AuthStateProvider.now() + AuthStateProvider.serverAhead);
  }
}
