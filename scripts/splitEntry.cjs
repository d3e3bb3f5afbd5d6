// The web export's first-page script, cut into a few files of a fourth of a megabyte or so.
//
// The browser compiles a script in the background while it arrives, but finishing that work
// (and starting the script) is done on the main thread, in one task per file: for the one
// megabyte file Metro writes, that task held the page for about 35 ms on a fast machine and four
// times as long on a mid-range phone. Cut at module boundaries and loaded in order by `defer`
// tags, each file is one short task. Metro's module definitions only register a module (it runs
// when first required), so the cut changes nothing but the tasks; the lines that start the app
// stay last. Each file is named by its own content's hash, so a cached copy is never stale.
//
// CommonJS, so that the export script can import it and Jest can require it.

const { createHash } = require('node:crypto');
const { readFileSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** Roughly how many bytes each part holds (a module larger than this is a part of its own). */
const PART_BYTES = 256 * 1024;

/** Where a module's definition starts: each is on a line of its own in Metro's output. */
const MODULE_START = '\n__d(';

/**
 * Splits a Metro bundle into parts of about `partBytes`, cut only where a module's definition
 * starts. The parts joined again are the bundle; what follows the last definition (the lines that
 * run the entry module) is in the last part.
 * @param {string} source
 * @param {number} [partBytes]
 * @returns {string[]}
 */
function splitBundle(source, partBytes = PART_BYTES) {
  const cuts = [];
  let partStart = 0;
  for (let at = source.indexOf(MODULE_START); at !== -1; at = source.indexOf(MODULE_START, at + 1)) {
    // Cut before this module when the part would otherwise grow past its size.
    if (at + 1 - partStart > partBytes) {
      cuts.push(at + 1);
      partStart = at + 1;
    }
  }
  const parts = [];
  let from = 0;
  for (const cut of cuts) {
    parts.push(source.slice(from, cut));
    from = cut;
  }
  parts.push(source.slice(from));
  return parts;
}

const ENTRY_TAG = /<script src="(\/_expo\/static\/js\/web\/)(index-[0-9a-f]+)\.js" defer><\/script>/g;

/**
 * Replaces the export's entry script with its parts: writes them beside it, removes it and puts a
 * `defer` tag for each part, in order, where its tag was in index.html.
 * @param {string} dir the export's root
 * @param {number} [partBytes]
 * @returns {{ entry: string, parts: string[] }} the entry's file name and its parts' names
 */
function splitEntryScript(dir, partBytes = PART_BYTES) {
  const htmlPath = join(dir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tags = [...html.matchAll(ENTRY_TAG)];
  if (tags.length !== 1) {
    throw new Error(`index.html has ${tags.length} entry script tags where one was expected`);
  }
  const [tag, folder, entry] = tags[0];
  const entryPath = join(dir, folder, `${entry}.js`);
  const parts = splitBundle(readFileSync(entryPath, 'utf8'), partBytes);
  const names = parts.map((part) => {
    const name = `index-${createHash('md5').update(part).digest('hex')}.js`;
    writeFileSync(join(dir, folder, name), part);
    return name;
  });
  if (!names.includes(`${entry}.js`)) rmSync(entryPath);
  const partTags = names.map((name) => `<script src="${folder}${name}" defer></script>`).join('');
  writeFileSync(htmlPath, html.replace(tag, partTags));
  return { entry: `${entry}.js`, parts: names };
}

module.exports = { PART_BYTES, splitBundle, splitEntryScript };
