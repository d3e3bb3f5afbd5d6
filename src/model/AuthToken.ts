import * as v from './valibot';

import { integer, jsonObject, text } from './fields';
import { readRecord } from './readRecord';

/** The access token as the login endpoint sends it. */
export interface AuthToken {
  token: string;
  /** Stored and written back; never used. */
  refreshToken: string;
  /** End of validity in milliseconds since 1970-01-01T00:00:00Z. */
  expire: number;
  /** Stored and written back; never used. */
  refreshExpire: number;
  /** Put immediately before `token` in the request header. */
  type: string;
  /** The scopes granted, kept as sent; never used. */
  scope: unknown[];
}

/** The JSON form, also the text stored under "AuthToken": the same keys as the record. */
export type AuthTokenJson = AuthToken;

const schema = v.pipe(
  jsonObject({
    token: text,
    refreshToken: text,
    expire: integer,
    refreshExpire: integer,
    type: text,
    scope: v.array(v.unknown()),
  }),
  v.transform((json): AuthToken => ({
    token: json.token,
    refreshToken: json.refreshToken,
    expire: json.expire,
    refreshExpire: json.refreshExpire,
    type: json.type,
    scope: json.scope,
  })),
);

export const AuthToken = {
  schema,

  /** Every key must be present with its type; there is no partial token. */
  fromJson(json: unknown): AuthToken {
    return readRecord('AuthToken', schema, json);
  },

  toJson(token: AuthToken): AuthTokenJson {
    return {
      token: token.token,
      refreshToken: token.refreshToken,
      expire: token.expire,
      refreshExpire: token.refreshExpire,
      type: token.type,
      scope: [...token.scope],
    };
  },
};
