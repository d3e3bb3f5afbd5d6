// What browser and server tests use to steer the demo server: the log of requests received, and
// faults to inject into the next matching request. Only registered when test controls are on.

import type { Socket } from 'node:net';

import type { QueryPairs } from './form';
import { ownCopy } from './json';

export interface LoggedRequest {
  readonly seq: number;
  readonly at: string;
  readonly method: string;
  /** The path with its leading slash, without the query. */
  readonly path: string;
  /** The query fields by name (the last one wins when a name repeats) … */
  readonly query: Record<string, string>;
  /** … and as sent, in order. */
  readonly queryPairs: QueryPairs;
  /** Header names in lower case, as HTTP treats them. */
  readonly headers: Record<string, string>;
  /** The JSON value of the body, its text when it is not JSON, or null without a body. */
  body: unknown;
  /** The status answered; null while no answer has gone out (a stalled request). */
  status: number | null;
  /** The server refused the request's form (a 400, an unknown path or method, a malformed token header). */
  refused: boolean;
  /** The "detail" of a refusal. */
  detail: string | null;
  /** The answer came from an injected fault. */
  injected: boolean;
}

/**
 * fail: answer `status` with {"detail"} or `body`; stall: never answer; slow: wait, then handle;
 * html: answer `status` (200 unless given) with an HTML page, as a captive portal does; late: handle
 * the request (the server acts), then hold the answer back for `delayMs`; hold: wait until the test
 * releases it, then handle it normally (a wait that lasts exactly as long as a test needs it to);
 * drop: handle the request (the server acts), then break the connection a few bytes into the answer;
 * gateway: handle the request (the server acts), then answer `status` (502 unless given) with a
 * gateway's page in place of the server's answer.
 */
export type FaultMode = 'fail' | 'stall' | 'slow' | 'html' | 'late' | 'hold' | 'drop' | 'gateway';

/** The modes in which the endpoint acts and only its answer goes astray. */
export const AFTER_ACTING_MODES: ReadonlySet<FaultMode> = new Set<FaultMode>(['late', 'drop', 'gateway']);

/** A gateway's own page, as a proxy in front of the server sends it. */
export const GATEWAY_PAGE = '<!doctype html><html><body><h1>Bad Gateway</h1></body></html>';

/**
 * Breaks an answer after its status line, its headers and a few bytes of its body, the way a
 * connection on a moving train dies. Some bytes must get through: a browser sends a POST again by
 * itself when a kept-alive connection closes before any byte of the answer, which would hide the
 * fault. Settles once the connection is gone.
 */
export function breakAnswer(socket: Socket | null | undefined): Promise<void> {
  if (!socket || socket.destroyed) return Promise.resolve();
  const head =
    'HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: 64\r\n' +
    'Connection: close\r\n\r\n{"sucess": ';
  return new Promise((resolve) => {
    socket.write(head, () => {
      socket.destroy();
      resolve();
    });
  });
}

export interface Fault {
  readonly method: string;
  readonly path: string;
  readonly mode: FaultMode;
  /** fail: the status and answer to give. */
  readonly status: number;
  readonly detail: string;
  readonly body: unknown;
  /** slow: how long to wait before answering normally; late: how long to hold the answer back. */
  readonly delayMs: number;
  remaining: number;
}

/** What the log shows in place of a secret: that one was sent, and nothing of it. */
export const REDACTED = '[redacted]';

/** Request headers that carry a secret (names in lower case). */
const SECRET_HEADERS = new Set(['api_token', 'authorization', 'cookie']);

/** Query fields that carry a secret, by path: the one-time password of the verification. */
const SECRET_QUERY_FIELDS: Readonly<Record<string, readonly string[]>> = { '/ws/mob/ver_reg': ['token'] };

/** Body members that carry a secret when they are texts (the token request's "password" is a profile id). */
const SECRET_MEMBERS = new Set(['password', 'token', 'refreshToken']);

export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    // The token type stays readable, so that a test can still see how the header was formed.
    if (name === 'api_token') out[name] = value.startsWith('Bearer') ? `Bearer${REDACTED}` : REDACTED;
    else out[name] = SECRET_HEADERS.has(name) ? REDACTED : value;
  }
  return out;
}

export function redactQuery(path: string, pairs: QueryPairs): QueryPairs {
  const secret = SECRET_QUERY_FIELDS[path.replace(/^\/+/, '/')] ?? [];
  return pairs.map(([name, value]) => [name, secret.includes(name) ? REDACTED : value] as const);
}

/** Longer texts are logged cut to this many characters, so that the log stays small. */
const LOGGED_TEXT_LENGTH = 1000;

export function redactBody(value: unknown): unknown {
  if (typeof value === 'string' && value.length > LOGGED_TEXT_LENGTH) {
    return `${ownCopy(value.slice(0, LOGGED_TEXT_LENGTH))}… (${value.length} characters)`;
  }
  if (Array.isArray(value)) return value.map(redactBody);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value as Record<string, unknown>)) {
    out[name] = SECRET_MEMBERS.has(name) && typeof member === 'string' ? REDACTED : redactBody(member);
  }
  return out;
}

export const DEFAULT_REQUEST_LOG_SIZE = 1000;

/** The API requests received, the newest `size` of them, with secrets redacted before they get here. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  /** `keep` false numbers the entry without holding it (no test controls to read it back). */
  constructor(
    private readonly keep: boolean,
    private readonly size = DEFAULT_REQUEST_LOG_SIZE,
  ) {}

  add(entry: Omit<LoggedRequest, 'seq' | 'at'>): LoggedRequest {
    this.seq += 1;
    const logged: LoggedRequest = { ...entry, seq: this.seq, at: new Date().toISOString() };
    if (this.keep) {
      this.entries.push(logged);
      if (this.entries.length > this.size) this.entries.splice(0, this.entries.length - this.size);
    }
    return logged;
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

export class FaultPlan {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** The first fault for this request, used up by it. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.method === method && f.path === path && f.remaining > 0);
    if (!fault) return undefined;
    fault.remaining -= 1;
    this.faults = this.faults.filter((f) => f.remaining > 0);
    return fault;
  }

  pending(): readonly Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }
}

/** "/api/payroll/login", "api/payroll/login" and "api/payroll/login?x=1" all name the same path. */
export function normalisePath(path: string): string {
  const bare = path.includes('?') ? path.slice(0, path.indexOf('?')) : path;
  return bare.startsWith('/') ? bare : `/${bare}`;
}

interface Gate {
  open: boolean;
  /** What lets each request waiting behind the gate go on. */
  readonly waiting: (() => void)[];
}

/**
 * What "hold" faults keep their requests behind: a gate of each fault's own, closed until the test
 * releases it. A release opens every gate, so a request that arrives after its release goes on at once.
 */
export class HoldGates {
  private readonly gates = new WeakMap<Fault, Gate>();
  private closed = new Set<Gate>();

  close(fault: Fault): void {
    const gate: Gate = { open: false, waiting: [] };
    this.gates.set(fault, gate);
    this.closed.add(gate);
  }

  /** Settles once the fault's gate is open (at once for a fault without one). */
  pass(fault: Fault): Promise<void> {
    const gate = this.gates.get(fault);
    if (gate === undefined || gate.open) return Promise.resolve();
    return new Promise((resolve) => gate.waiting.push(resolve));
  }

  /** Opens every gate; returns how many requests were waiting behind them. */
  openAll(): number {
    const gates = [...this.closed];
    this.closed = new Set();
    let released = 0;
    for (const gate of gates) {
      gate.open = true;
      released += gate.waiting.length;
      for (const resolve of gate.waiting.splice(0)) resolve();
    }
    return released;
  }
}
