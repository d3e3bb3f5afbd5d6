// One demo server per Playwright worker, in the worker's own process: its own state, faults and
// request log, so workers never see each other's resets. It serves the web export the global setup
// brought up to date (E2E_WEB_ROOT) on a free port, with test controls on; its console goes to
// test-results/demo-server-<worker>.log.

import { createWriteStream, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildServer } from '../server/src/app';

const repoRoot = resolve(__dirname, '..');

export interface WorkerServer {
  /** The origin, e.g. http://127.0.0.1:40123 (no trailing slash). */
  readonly url: string;
  readonly log: string;
  stop(): Promise<void>;
}

export async function startWorkerServer(workerIndex: number, now: () => Date): Promise<WorkerServer> {
  const webRoot = process.env.E2E_WEB_ROOT;
  if (!webRoot) throw new Error('E2E_WEB_ROOT is not set: the global setup did not prepare the web export');

  const logDir = join(repoRoot, 'test-results');
  mkdirSync(logDir, { recursive: true });
  const log = join(logDir, `demo-server-${workerIndex}.log`);
  const stream = createWriteStream(log);

  const app = await buildServer({
    testControls: true,
    webRoot,
    // Every flow signs in from 127.0.0.1, many times per worker: the attempt limits are set far
    // above what the flows do, apart from the wrong codes one reference takes, which a flow checks.
    limits: {
      wrongOtpsPerNumber: 10_000,
      referencesPerNumber: 10_000,
      wrongPasswordsPerUser: 10_000,
      signInRequestsPerAddress: 1_000_000,
    },
    logger: (line) => stream.write(`[demo-server] ${line}\n`),
    now,
  });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  stream.write(
    `DEMO_SERVER_LISTENING ${address} (worker ${workerIndex}, serving ${webRoot}, clock ${now().toString()})\n`,
  );

  return {
    url: address,
    log,
    stop: async () => {
      await app.close();
      await new Promise<void>((done) => stream.end(done));
    },
  };
}
