import type { AuthToken } from '@/model/AuthToken';
import type { UserProfile } from '@/model/UserProfile';

/**
 * What the shared operations read and write of the signed-in session in the preference store: the
 * access token and the credentials that renew it, and the employee's weekly days off. The store
 * itself sits a layer above (a provider), so the root installs it here at start-up
 * (`installAppPorts`) rather than this layer importing it.
 */
export interface SessionStore {
  /** The stored access token; none when absent, emptied by a logout, or unreadable. */
  token(): AuthToken | undefined;
  /**
   * Whether the stored token has expired by the server's clock, as the device's clock and the last
   * token answer's Date header tell it (asked only while one is stored).
   */
  isTokenExpire(): boolean;
  /** Learns the server's clock from the Date header of a token answer that arrived just now. */
  noteServerDate(dateHeader: unknown): void;
  saveToken(token: AuthToken): void;
  /** Empties the stored token, so that the next request fetches a new one. */
  clearToken(): void;
  /** The stored mobile number. */
  mobileNo(): string | undefined;
  /** The chosen profile; none when absent or unreadable. */
  userProfile(): UserProfile | undefined;
  /** The weekly days off of the employee's stored detail, as digits (1 = Sunday). */
  weeklyOff(): string | undefined;
}

let installed: SessionStore | undefined;

/** Makes `next` the store of the run; the root calls this once, before the first request. */
export function installSessionStore(next: SessionStore): void {
  installed = next;
}

/** The installed store. */
export function sessionStore(): SessionStore {
  if (installed === undefined)
    throw new Error('No session store is installed: the root installs one at start-up.');
  return installed;
}
