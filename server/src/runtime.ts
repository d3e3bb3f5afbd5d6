// What a running server holds, apart from its routes: the request handlers and the test controls
// both work on it, so it lives apart from either.

import type { FastifyRequest } from 'fastify';

import type { TokenStore } from './auth';
import type { SignInLimits } from './limits';
import type { LedgerSize } from './model';
import type { DemoState } from './state';
import type { FaultPlan, HoldGates, RequestLog } from './testControls';

/** The mutable parts of a running server, shared with the test controls. */
export interface ServerRuntime {
  state: DemoState;
  readonly tokens: TokenStore;
  readonly requests: RequestLog;
  readonly faults: FaultPlan;
  readonly defaultTokenLifetimeMs: number;
  readonly now: () => Date;
  /** The seed size a reset returns to. */
  readonly ledgerSize: LedgerSize;
  /** The sign-in limits a reset keeps. */
  readonly limits: SignInLimits;
  readonly log: (line: string) => void;
  readonly stalled: Set<FastifyRequest>;
  /** The gates of "hold" faults, behind which their requests wait until the test releases them. */
  readonly holds: HoldGates;
}
