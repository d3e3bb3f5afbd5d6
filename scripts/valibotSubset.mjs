// The readers' part of valibot, for the web export. Expo's tree shaking keeps every valibot
// function in the bundle (each refers to itself, which counts as a use), 86 KB of the first page's
// JavaScript of which the readers call a dozen. esbuild bundles src/model/valibot.ts (the one
// module that imports the package) to just those functions; Metro then takes that file wherever
// src/model/valibot.ts imports 'valibot' (metro.config.js). Jest, the phone and the development
// server keep the package itself.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';

/** Where the subset goes; metro.config.js reads it from VALIBOT_SUBSET_ENV. */
export const VALIBOT_SUBSET_ENV = 'TESSRO_VALIBOT_SUBSET';

/** Writes the subset under `dir` and returns its path. */
export async function writeValibotSubset(repoRoot, dir) {
  mkdirSync(dir, { recursive: true });
  const outfile = join(dir, 'valibot.mjs');
  await build({
    entryPoints: [join(repoRoot, 'src', 'model', 'valibot.ts')],
    outfile,
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    target: 'es2020',
    legalComments: 'inline',
    logLevel: 'warning',
  });
  return outfile;
}
