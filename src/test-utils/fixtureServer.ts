import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
}

export type FixtureAnswer =
  /** `delayMs`: answer only after this long (an answer that arrives late). */
  | { status: number; json?: unknown; text?: string; contentType?: string; delayMs?: number }
  /** Accept the request and never answer. */
  | { stall: true }
  /** Send the status line and part of the body, then go silent. */
  | { stallBody: true }
  /** Drop the connection without a word. */
  | { hangUp: true }
  /** Send the status line and a few bytes of the body, then break the connection. */
  | { breakBody: true };

export type FixtureHandler = (request: ReceivedRequest) => FixtureAnswer;

/**
 * A real HTTP server on 127.0.0.1 for provider and interceptor tests: each test says how paths are
 * answered and reads back exactly what the app sent.
 */
export class FixtureServer {
  readonly requests: ReceivedRequest[] = [];
  /**
   * What the Date header of every answer reads: undefined, the real time (Node's own header); a
   * clock, its reading; null, no Date header at all.
   */
  serverClock: (() => number) | null | undefined;
  private handlers = new Map<string, FixtureHandler>();
  private server: Server | undefined;

  get baseUrl(): string {
    const address = this.server?.address() as AddressInfo | null | undefined;
    if (!address) throw new Error('The fixture server is not listening.');
    return `http://127.0.0.1:${address.port}/`;
  }

  /** Answers `METHOD /path` (no query) with the handler; unknown paths get 404. */
  on(methodAndPath: string, handler: FixtureHandler | FixtureAnswer): this {
    this.handlers.set(methodAndPath, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  reset(): void {
    this.requests.length = 0;
    this.handlers.clear();
  }

  requestsTo(path: string): ReceivedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  async start(): Promise<this> {
    this.server = createServer((incoming, response) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
        const request: ReceivedRequest = {
          method: incoming.method ?? 'GET',
          path: url.pathname,
          query: url.searchParams,
          headers: incoming.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.requests.push(request);
        if (this.serverClock === null) response.sendDate = false;
        else if (this.serverClock) response.setHeader('Date', new Date(this.serverClock()).toUTCString());
        const handler = this.handlers.get(`${request.method} ${request.path}`);
        answer(response, handler ? handler(request) : { status: 404, json: { detail: 'not found' } });
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    return this;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    this.server = undefined;
  }
}

function answer(response: ServerResponse, fixture: FixtureAnswer): void {
  if ('stall' in fixture) return;
  if ('hangUp' in fixture) {
    response.socket?.destroy();
    return;
  }
  if ('breakBody' in fixture) {
    response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
    response.write('{"id": ', () => response.socket?.destroy());
    return;
  }
  if ('stallBody' in fixture) {
    response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
    response.write('{"detail": "');
    return;
  }
  if (fixture.delayMs !== undefined) {
    const { delayMs, ...now } = fixture;
    setTimeout(() => answer(response, now), delayMs);
    return;
  }
  if (fixture.json !== undefined) {
    response.writeHead(fixture.status, { 'Content-Type': fixture.contentType ?? 'application/json' });
    response.end(JSON.stringify(fixture.json));
    return;
  }
  response.writeHead(
    fixture.status,
    fixture.text !== undefined ? { 'Content-Type': fixture.contentType ?? 'text/plain' } : {},
  );
  response.end(fixture.text ?? '');
}

/** A port on which nothing listens: a server is opened and closed again. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
