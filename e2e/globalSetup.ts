// Before the browser tests: bring the web export up to date and start the demo server with test
// controls on a free port. Its address reaches the tests through E2E_BASE_URL; its console goes to
// test-results/demo-server.log.

import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const repoRoot = resolve(__dirname, '..');
const READY = /DEMO_SERVER_LISTENING (\S+)/;

function startServer(webRoot: string): Promise<{ child: ChildProcess; url: string }> {
  mkdirSync(join(repoRoot, 'test-results'), { recursive: true });
  const log = createWriteStream(join(repoRoot, 'test-results', 'demo-server.log'));
  const child = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'server', 'src', 'main.ts')], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DEMO_TEST_CONTROLS: '1', WEB_ROOT: webRoot },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  return new Promise((resolveStart, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('The demo server did not start within 30 s')), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = READY.exec(seen);
      if (match?.[1]) {
        clearTimeout(timer);
        resolveStart({ child, url: match[1] });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The demo server exited (code ${code}); see test-results/demo-server.log`));
    });
  });
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  // E2E_WEB_ROOT serves an export built elsewhere, as it is.
  let webRoot = process.env.E2E_WEB_ROOT ? resolve(process.env.E2E_WEB_ROOT) : undefined;
  if (webRoot === undefined) {
    const { ensureWebExport, distDir } = await import('../scripts/webExport.mjs');
    await ensureWebExport();
    webRoot = distDir;
  }
  const { child, url } = await startServer(webRoot);
  process.env.E2E_BASE_URL = url;

  return async () => {
    if (child.exitCode !== null) return;
    const exited = new Promise((resolveExit) => child.once('exit', resolveExit));
    child.kill('SIGTERM');
    await exited;
  };
}
