// The web export (dist/) shared by `npm start`, `npm run size` and the browser tests: when it is
// out of date, and how to build it.

import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync, utimesSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { build as esbuild } from 'esbuild';
import { getManifest } from 'workbox-build';

import commonChunk from './commonChunk.cjs';
import iconSubset from './iconSubset.cjs';
import splitEntry from './splitEntry.cjs';
import fontFamilies from './fontFamilies.cjs';
import { VALIBOT_SUBSET_ENV, writeValibotSubset } from './valibotSubset.mjs';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = join(repoRoot, 'dist');

/** What the export is built from; a change to any of them makes the export stale. */
const SOURCES = [
  'src',
  'assets',
  'app.json',
  'app.config.js',
  'index.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'public',
  'scripts/webExport.mjs',
  'scripts/fontFamilies.cjs',
  'scripts/iconSubset.cjs',
  'scripts/splitEntry.cjs',
  'scripts/commonChunk.cjs',
  'scripts/valibotSubset.mjs',
  'scripts/serviceWorker.js',
  'scripts/webStubs',
];

function newestTime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestTime(join(path, entry)));
  }
  return newest;
}

/** Why the export must be built, or null when dist/index.html is newer than every source. */
export function staleReason() {
  const index = join(distDir, 'index.html');
  if (!existsSync(index)) return 'there is no web export yet';
  const built = statSync(index).mtimeMs;
  const changed = SOURCES.find((source) => newestTime(join(repoRoot, source)) > built);
  return changed ? `${changed} changed since the last export` : null;
}

function runExpoExport(outputDir, valibotSubset) {
  const expo = join(repoRoot, 'node_modules', '.bin', process.platform === 'win32' ? 'expo.cmd' : 'expo');
  // EXPO_NO_TYPESCRIPT_SETUP keeps the CLI from rewriting tsconfig.json. Tree shaking drops the
  // modules nobody reaches (Paper's unused components, with Paper's import rewrite in
  // babel.config.js); it needs the optimised graph.
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    [VALIBOT_SUBSET_ENV]: valibotSubset,
  };
  delete env.EXPO_PUBLIC_SERVER_URL;
  return new Promise((resolvePromise, reject) => {
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: repoRoot,
      env,
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolvePromise();
      else reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`));
    });
    // The page comes out naming its faces by role; the theme's names go in before any later step
    // reads its font rules (the entry's split loads each preloaded face by its family).
  }).then(() => writeFaceFamilies(outputDir));
}

/** Files worth a compressed copy: text, and the TrueType fonts the phone's icon sets use. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.webmanifest',
  '.ico',
  '.ttf',
]);

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Writes file.br and file.gz beside every compressible file of an export, for the server to send
 * whichever the browser accepts. A copy that saves nothing is left out.
 */
export async function compressExport(dir) {
  const files = filesUnder(dir).filter((file) => COMPRESSIBLE.has(extname(file).toLowerCase()));
  await Promise.all(
    files.map(async (file) => {
      const content = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(content, {
          params: {
            [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
            [zlib.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
        gzipped(content, { level: zlib.Z_BEST_COMPRESSION }),
      ]);
      if (br.length < content.length) await writeFile(`${file}.br`, br);
      if (gz.length < content.length) await writeFile(`${file}.gz`, gz);
    }),
  );
}

/**
 * Writes the faces' family names into index.html, where public/index.html holds a placeholder for
 * each (scripts/webFonts.mjs): the names are the theme's (src/theme/fonts.ts), written nowhere else.
 */
export async function writeFaceFamilies(dir) {
  const htmlPath = join(dir, 'index.html');
  const html = await readFile(htmlPath, 'utf8');
  await writeFile(htmlPath, fontFamilies.writeFontFamilies(html, await fontFamilies.themeFonts()));
}

const SPLASH_PICTURE = 'src="/icons/icon.svg"';

/**
 * Writes the page's splash picture into index.html as a data address: drawn with the page's first
 * frame, it waits for no request (the first page's scripts take the server's connections first).
 * The file stays, for the app's own splash and the install icons.
 */
export async function inlineSplashPicture(dir) {
  const htmlPath = join(dir, 'index.html');
  const html = await readFile(htmlPath, 'utf8');
  if (html.split(SPLASH_PICTURE).length !== 2) {
    throw new Error(`index.html holds ${SPLASH_PICTURE} other than once`);
  }
  const svg = (await readFile(join(dir, 'icons', 'icon.svg'), 'utf8')).trim();
  const address = `data:image/svg+xml,${encodeURIComponent(svg).replace(/'/g, '%27')}`;
  await writeFile(htmlPath, html.replace(SPLASH_PICTURE, `src="${address}"`));
}

/**
 * Shortens the local names of every lazily loaded script of an export (the later screens and the
 * chunks of single screens' parts), as the first page's parts are (scripts/splitEntry.cjs). Their
 * names stay: the same content always shortens to the same text, so a name still stands for one
 * content.
 * @param {string} dir the export's root
 * @param {string[]} firstPage the first page's scripts, done already
 */
export async function shortenLazyChunks(dir, firstPage) {
  const folder = join(dir, '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(folder).filter((name) => name.endsWith('.js') && !firstPage.includes(name));
  await Promise.all(
    chunks.map(async (name) => {
      const path = join(folder, name);
      await writeFile(path, splitEntry.shortenNames(await readFile(path, 'utf8')));
    }),
  );
}

/** Files whose names carry a hash of their content: a cached copy of one is never stale. */
const HASHED_FILES = /^(_expo\/static\/|assets\/|fonts\/)/;

/**
 * Writes sw.js at the export's root: scripts/serviceWorker.js bundled with the list of every file
 * of the export (each with a revision where its name carries no hash) and a version named by that
 * list. Left out: the compressed copies (the server picks one for each request), source maps, the
 * export's own notes, and the worker itself.
 * @returns {Promise<{ version: string, files: number, bytes: number }>}
 */
export async function writeServiceWorker(dir) {
  const { manifestEntries, count, size, warnings } = await getManifest({
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', 'metadata.json', 'sw.js', 'fonts/OFL.txt'],
    dontCacheBustURLsMatching: HASHED_FILES,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  if (warnings.length > 0) throw new Error(`the service worker's file list: ${warnings.join('; ')}`);
  // Workbox names each file relative to the root; the worker asks by absolute path.
  const entries = manifestEntries
    .map(({ url, revision }) => ({ url: `/${url}`, revision }))
    .sort((a, b) => a.url.localeCompare(b.url));
  const version = createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
  const bundled = await esbuild({
    entryPoints: [join(repoRoot, 'scripts', 'serviceWorker.js')],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    write: false,
    define: { __EXPORT_VERSION__: JSON.stringify(version), 'process.env.NODE_ENV': '"production"' },
  });
  const code = bundled.outputFiles[0].text;
  const slot = 'self.__WB_MANIFEST';
  if (code.split(slot).length !== 2) throw new Error(`the service worker holds ${slot} other than once`);
  await writeFile(join(dir, 'sw.js'), code.replace(slot, JSON.stringify(entries)));
  return { version, files: count, bytes: size };
}

/**
 * Cuts the icon fonts to the glyphs src/ uses and bundles the readers' valibot subset, then runs
 * `expo export --platform web`, moves the modules its lazy chunks share from the first page into
 * them (scripts/commonChunk.cjs), cuts its first-page script into parts (scripts/splitEntry.cjs),
 * shortens the local names of every script,
 * writes the service worker over the result (sw.js) and puts the result at dist/. The export talks to the server that serves it (the page origin),
 * so a development server address in the environment is left out of it. Every text file gets its
 * brotli and gzip copies. It is built aside and moved in whole, so a server serving dist/ (or a
 * second build) never sees half an export; index.html is dated when the build began, so sources
 * edited during the build still count as newer.
 */
export async function buildWebExport() {
  // Before the build's date is taken: a subset written now is part of this export, not newer.
  await iconSubset.writeIconSubsets();
  const began = new Date();
  const aside = join(repoRoot, '.expo', `web-export-${process.pid}`);
  rmSync(aside, { recursive: true, force: true });
  mkdirSync(dirname(aside), { recursive: true });
  try {
    const valibotSubset = await writeValibotSubset(repoRoot, join(repoRoot, '.expo', 'valibot-subset'));
    await runExpoExport(aside, valibotSubset);
    commonChunk.spreadCommonChunk(aside);
    const firstPage = splitEntry.splitEntryScript(aside, undefined, {
      finishPart: splitEntry.finishFirstPagePart,
      startAfterFirstPaint: true,
    });
    await shortenLazyChunks(aside, [...firstPage.parts, firstPage.starter]);
    await inlineSplashPicture(aside);
    await writeServiceWorker(aside);
    await compressExport(aside);
    utimesSync(join(aside, 'index.html'), began, began);
    const old = `${aside}-old`;
    if (existsSync(distDir)) renameSync(distDir, old);
    renameSync(aside, distDir);
    rmSync(old, { recursive: true, force: true });
  } finally {
    rmSync(aside, { recursive: true, force: true });
  }
}

/** Builds the export when it is missing or older than its sources. */
export async function ensureWebExport(log = (line) => console.log(line)) {
  const reason = staleReason();
  if (reason === null) return false;
  log(`Building the web export: ${reason}...`);
  await buildWebExport();
  return true;
}

// `npm run build:web`: node scripts/webExport.mjs; `--if-stale` builds only when the export is
// missing or out of date (the test runner's first step).
if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    if (process.argv.includes('--if-stale')) {
      if (!(await ensureWebExport())) console.log('The web export in dist/ is up to date.');
    } else {
      await buildWebExport();
    }
  } catch (error) {
    console.error(`The web export could not be built: ${error.message}`);
    process.exit(1);
  }
}
