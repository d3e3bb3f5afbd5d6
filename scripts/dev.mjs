// `npm run dev`: Metro's web dev server (live reload) and the demo payroll server side by side. The
// app is opened from Metro and calls the demo server across origins, which CORS allows for Metro's
// origin. Each child runs in its own process group, so Ctrl-C stops both with everything they started.
//
// Metro watches the sources and reloads the open page on every save. It must not see a CI variable
// (that turns watching off), and its output goes through a pipe rather than the terminal, so the
// Expo CLI runs without its interactive key prompts.

import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { repoRoot } from './webExport.mjs';

const serverPort = process.env.PORT ?? '8080';
const webPort = process.env.WEB_PORT ?? '8081';
const serverUrl = `http://127.0.0.1:${serverPort}/`;

const children = [];
let stopping = false;

/**
 * Starts a child in its own process group. With `onOutput`, its output goes through a pipe (and on
 * to this terminal), and `onOutput` sees each chunk of its standard output.
 */
function start(name, command, args, env, onOutput) {
  const piped = onOutput !== undefined;
  const childEnv = { ...process.env, ...env };
  for (const [key, value] of Object.entries(childEnv)) if (value === undefined) delete childEnv[key];
  const child = spawn(command, args, {
    cwd: repoRoot,
    env: childEnv,
    stdio: piped ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    detached: true,
  });
  if (piped) {
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      onOutput(chunk.toString());
    });
    child.stderr.pipe(process.stderr);
  }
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

let announced = false;
start(
  'Metro',
  join(repoRoot, 'node_modules', '.bin', 'expo'),
  ['start', '--web', '--port', webPort],
  {
    // A CI variable puts Metro in CI mode, which turns watching and reloads off.
    CI: undefined,
    EXPO_OFFLINE: '1',
    // Otherwise the CLI rewrites tsconfig.json's "include" on start.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    EXPO_PUBLIC_SERVER_URL: serverUrl,
    // Colours survive the pipe when this terminal shows them.
    ...(process.stdout.isTTY && process.env.NO_COLOR === undefined ? { FORCE_COLOR: '1' } : {}),
  },
  (text) => {
    // Said once Metro listens, after the servers' own start-up lines.
    if (!announced && text.includes('Waiting on')) {
      announced = true;
      console.log(
        `\nOpen http://localhost:${webPort}/ (Metro, reloads on every save); the app talks to the demo ` +
          `server at ${serverUrl}. Ctrl-C stops both.\n`,
      );
    }
  },
);
