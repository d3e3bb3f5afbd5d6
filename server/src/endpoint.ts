import type { FastifyRequest } from 'fastify';

import type { TokenStore } from './auth';
import type { QueryPairs } from './form';
import type { Wire } from './json';
import type { DemoState } from './state';

export interface EndpointContext {
  readonly request: FastifyRequest;
  readonly query: QueryPairs;
  readonly state: DemoState;
  readonly tokens: TokenStore;
  readonly demoOtp: string;
  readonly now: () => Date;
  /** One line on the server console; never given tokens, passwords or headers. */
  readonly log: (line: string) => void;
}

export interface Answer {
  readonly status?: number;
  readonly body: Wire;
}

export interface Endpoint {
  readonly method: 'GET' | 'POST';
  /** The path under the server root, with its leading slash. */
  readonly path: string;
  /** Part of signing in (before or while a token is obtained): rate-limited per client address. */
  readonly signIn?: boolean;
  readonly handle: (context: EndpointContext) => Answer;
}
