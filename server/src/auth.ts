import { randomBytes } from 'node:crypto';

/** The token type of every token this server issues; the app sends it directly followed by the token. */
export const TOKEN_TYPE = 'Bearer';

export const REFRESH_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

export interface IssuedToken {
  readonly token: string;
  readonly refreshToken: string;
  readonly profileId: number;
  expire: number;
  readonly refreshExpire: number;
}

export type TokenCheck =
  | { readonly kind: 'valid'; readonly profileId: number }
  | { readonly kind: 'expired' }
  | { readonly kind: 'unknown' };

/** 32 bytes from the system's secure source, as 64 hex digits: nothing in it says whose it is. */
const freshToken = (): string => randomBytes(32).toString('hex');

/**
 * Access tokens held in memory for the run. Each text is drawn at random, so that no token can be
 * worked out from another one, a counter or a profile id.
 */
export class TokenStore {
  private readonly tokens = new Map<string, IssuedToken>();

  constructor(
    private lifetimeMs: number,
    private readonly now: () => Date,
  ) {}

  get lifetime(): number {
    return this.lifetimeMs;
  }

  /** Tokens issued from now on live this long. */
  setLifetime(ms: number): void {
    this.lifetimeMs = ms;
  }

  /** Forgets every token and starts again with this lifetime. */
  reset(lifetimeMs: number): void {
    this.tokens.clear();
    this.lifetimeMs = lifetimeMs;
  }

  /** Every token issued so far has expired as of now. */
  expireAll(): void {
    const now = this.now().getTime();
    for (const token of this.tokens.values()) token.expire = Math.min(token.expire, now - 1);
  }

  issue(profileId: number): IssuedToken {
    const issuedAt = this.now().getTime();
    const token: IssuedToken = {
      token: freshToken(),
      refreshToken: freshToken(),
      profileId,
      expire: issuedAt + this.lifetimeMs,
      refreshExpire: issuedAt + REFRESH_LIFETIME_MS,
    };
    this.tokens.set(token.token, token);
    return token;
  }

  check(token: string): TokenCheck {
    const found = this.tokens.get(token);
    if (!found) return { kind: 'unknown' };
    // Valid through the millisecond of `expire`, as the app decides it.
    if (found.expire < this.now().getTime()) return { kind: 'expired' };
    return { kind: 'valid', profileId: found.profileId };
  }
}
