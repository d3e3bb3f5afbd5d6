// `npm start`: the whole app in one command. Builds the web export when it is stale, then runs the
// demo payroll server, which serves the app and its API on one origin and prints what to try.

import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { distDir, ensureWebExport, repoRoot } from './webExport.mjs';

try {
  await ensureWebExport();
} catch (error) {
  console.error(`The web export could not be built: ${error.message}`);
  process.exit(1);
}

const env = {
  ...process.env,
  PORT: process.env.PORT ?? '8080',
  HOST: process.env.HOST ?? '127.0.0.1',
  WEB_ROOT: distDir,
};
// Test controls reset data and inject failures: never part of a normal start.
delete env.DEMO_TEST_CONTROLS;

const server = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'server', 'src', 'main.ts')], {
  cwd: repoRoot,
  env,
  stdio: 'inherit',
});

// Ctrl-C reaches the server too (same terminal process group); forward the other stop signals.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (server.exitCode === null) server.kill(signal === 'SIGHUP' ? 'SIGTERM' : signal);
  });
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
