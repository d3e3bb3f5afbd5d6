// `npm run check:native` (part of `npm test`): what a phone build would get, checked without the
// Android SDK or Xcode. It runs under tsx, which loads the rules from nativeRules.ts.
//
// 1. `expo prebuild --no-install` for Android and iOS, run in a throw-away copy of the project
//    outside the repository, so no android/ or ios/ folder ever lands in the work tree. It fails when
//    a config plugin warns, when the Android app would ask for a permission outside location,
//    internet, vibration and notifications (the generated manifest together with the manifests of
//    the native modules that Gradle merges into it), or when the iOS location text is missing.
// 2. `expo export` of the Android and iOS bundles into a throw-away folder: the JavaScript that only
//    a phone runs (`*.native.tsx`, platform branches) is compiled on every change.
//
// `--prebuild-only` or `--export-only` runs one half.

import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { infoPlistProblems, mergedPermissions, permissionProblems, prebuildWarnings } from './nativeRules.ts';
import { repoRoot } from './webExport.mjs';

const expoBin = join(repoRoot, 'node_modules', '.bin', process.platform === 'win32' ? 'expo.cmd' : 'expo');
const autolinkingBin = join(
  repoRoot,
  'node_modules',
  '.bin',
  process.platform === 'win32' ? 'expo-modules-autolinking.cmd' : 'expo-modules-autolinking',
);

/** Runs a command to its end; resolves with its output, rejects with it when the exit code is not 0. */
function run(command, args, { cwd, env = {} }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TYPESCRIPT_SETUP: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve({ stdout, stderr });
      else
        reject(
          new Error(
            `${command} ${args.join(' ')} failed (${signal ?? `exit code ${code}`})\n${stdout}${stderr}`,
          ),
        );
    });
  });
}

/** The Android manifests of the native modules autolinking would build into the app. */
async function libraryManifests(projectRoot) {
  const options = { cwd: projectRoot };
  const [expoModules, reactNative] = await Promise.all([
    run(autolinkingBin, ['resolve', '--platform', 'android', '--json'], options),
    run(autolinkingBin, ['react-native-config', '--platform', 'android', '--json'], options),
  ]);
  const dirs = new Map();
  for (const module of JSON.parse(expoModules.stdout).modules ?? []) {
    for (const project of module.projects ?? []) dirs.set(project.sourceDir, module.packageName);
  }
  for (const [name, dependency] of Object.entries(JSON.parse(reactNative.stdout).dependencies ?? {})) {
    const dir = dependency.platforms?.android?.sourceDir;
    if (dir) dirs.set(dir, name);
  }
  const manifests = [];
  for (const [dir, name] of dirs) {
    const manifest = join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(manifest)) manifests.push([name, readFileSync(manifest, 'utf8')]);
  }
  return manifests;
}

/** A copy of what prebuild reads (app config, package.json, assets, the Firebase file when there is one), with the repository's node_modules. */
function throwAwayProject(parent) {
  const copy = join(parent, 'project');
  for (const entry of ['app.json', 'app.config.js', 'package.json', 'assets', 'google-services.json']) {
    const from = join(repoRoot, entry);
    if (existsSync(from)) cpSync(from, join(copy, entry), { recursive: true });
  }
  symlinkSync(join(repoRoot, 'node_modules'), join(copy, 'node_modules'), 'junction');
  return copy;
}

async function checkPrebuild(scratch) {
  const project = throwAwayProject(scratch);
  const began = Date.now();
  const { stdout, stderr } = await run(expoBin, ['prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    env: { EXPO_NO_GIT_STATUS: '1' },
  });
  const problems = prebuildWarnings(stdout, stderr).map((line) => `prebuild warned: ${line}`);

  const appManifest = readFileSync(
    join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  const permissions = mergedPermissions(appManifest, await libraryManifests(project));
  problems.push(...permissionProblems(permissions));

  // The app's folder under ios/ is named after the app ("Tessro Employee" gives TessroEmployee).
  const iosDir = join(project, 'ios');
  const plistPath = readdirSync(iosDir)
    .map((entry) => join(iosDir, entry, 'Info.plist'))
    .find((path) => existsSync(path));
  if (plistPath) problems.push(...infoPlistProblems(readFileSync(plistPath, 'utf8')));
  else problems.push('prebuild wrote no Info.plist under ios/');

  const seconds = ((Date.now() - began) / 1000).toFixed(1);
  if (problems.length === 0) {
    console.log(
      `Prebuild for Android and iOS: no warnings; Android asks for ${[...permissions.keys()]
        .map((name) => name.replace('android.permission.', ''))
        .sort()
        .join(', ')} (${seconds} s).`,
    );
  }
  return problems;
}

async function checkExport(scratch) {
  const began = Date.now();
  // One run builds both phones' bundles; the web export is checked by the browser tests.
  await run(
    expoBin,
    ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', join(scratch, 'export')],
    { cwd: repoRoot },
  );
  console.log(`Android and iOS bundles exported (${((Date.now() - began) / 1000).toFixed(1)} s).`);
  return [];
}

async function main() {
  const only = process.argv[2];
  const scratch = mkdtempSync(join(tmpdir(), 'tessro-native-'));
  try {
    // The two halves share nothing but the scratch folder: run them side by side, and let both end
    // before the folder goes.
    const results = await Promise.allSettled([
      only === '--export-only' ? [] : checkPrebuild(scratch),
      only === '--prebuild-only' ? [] : checkExport(scratch),
    ]);
    const problems = results.flatMap((result) =>
      result.status === 'fulfilled'
        ? result.value
        : [result.reason instanceof Error ? result.reason.message : String(result.reason)],
    );
    if (problems.length > 0) {
      console.error(`The native build check found ${problems.length} problem(s):`);
      for (const problem of problems) console.error(`  - ${problem}`);
      process.exitCode = 1;
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

try {
  await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
