// What a running server holds, apart from its routes: the request handlers and the test controls
// both work on it, so it lives apart from either.

import type { FastifyRequest } from 'fastify';

import type { TokenStore } from './auth';
import type { LedgerSize } from './model';
import type { DemoState } from './state';
import type { FaultPlan, RequestLog } from './testControls';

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
  readonly log: (line: string) => void;
  readonly stalled: Set<FastifyRequest>;
  /** Requests a "hold" fault keeps waiting: calling one lets its request go on to be handled. */
  readonly held: Set<() => void>;
}

/** Lets every request a "hold" fault keeps waiting go on; returns how many there were. */
export function releaseHeld(runtime: ServerRuntime): number {
  const waiting = [...runtime.held];
  runtime.held.clear();
  for (const release of waiting) release();
  return waiting.length;
}
