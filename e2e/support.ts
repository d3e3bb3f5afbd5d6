// The browser tests' fixtures: each test starts from the seeded demo data, can steer the demo server
// (faults, token lifetime) and read back exactly what the app sent; a test fails when the server
// refused any of the app's requests as malformed.

import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import type { SignInLimits } from '../server/src/limits';
import type { LoggedRequest } from '../server/src/testControls';
import { instantSetting, moveClock, restartRunClock, runNow, startRunClock } from './clock';
import { startWorkerServer, type WorkerServer } from './workerServer';

export { expect };
export { runNow } from './clock';
export { approverPosition, browserPosition } from '../server/fixtures/positions';

/** Demo numbers and credentials (see server/fixtures/people.ts). */
export const demo = {
  otp: '1234',
  /** One profile, Ravi Kumar: punching, salary, leaves, loans, to-do work. */
  singleProfile: '9876543210',
  /** Ravi Kumar's profile id. */
  singleProfileId: 101,
  /** Two profiles, Meera Nair; the first one is a manager with 14 punches to approve. */
  twoProfiles: '9123456780',
  /** One profile, Arjun Das, who may not punch from the phone. */
  cannotPunch: '8123456789',
  /** No profile at all. */
  noProfile: '7012345678',
  passwordUser: { username: 'ravi', password: 'ravi@123' },
  managerUser: { username: 'meera', password: 'meera@123' },
  /** Its password login is answered with 423. */
  lockedUser: { username: 'locked', password: 'locked@123' },
} as const;

/** A Content-Security-Policy violation the page reported: what was refused, and under which rule. */
interface PolicyViolation {
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
}

export interface FailOptions {
  readonly status?: number;
  readonly detail?: string;
  /** Answer with this JSON instead of {"detail"}. */
  readonly body?: unknown;
  readonly times?: number;
}

/** The header every request of a test's page carries, naming the test. */
export const TEST_HEADER = 'x-e2e-test';

export class DemoServer {
  private refusalsAllowed = false;

  /**
   * @param tag what this test's page sends in `TEST_HEADER`: a request that the page of the test
   *   before sent just as it closed, and that reached the server after this test's reset, is not this
   *   test's.
   */
  constructor(
    private readonly api: APIRequestContext,
    readonly tag: string,
  ) {}

  private async control(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<unknown> {
    const response = await this.api.fetch(`/__test/${path}`, { method, data });
    if (!response.ok())
      throw new Error(`Test control ${method} ${path}: ${response.status()} ${await response.text()}`);
    return response.json();
  }

  /** The seed again: no tokens, faults or logged requests. */
  async reset(): Promise<void> {
    await this.control('POST', 'reset');
  }

  /** The next matching request(s) fail; the app then sees `detail` for 400, 401 and 423. */
  async fail(method: string, path: string, options: FailOptions = {}): Promise<void> {
    await this.control('POST', 'faults', { method, path, mode: 'fail', ...options });
  }

  /** The next matching request never gets an answer. */
  async stall(method: string, path: string): Promise<void> {
    await this.control('POST', 'faults', { method, path, mode: 'stall' });
  }

  /**
   * The next matching request waits until `release()`, then is answered normally: a wait that lasts
   * exactly as long as the test looks at it, however slow the machine is.
   */
  async hold(method: string, path: string): Promise<void> {
    await this.control('POST', 'faults', { method, path, mode: 'hold' });
  }

  /** Every `hold` set so far lets its request go on: one waiting now, or one that has yet to arrive. */
  async release(): Promise<void> {
    await this.control('POST', 'release');
  }

  /** The next matching request gets an HTML page (a captive portal's), with status 200 unless given. */
  async html(method: string, path: string, status = 200): Promise<void> {
    await this.control('POST', 'faults', { method, path, mode: 'html', status });
  }

  /** The server acts on the next matching request at once, and answers it only after `delayMs`. */
  async late(method: string, path: string, delayMs: number): Promise<void> {
    await this.control('POST', 'faults', { method, path, mode: 'late', delayMs });
  }

  /**
   * The server acts on the next matching request, and then its answer is lost: the connection
   * breaks a few bytes into it, or, with a `status` (502, 504), a gateway's page takes its place.
   */
  async answerLost(method: string, path: string, status?: number): Promise<void> {
    await this.control(
      'POST',
      'faults',
      status === undefined ? { method, path, mode: 'drop' } : { method, path, mode: 'gateway', status },
    );
  }

  async clearFaults(): Promise<void> {
    await this.control('DELETE', 'faults');
  }

  /** The demo books seeded again with this many lines, and sales settings changed as given. */
  async ledger(options: {
    statementLines?: number;
    orderLines?: number;
    settings?: { maxVouAmt?: boolean; adjustSaleOrderRate?: boolean };
  }): Promise<void> {
    await this.control('POST', 'ledger', options);
  }

  /** Tokens issued from now on live `ms`; `expireIssued` ends the ones already handed out. */
  async setTokenLifetime(ms: number, expireIssued = false): Promise<void> {
    await this.control('POST', 'token-lifetime', { ms, expireIssued });
  }

  /** Every token handed out so far is unknown to the server, as after its restart. */
  async forgetTokens(): Promise<void> {
    await this.control('POST', 'forget-tokens');
  }

  /**
   * The API requests this test's page made since the last reset or clear, oldest first; optionally
   * one path.
   */
  async requests(path?: string): Promise<LoggedRequest[]> {
    const { requests } = (await this.control('GET', 'requests')) as { requests: LoggedRequest[] };
    const ours = requests.filter((request) => {
      const tag = request.headers[TEST_HEADER];
      return tag === undefined || tag === this.tag;
    });
    return path === undefined ? ours : ours.filter((request) => request.path === path);
  }

  /** The dashboard of `profileId` shows these salary figures (the deduction as a positive sum) until a reset. */
  async setSalary(
    profileId: number,
    figures: { readonly salary: number; readonly deduction: number; readonly allowance: number },
  ): Promise<void> {
    await this.control('POST', 'salary', { profileId, ...figures });
  }

  /** Sign-in limits for this test (the rest as the suite's server started), from the next attempt on. */
  async setLimits(limits: Partial<SignInLimits>): Promise<void> {
    await this.control('POST', 'limits', limits);
  }

  async clearRequests(): Promise<void> {
    await this.control('DELETE', 'requests');
  }

  /** Reference numbers issued and device tokens recorded. */
  async state(): Promise<{
    registrations: Record<string, string>;
    deviceTokens: { profileId: number; token: string }[];
  }> {
    return (await this.control('GET', 'state')) as {
      registrations: Record<string, string>;
      deviceTokens: { profileId: number; token: string }[];
    };
  }

  /** For a test that sends malformed requests on purpose. */
  allowRefusals(): void {
    this.refusalsAllowed = true;
  }

  async refusals(): Promise<LoggedRequest[]> {
    return this.refusalsAllowed ? [] : (await this.requests()).filter((request) => request.refused);
  }
}

/** Where a project of the date matrix puts the run's clock (playwright.config.ts). */
export interface RunClockOptions {
  /** The instant the run's clock starts from, with its zone; null: E2E_NOW, else the real time. */
  readonly runInstant: string | null;
  /** The zone the demo server and the test's own dates run in (the page's is `timezoneId`); null: TZ. */
  readonly runZone: string | null;
}

export const test = base.extend<
  { server: DemoServer; contentPolicy: void },
  { demoServer: WorkerServer } & RunClockOptions
>({
  runInstant: [instantSetting(), { option: true, scope: 'worker' }],
  runZone: [null, { option: true, scope: 'worker' }],
  // Each worker runs its own demo server, so tests in different workers never share its state. It
  // runs on the run's clock, in the run's zone, in this process: the tests read the same clock.
  demoServer: [
    async ({ runInstant, runZone }, provide, workerInfo) => {
      if (runZone !== null) process.env.TZ = runZone;
      startRunClock(runInstant);
      const running = await startWorkerServer(workerInfo.workerIndex, runNow);
      await provide(running);
      await running.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, provide) => {
    await provide(demoServer.url);
  },
  // Every page runs under the demo server's Content-Security-Policy; anything it refuses (a script,
  // a style, a connection, a frame) fails the test, whether the page reported it as an event or the
  // browser only wrote it to the console.
  contentPolicy: [
    async ({ context }, provide) => {
      const violations: PolicyViolation[] = [];
      await context.exposeBinding('__policyViolation', (_source, violation: PolicyViolation) => {
        violations.push(violation);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __policyViolation?: (v: PolicyViolation) => void })
            .__policyViolation;
          report?.({
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            source: `${event.sourceFile}:${event.lineNumber}`,
          });
        });
      });
      const onConsole = (message: { type(): string; text(): string }): void => {
        if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
          violations.push({ directive: 'console', blocked: message.text(), source: '' });
        }
      };
      context.on('console', onConsole);
      await provide();
      context.off('console', onConsole);
      if (violations.length > 0) {
        const lines = violations.map((v) => `  ${v.directive}: ${v.blocked} ${v.source}`.trimEnd());
        throw new Error(
          `The page broke its Content-Security-Policy ${violations.length} time(s):\n${lines.join('\n')}`,
        );
      }
    },
    { auto: true },
  ],
  server: [
    async ({ playwright, baseURL }, provide, testInfo) => {
      if (!baseURL) throw new Error('No baseURL: the demo server fixture did not start');
      restartRunClock();
      const api = await playwright.request.newContext({ baseURL });
      const server = new DemoServer(api, `${testInfo.testId}-${testInfo.retry}`);
      await server.reset();
      await provide(server);
      const refused = await server.refusals();
      await api.dispose();
      if (refused.length > 0) {
        const lines = refused.map(
          (request) => `  ${request.method} ${request.path} -> ${request.status}: ${request.detail}`,
        );
        throw new Error(
          `The demo server refused ${refused.length} request(s) of the app:\n${lines.join('\n')}`,
        );
      }
    },
    { auto: true },
  ],
  // The page opens only after the server has been reset, with its clock at the run's instant.
  page: async ({ page, server }, provide) => {
    await page.context().setExtraHTTPHeaders({ [TEST_HEADER]: server.tag });
    await page.clock.install({ time: runNow() });
    await provide(page);
  },
});

/**
 * The run's clock, the demo server's and the page's all read `instant` from now on, and the demo data
 * is laid out around it; before the page's first load.
 */
export async function setRunTime(page: Page, server: DemoServer, instant: Date): Promise<void> {
  moveClock(instant);
  await server.reset();
  await page.clock.install({ time: runNow() });
}

/**
 * Stops the page's own clock (which runs from the run's instant) a second ahead of where it is, so
 * that the test moves it on by hand (`page.clock.runFor`) from then on.
 */
export async function pausePageClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
}
