// Starts the demo payroll server on a free port for a script (the size budget, the Lighthouse
// benchmark): it serves the web export and the API on one origin.

import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { repoRoot } from './webExport.mjs';

const READY = /DEMO_SERVER_LISTENING (\S+)/;

/**
 * Resolves with the server's address and a `stop()` once it listens. Its console is kept and
 * shown only when it fails to start.
 */
export function startDemoServer({ webRoot, env = {} }) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'server', 'src', 'main.ts')], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', WEB_ROOT: webRoot, DEMO_TEST_CONTROLS: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let seen = '';
  const stop = () =>
    new Promise((resolveStop) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolveStop();
      child.once('exit', () => resolveStop());
      child.kill('SIGTERM');
    });
  return new Promise((resolveStart, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`the demo server did not start within 30 s:\n${seen}`));
    }, 30_000);
    child.stderr.on('data', (chunk) => (seen += chunk.toString()));
    child.stdout.on('data', (chunk) => {
      seen += chunk.toString();
      const match = READY.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolveStart({ url: match[1], stop });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the demo server exited (code ${code}):\n${seen}`));
    });
  });
}
