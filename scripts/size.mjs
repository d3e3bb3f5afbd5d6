// `npm run size`: builds the web export and prints the size of the JavaScript the first page load
// needs: the files index.html loads with its script tags, raw and gzipped.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWebExport, distDir } from './webExport.mjs';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

try {
  await buildWebExport();
} catch (error) {
  console.error(`The web export could not be built: ${error.message}`);
  process.exit(1);
}

const html = readFileSync(join(distDir, 'index.html'), 'utf8');
const sources = [...html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["'][^>]*>/gi)].map((match) => match[1]);
const local = sources.filter((src) => !/^[a-z]+:\/\//i.test(src) && !src.startsWith('//'));
if (local.length === 0) {
  console.error('index.html loads no script of its own.');
  process.exit(1);
}

let raw = 0;
let gzipped = 0;
console.log('\nInitial JavaScript (script tags of index.html):');
for (const src of local) {
  const file = join(distDir, decodeURIComponent(src.split(/[?#]/)[0]).replace(/^\/+/, ''));
  if (!existsSync(file)) {
    console.error(`  ${src}: missing from the export`);
    process.exit(1);
  }
  const content = readFileSync(file);
  const packed = gzipSync(content, { level: 9 }).length;
  raw += content.length;
  gzipped += packed;
  console.log(`  ${src}  ${kb(content.length)} raw, ${kb(packed)} gzipped`);
}
console.log(`Total: ${kb(raw)} raw (${raw} bytes), ${kb(gzipped)} gzipped (${gzipped} bytes)\n`);
