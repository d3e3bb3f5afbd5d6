// `npm run dev`: Metro's web dev server (live reload) and the demo payroll server side by side. The
// app is opened from Metro and calls the demo server across origins, which CORS allows for Metro's
// origin. Each child runs in its own process group, so Ctrl-C stops both with everything they started.

import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { repoRoot } from './webExport.mjs';

const serverPort = process.env.PORT ?? '8080';
const webPort = process.env.WEB_PORT ?? '8081';
const serverUrl = `http://127.0.0.1:${serverPort}/`;

const children = [];
let stopping = false;

function start(name, command, args, env) {
  const child = spawn(command, args, {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    stdio: 'inherit',
    detached: true,
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

function killGroup(child, signal) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) killGroup(child, 'SIGTERM');
  const force = setTimeout(() => {
    for (const child of children) killGroup(child, 'SIGKILL');
  }, 5000);
  Promise.all(
    children.map((child) =>
      child.exitCode !== null || child.signalCode !== null
        ? undefined
        : new Promise((resolve) => child.once('exit', resolve)),
    ),
  ).then(() => {
    clearTimeout(force);
    process.exit(code);
  });
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

start('The demo server', process.execPath, ['--import', 'tsx', join(repoRoot, 'server', 'src', 'main.ts')], {
  PORT: serverPort,
  HOST: process.env.HOST ?? '127.0.0.1',
  CORS_ORIGIN: `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
  DEMO_TEST_CONTROLS: '',
});

start('Metro', join(repoRoot, 'node_modules', '.bin', 'expo'), ['start', '--web', '--port', webPort], {
  CI: '1',
  EXPO_OFFLINE: '1',
  // Otherwise the CLI rewrites tsconfig.json's "include" on start.
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  EXPO_PUBLIC_SERVER_URL: serverUrl,
});

console.log(
  `\nOpen http://localhost:${webPort}/ (Metro); the app talks to the demo server at ${serverUrl}\n`,
);
