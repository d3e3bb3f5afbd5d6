// The web export's first-page scripts (Metro's runtime, its common file and the entry), joined and
// cut into a few files of a fourth of a megabyte or so.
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

const { minify_sync } = require('terser');

/** Roughly how many bytes each part holds (a module larger than this is a part of its own). */
const PART_BYTES = 256 * 1024;

/** How long the starter waits at most for the splash's frame before it asks for the parts. */
const STARTER_FALLBACK_MS = 1000;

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
/** A `<link rel="preload" …>` of the page whose fetchpriority is low, over one or more lines. */
const LOW_PRELOAD = /<link\s+rel="preload"[^>]*fetchpriority="low"[^>]*\/?>\s*/g;
/**
 * The page's links to what makes it installable (the web manifest, whose icons the browser then
 * fetches too, and the home-screen icon): nothing the first screen needs.
 */
const INSTALL_LINK = /<link\s+rel="(manifest|apple-touch-icon)"\s+href="([^"]+)"\s*\/?>\s*/g;
/** Each font file the page's @font-face rules name, with its family. */
function fontFamilies(html) {
  const families = new Map();
  for (const [rule] of html.matchAll(/@font-face\s*{[^}]*}/g)) {
    const family = /font-family:\s*'([^']+)'/.exec(rule)?.[1];
    const url = /url\(([^)]+)\)/.exec(rule)?.[1];
    if (family !== undefined && url !== undefined) families.set(url, family);
  }
  return families;
}

/** The scripts Metro loads before the entry: its runtime and the modules shared with lazy chunks. */
const LEADING_TAG = /<script src="\/_expo\/static\/js\/web\/(__[a-z-]+-[0-9a-f]+)\.js" defer><\/script>/g;

/**
 * Replaces the export's first-page scripts (Metro's runtime, a common file if the export still has
 * one, then the entry) with parts of them joined in order: writes them beside them, removes them and puts a `defer` tag
 * for each part, in order, where the entry's tag was in index.html. Fewer files are fewer requests
 * before the first screen (the page's server speaks HTTP/1.1, six at a time). `finishPart` may
 * rewrite each part before it is written (the export marks it for eager compiling). With
 * `startAfterFirstPaint` the page loads one small script instead (`starterScript`), which asks for
 * the parts once the page's splash has been painted, and adds the page's install links then.
 * @param {string} dir the export's root
 * @param {number} [partBytes]
 * @param {{ finishPart?: (part: string) => string, startAfterFirstPaint?: boolean }} [options]
 * @returns {{ entry: string, parts: string[], starter?: string }} the entry's file name, its parts'
 *   names and the starter's
 */
function splitEntryScript(
  dir,
  partBytes = PART_BYTES,
  { finishPart = (part) => part, startAfterFirstPaint = false } = {},
) {
  const htmlPath = join(dir, 'index.html');
  let html = readFileSync(htmlPath, 'utf8');
  const tags = [...html.matchAll(ENTRY_TAG)];
  if (tags.length !== 1) {
    throw new Error(`index.html has ${tags.length} entry script tags where one was expected`);
  }
  const [tag, folder, entry] = tags[0];
  const leading = [...html.matchAll(LEADING_TAG)];
  if (leading.some((match) => match.index > tags[0].index)) {
    throw new Error("index.html loads one of Metro's own scripts after the entry");
  }
  const merged = [...leading.map((match) => match[1]), entry].map((name) => join(dir, folder, `${name}.js`));
  const source = merged.map((path) => readFileSync(path, 'utf8')).join('\n');
  const parts = splitBundle(source, partBytes).map(finishPart);
  const names = parts.map((part) => {
    const name = `index-${createHash('md5').update(part).digest('hex')}.js`;
    writeFileSync(join(dir, folder, name), part);
    return name;
  });
  for (const path of merged) if (!names.some((name) => path.endsWith(name))) rmSync(path);
  for (const [leadingTag] of leading) html = html.replace(leadingTag, '');
  if (startAfterFirstPaint) {
    // A font the page preloads at low priority (a face only the screens after the splash use)
    // waits for the first paint too, and is then loaded through its own @font-face rule: a preload
    // added by a script is not matched to the rule's request, and the face would be fetched twice.
    const faces = [...html.matchAll(LOW_PRELOAD)].map(([link]) => {
      html = html.replace(link, '');
      const href = /href="([^"]+)"/.exec(link)?.[1];
      const family = fontFamilies(html).get(href);
      if (family === undefined) throw new Error(`index.html preloads ${href}, which no @font-face names`);
      return family;
    });
    // So do the links that make the page installable: fetched as the page is read, they and the
    // manifest's icons would share the connection with the splash's picture and title.
    const links = [...html.matchAll(INSTALL_LINK)].map(([link, rel, href]) => {
      html = html.replace(link, '');
      return { rel, href };
    });
    const starter = starterScript(
      names.map((name) => `${folder}${name}`),
      faces,
      links,
    );
    const starterName = `start-${createHash('md5').update(starter).digest('hex')}.js`;
    writeFileSync(join(dir, folder, starterName), starter);
    writeFileSync(htmlPath, html.replace(tag, `<script src="${folder}${starterName}" defer></script>`));
    return { entry: `${entry}.js`, parts: names, starter: starterName };
  }
  const partTags = names.map((name) => `<script src="${folder}${name}" defer></script>`).join('');
  writeFileSync(htmlPath, html.replace(tag, partTags));
  return { entry: `${entry}.js`, parts: names };
}

/**
 * The first page's starter: asks for the parts, to run in order, once the browser reports the
 * page's first contentful paint (the splash picture and title on the screen), so that the splash
 * is shown before any part arrives (fetched with the page, the parts would arrive and run before
 * its first frame on a fast connection). A tab in the background paints nothing: it starts the
 * parts at once; a browser that does not report paints starts them after the next frame; and a
 * timer starts them where the paint is slow to come.
 * @param {string[]} sources the parts' addresses, in order
 * @param {string[]} [faces] the font families to load with them
 * @param {{ rel: string, href: string }[]} [links] links to put in the page's head with them
 * @returns {string}
 */
function starterScript(sources, faces = [], links = []) {
  return `(function () {
  var parts = ${JSON.stringify(sources)};
  var faces = ${JSON.stringify(faces)};
  var links = ${JSON.stringify(links)};
  var started = false;
  function start() {
    if (started) return;
    started = true;
    for (var l = 0; l < links.length; l += 1) {
      var link = document.createElement('link');
      link.rel = links[l].rel;
      link.href = links[l].href;
      document.head.appendChild(link);
    }
    if (document.fonts && faces.length > 0) {
      document.fonts.forEach(function (face) {
        if (faces.indexOf(face.family.replace(/["']/g, '')) >= 0) face.load().catch(function () {});
      });
    }
    for (var i = 0; i < parts.length; i += 1) {
      var script = document.createElement('script');
      script.src = parts[i];
      script.async = false;
      document.head.appendChild(script);
    }
  }
  if (document.visibilityState === 'hidden') return start();
  setTimeout(start, ${STARTER_FALLBACK_MS});
  var Observer = window.PerformanceObserver;
  if (Observer && Observer.supportedEntryTypes && Observer.supportedEntryTypes.indexOf('paint') >= 0) {
    new Observer(function (list, observer) {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      setTimeout(start, 0);
    }).observe({ type: 'paint', buffered: true });
  } else {
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
  }
})();
`;
}

/**
 * V8's hint, as a file's first line, that every function in it runs while the page loads: the
 * browser then compiles them all at once on its background thread as the file arrives, instead of
 * each on the main thread at its first call.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Metro's output with its local names given again, shortest first, over a whole file: Metro
 * minifies each module alone and gives the module function's parameters two-letter names where the
 * module uses the one-letter ones itself (`_r`, `_e`, `_d`); renamed over the file, every module
 * uses the same few names, which brotli then finds again and again (about 7 KB less on the first
 * page). Only local names change: no code is rewritten, no global or property is renamed, and the
 * output stays ASCII, as Metro writes it. (esbuild was tried: its renaming breaks the one pattern
 * Metro gives all module functions, and the parts grew by 4 KB under brotli.)
 * @param {string} code
 * @returns {string}
 */
function shortenNames(code) {
  return minify_sync(code, {
    compress: false,
    mangle: true,
    ecma: 2020,
    format: { ascii_only: true, quote_style: 3, wrap_iife: true },
  }).code;
}

/**
 * A first-page part as the export writes it: its names shortened (`shortenNames`), with the compile
 * hint on top.
 * @param {string} part
 * @returns {string}
 */
function finishFirstPagePart(part) {
  return COMPILE_HINT + shortenNames(part);
}

module.exports = {
  COMPILE_HINT,
  PART_BYTES,
  finishFirstPagePart,
  shortenNames,
  splitBundle,
  splitEntryScript,
  starterScript,
};
