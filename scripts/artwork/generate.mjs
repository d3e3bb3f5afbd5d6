#!/usr/bin/env node
// Draws the app's pictures as SVG and rasterises them. Needs rsvg-convert and ImageMagick's convert
// (Debian: apt-get install -y librsvg2-bin imagemagick). Run from anywhere:
//   node scripts/artwork/generate.mjs
// Every picture is written again from scratch, so the output depends only on this file.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Worked out from the script's own location, two folders up, so output paths don't depend on the
 * current directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Holds the intermediate SVG and PNG files, which the converters read back by path; it can go only
 * once the last picture is written.
 */
const work = mkdtempSync(join(tmpdir(), 'artwork-'));

// Brand colours.
const INK = '#232F3E';
const NIGHT = '#141E30';
const DUSK = '#243B55';
const AMBER = '#F5A623';
const SKY = '#4A86C8';
const MINT = '#3DBE8B';
const PAPER = '#FFFFFF';

/**
 * The viewBox stays at 1024 whatever the size, so drawings use one coordinate system: at size 48,
 * a 1024-unit square fills 48 pixels.
 */
const svg = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">${body}</svg>`;

/** The mark: a clock ring holding a "T", with a round badge that carries a tick. */
function mark({ ring = PAPER, letter = PAPER, badge = AMBER, badgeEdge = INK }) {
  // One bar drawn at twelve o'clock is turned about the centre to three, six and nine; twelve
  // itself gets none. Its outer end (y 236) runs 4 units under the ring's inner edge (y 240), so
  // no gap shows.
  const ticks = [90, 180, 270]
    .map(
      (angle) =>
        `<rect x="497" y="236" width="30" height="64" rx="15" fill="${ring}" transform="rotate(${angle} 512 512)"/>`,
    )
    .join('');
  // SVG paints in document order: the badge comes last so that it covers the part of the ring it
  // overlaps.
  return `
    <circle cx="512" cy="512" r="300" fill="none" stroke="${ring}" stroke-width="56"/>
    ${ticks}
    <rect x="352" y="352" width="320" height="76" rx="24" fill="${letter}"/>
    <rect x="474" y="352" width="76" height="330" rx="24" fill="${letter}"/>
    <circle cx="760" cy="760" r="150" fill="${badge}" stroke="${badgeEdge}" stroke-width="28"/>
    <path d="M690 762 l48 48 l96 -104" fill="none" stroke="${badgeEdge}" stroke-width="40" stroke-linecap="round" stroke-linejoin="round"/>`;
}

const brandBackground = `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${NIGHT}"/>
      <stop offset="1" stop-color="${DUSK}"/>
    </linearGradient>
  </defs>
  <rect width="1024" height="1024" fill="url(#bg)"/>`;

/**
 * The empty object is needed: the colour defaults apply to missing properties, while a call with
 * no argument would throw on destructuring.
 */
const icon = brandBackground + mark({});

/**
 * The transform reads from right to left: move the centre to the origin, shrink, move back. The
 * badge's far edge, about 515 units from the centre, comes to about 401 and stays within the
 * disc's 470.
 */
const logo = `
  <rect width="1024" height="1024" fill="${PAPER}"/>
  <circle cx="512" cy="512" r="470" fill="${INK}"/>
  <g transform="translate(512 512) scale(0.78) translate(-512 -512)">${mark({})}</g>`;

/** A pale disc behind each quick-action picture, which the home screen shows in a circle. */
const disc = (tint) => `<circle cx="512" cy="512" r="512" fill="${tint}"/>`;

/**
 * Tick and bar both hang off the row's y, so moving a row is one number: y 360 puts the bar at 370
 * to 400 and starts the tick at 384.
 */
const checklist = `
  ${disc('#E6EEF8')}
  <rect x="282" y="200" width="460" height="620" rx="48" fill="${DUSK}"/>
  <rect x="322" y="262" width="380" height="520" rx="24" fill="${PAPER}"/>
  <rect x="422" y="168" width="180" height="100" rx="32" fill="${AMBER}"/>
  ${[360, 490, 620]
    .map(
      (y) => `
    <path d="M372 ${y + 24} l32 32 l56 -64" fill="none" stroke="${MINT}" stroke-width="30" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="496" y="${y + 10}" width="170" height="30" rx="15" fill="#B8C4D4"/>`,
    )
    .join('')}`;

/**
 * Cells step by 110 across and 100 down. The amber one, column 2 and row 1, lands at (520, 546);
 * the white tick at the end has fixed coordinates inside it, so the two must move together.
 */
const leave = `
  ${disc('#FDF1DF')}
  <rect x="232" y="262" width="560" height="520" rx="48" fill="${PAPER}" stroke="${DUSK}" stroke-width="28"/>
  <path d="M232 310 a48 48 0 0 1 48 -48 h464 a48 48 0 0 1 48 48 v86 h-560 z" fill="${DUSK}"/>
  <rect x="350" y="206" width="40" height="110" rx="20" fill="${AMBER}"/>
  <rect x="634" y="206" width="40" height="110" rx="20" fill="${AMBER}"/>
  ${[0, 1, 2, 3]
    .flatMap((col) =>
      [0, 1, 2].map((row) =>
        col === 2 && row === 1
          ? `<rect x="${300 + col * 110}" y="${446 + row * 100}" width="80" height="70" rx="14" fill="${AMBER}"/>`
          : `<rect x="${300 + col * 110}" y="${446 + row * 100}" width="80" height="70" rx="14" fill="#D5DEEA"/>`,
      ),
    )
    .join('')}
  <path d="M530 578 l22 22 l40 -46" fill="none" stroke="${PAPER}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Coins are drawn from the bottom up, each a dark rim 20 units below its face, so that a higher
 * coin covers the one beneath. The fourth face is centred at 740 - 210 = 530, which the pale
 * ring's own centre must match.
 */
const finance = `
  ${disc('#E3F5EC')}
  <rect x="212" y="330" width="500" height="300" rx="36" fill="${MINT}" transform="rotate(-12 462 480)"/>
  <circle cx="462" cy="480" r="70" fill="none" stroke="${PAPER}" stroke-width="22" transform="rotate(-12 462 480)"/>
  ${[0, 1, 2, 3]
    .map(
      (i) => `
    <ellipse cx="650" cy="${760 - i * 70}" rx="160" ry="56" fill="#C98A12"/>
    <ellipse cx="650" cy="${740 - i * 70}" rx="160" ry="56" fill="${AMBER}"/>`,
    )
    .join('')}
  <ellipse cx="650" cy="530" rx="100" ry="30" fill="none" stroke="#FFE2A8" stroke-width="14"/>`;

const files = `
  ${disc('#E9E8F7')}
  <rect x="220" y="220" width="400" height="520" rx="36" fill="#B8C4D4"/>
  <path d="M300 300 h270 l110 110 v400 a36 36 0 0 1 -36 36 h-344 a36 36 0 0 1 -36 -36 v-474 a36 36 0 0 1 36 -36 z" fill="${PAPER}" stroke="${DUSK}" stroke-width="24" stroke-linejoin="round"/>
  <path d="M570 300 v110 h110" fill="none" stroke="${DUSK}" stroke-width="24" stroke-linejoin="round"/>
  ${[470, 540, 610].map((y) => `<rect x="340" y="${y}" width="220" height="26" rx="13" fill="#B8C4D4"/>`).join('')}
  <circle cx="640" cy="660" r="110" fill="#E6EEF8" fill-opacity="0.85" stroke="${SKY}" stroke-width="40"/>
  <path d="M722 742 l110 110" stroke="${SKY}" stroke-width="56" stroke-linecap="round"/>`;

/** One frame of the busy indicator: two arcs turning opposite ways. */
function spinnerFrame(turn) {
  // Dash and gap add up to one circumference, so each circle shows a single arc. For the outer
  // one, about 2388 units around, that is a dash of 1671 and a gap of 716.
  const outer = 2 * Math.PI * 380;
  const inner = 2 * Math.PI * 250;
  return `
    <circle cx="512" cy="512" r="380" fill="none" stroke="${SKY}" stroke-width="96" stroke-linecap="round"
      stroke-dasharray="${outer * 0.7} ${outer * 0.3}" transform="rotate(${turn * 360} 512 512)"/>
    <circle cx="512" cy="512" r="250" fill="none" stroke="${AMBER}" stroke-width="96" stroke-linecap="round"
      stroke-dasharray="${inner * 0.6} ${inner * 0.4}" transform="rotate(${-turn * 360 + 90} 512 512)"/>`;
}

/**
 * The name decides both temporary files, so a repeated name overwrites the earlier picture; the
 * returned PNG has to be used before then.
 */
function rasterise(name, size, body) {
  const source = join(work, `${name}.svg`);
  const target = join(work, `${name}.png`);
  writeFileSync(source, svg(size, body));
  execFileSync('rsvg-convert', ['-w', String(size), '-h', String(size), '-o', target, source]);
  return target;
}

/**
 * Arguments go to the program without a shell, so values such as 50% need no quoting. The call
 * blocks until the file is written, and a failing exit status throws and ends the run.
 */
function convert(...args) {
  execFileSync('convert', args);
}

/**
 * The target folder must exist already, since this helper doesn't create it. Dithering is off
 * because its speckle would spoil flat areas and compress badly.
 */
function png(path, size, body, colors = 64) {
  const out = join(root, path);
  // A small palette keeps flat drawings small; the alpha channel survives as a palette entry each.
  convert(
    rasterise(`png-${size}-${path.replace(/\W/g, '_')}`, size, body),
    '-strip',
    '+dither',
    '-colors',
    String(colors),
    `PNG8:${out}`,
  );
  return out;
}

/** A full-colour PNG straight from the drawing (the web app's install icons). */
function truePng(path, size, body) {
  const out = join(root, path);
  mkdirSync(dirname(out), { recursive: true });
  // The SVG source is written while this argument list is evaluated, so it exists before
  // rsvg-convert starts.
  execFileSync('rsvg-convert', [
    '-w',
    String(size),
    '-h',
    String(size),
    '-o',
    out,
    rasterSource(path, size, body),
  ]);
  return out;
}

function rasterSource(path, size, body) {
  const source = join(work, `${path.replace(/\W/g, '_')}.svg`);
  writeFileSync(source, svg(size, body));
  return source;
}

/** The drawing itself (the web's splash logo: crisp at any pixel density and a few hundred bytes). */
function svgFile(path, body) {
  const out = join(root, path);
  mkdirSync(dirname(out), { recursive: true });
  // Joining lines without a space works because the icon's line breaks fall between elements. A
  // drawing that breaks a line between two attributes, as the spinner does, would have them run
  // together.
  writeFileSync(out, `${svg(1024, body).replace(/\n\s*/g, '')}\n`);
  return out;
}

/**
 * JPEG has no transparency, so anything see-through is flattened onto white.
 */
function jpg(path, size, body) {
  const out = join(root, path);
  convert(rasterise('jpg', size, body), '-strip', '-background', PAPER, '-flatten', '-quality', '86', out);
  return out;
}

function gif(path, size, frames) {
  const out = join(root, path);
  // The turn runs from 0 to 23/24 and stops short of 1, which would repeat the first frame and
  // make the loop stutter. At 4 hundredths of a second each, 24 frames last 0.96 s.
  const pngs = Array.from({ length: frames }, (_, index) =>
    rasterise(`frame-${index}`, size, spinnerFrame(index / frames)),
  );
  // GIF has no partial transparency: cut the alpha at half so that the rings keep clean edges on any
  // background, light or dark.
  convert(
    '-delay',
    '4',
    '-dispose',
    'Background',
    ...pngs,
    '-channel',
    'A',
    '-threshold',
    '50%',
    '+channel',
    '-loop',
    '0',
    '-layers',
    'Optimize',
    out,
  );
  return out;
}

/**
 * The pictures are drawn while this array is evaluated, one after another; what it keeps is their
 * absolute paths for the size check.
 */
const written = [
  png('assets/launcher/icon.png', 1024, icon, 128),
  png('assets/favicon.png', 48, icon, 64),
  jpg('assets/images/tessroLogo.jpg', 256, logo),
  png('assets/images/checklist.png', 256, checklist),
  png('assets/images/no_data.png', 256, leave),
  png('assets/images/personal_finance.png', 256, finance),
  png('assets/images/files_1.png', 256, files),
  gif('assets/images/double_ring_loading_io.gif', 120, 24),
  truePng('public/icons/icon-192.png', 192, icon),
  truePng('public/icons/icon-512.png', 512, icon),
  svgFile('public/icons/icon.svg', icon),
];

rmSync(work, { recursive: true, force: true });
for (const file of written) {
  const kb = statSync(file).size / 1024;
  console.log(`${file.slice(root.length + 1)}  ${kb.toFixed(1)} KB`);
  // The limit is checked after the pictures are in place, so a file over it fails the run but
  // stays on disk.
  if (kb > 100) throw new Error(`${file} is larger than 100 KB`);
}
