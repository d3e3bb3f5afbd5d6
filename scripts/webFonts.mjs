#!/usr/bin/env node
// Copies the Latin-subset WOFF2 files of the Montserrat faces the app uses from @fontsource/montserrat
// into public/fonts/ (each name carries a hash of its content, so the server may cache it
// for good) and writes their @font-face rules into public/index.html between the "web fonts"
// markers. Each rule names its family by the face's role in src/theme/fonts.ts (`%FONT_BOLD%`),
// which the web export replaces with the theme's name (scripts/webExport.mjs), so the theme is
// the one place that names a face. The phone keeps the TrueType files it loads through expo-font.
// Run after changing the faces or updating the package:
//   node scripts/webFonts.mjs

import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import fontFamilies from './fontFamilies.cjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const fontsource = join(root, 'node_modules', '@fontsource', 'montserrat');
const target = join(root, 'public', 'fonts');
const page = join(root, 'public', 'index.html');

/**
 * The faces by their role in src/theme/fonts.ts, and the file of each. The splash's title
 * face is fetched at once (preload); the first screen's faces while the splash shows, behind the
 * JavaScript (preload at low priority), so that they neither hold it up nor arrive after the
 * screen that uses them. Each preload is made as the @font-face rule will ask (a font, CORS,
 * anonymous): a prefetch, or a preload in another mode, is not reused, and the face is fetched a
 * second time. The web export turns the low-priority preloads into loads of their @font-face rules
 * that start with the first page's scripts, after the splash is painted (scripts/splitEntry.cjs).
 */
const FACES = [
  { role: 'light', weight: 300, style: 'normal' },
  { role: 'regular', weight: 400, style: 'normal', priority: 'low' },
  { role: 'italic', weight: 400, style: 'italic', priority: 'high' },
  { role: 'bold', weight: 700, style: 'normal', priority: 'low' },
];

const { fontPlaceholder, themeFonts } = fontFamilies;
const fonts = await themeFonts();
for (const face of FACES) {
  if (typeof fonts[face.role] !== 'string') throw new Error(`src/theme/fonts.ts names no ${face.role} face`);
}

// The Latin subset's characters, as @fontsource declares them; others fall back to the system font.
const latinRange = JSON.parse(readFileSync(join(fontsource, 'unicode.json'), 'utf8')).latin;

rmSync(target, { recursive: true, force: true });
mkdirSync(target, { recursive: true });
copyFileSync(join(fontsource, 'LICENSE'), join(target, 'OFL.txt'));

const rules = [];
const links = [];
for (const face of FACES) {
  const source = join(fontsource, 'files', `montserrat-latin-${face.weight}-${face.style}.woff2`);
  const content = readFileSync(source);
  const hash = createHash('sha256').update(content).digest('hex').slice(0, 12);
  const name = `montserrat-latin-${face.weight}-${face.style}.${hash}.woff2`;
  writeFileSync(join(target, name), content);
  const url = `/fonts/${name}`;
  rules.push(
    `@font-face { font-family: '${fontPlaceholder(face.role)}'; font-style: normal; font-weight: 400; font-display: swap; ` +
      `src: url(${url}) format('woff2'); unicode-range: ${latinRange}; }`,
  );
  if (face.priority !== undefined) {
    links.push(
      `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin="anonymous" ` +
        `fetchpriority="${face.priority}" />`,
    );
  }
}

const START = '<!-- web fonts: written by scripts/webFonts.mjs -->';
const END = '<!-- /web fonts -->';
const html = readFileSync(page, 'utf8');
const from = html.indexOf(START);
const to = html.indexOf(END);
if (from < 0 || to < from) throw new Error(`${page} has no "${START}" ... "${END}" block`);
const indent = html.slice(html.lastIndexOf('\n', from) + 1, from);
const block = [START, ...links, '<style>', ...rules.map((rule) => `  ${rule}`), '</style>', END].join(
  `\n${indent}`,
);
writeFileSync(page, html.slice(0, from) + block + html.slice(to + END.length));
for (const file of readdirSync(target)) console.log(`public/fonts/${file}`);
execFileSync(join(root, 'node_modules', '.bin', 'prettier'), ['--write', '--log-level', 'warn', page]);
