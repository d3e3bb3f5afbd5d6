/**
 * @jest-environment node
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runMetroScripts } from './testing/runMetroScripts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { splitBundle, splitEntryScript } = require('./splitEntry.cjs') as {
  splitBundle(source: string, partBytes?: number): string[];
  /**
   * The cast leaves out `finishPart`, so these tests run with its default, which returns each part
   * unchanged. That is why the written parts can be compared with the source text as it is.
   */
  splitEntryScript(
    dir: string,
    partBytes?: number,
    options?: { startAfterFirstPaint?: boolean },
  ): { entry: string; parts: string[]; starter?: string };
};

/** A bundle shaped as Metro writes one: a definition per line, then the lines that run it. */
function bundle(moduleSizes: number[]): string {
  // `size` counts only the filler; the wrapper adds 26 or 27 characters, depending on the digits
  // of the id. A module of 100 is thus 126 or 127 long, plus its newline.
  const modules = moduleSizes.map((size, id) => `__d(function(g,r){${'x'.repeat(size)}},${id},[]);`);
  // Neither line begins with `__d(`, so no cut can fall between them or before them. The bundle is
  // only handled as text here, so `__r(14)` needs no module 14.
  return `${modules.join('\n')}\n__r(14);\n__r(0);`;
}

describe('splitBundle', () => {
  // With sizes 100, 5000, 100, 100 the module starts are at 0, 127, 5154 and 5281. Only 5154 is
  // more than 1000 past the part's start, so there is one cut, after the large module.
  it.each([
    ['modules of a tenth of a part each', Array(40).fill(100), 1000],
    ['a module larger than a part', [100, 5000, 100, 100], 1000],
    ['a bundle smaller than one part', [10, 10], 1000],
  ])('gives back the bundle, cut only where a module starts: %s', (_, sizes, partBytes) => {
    const source = bundle(sizes);
    const parts = splitBundle(source, partBytes);
    expect(parts.join('')).toBe(source);
    // A cut falls after the newline, which stays at the end of the earlier part; cutting at the
    // newline itself would make this fail.
    for (const part of parts) expect(part.startsWith('__d(')).toBe(true);
  });

  it('keeps each part near its size and the lines that run the app in the last one', () => {
    const source = bundle(Array(40).fill(100));
    // Module 8 starts at 8 × 127 = 1016, the first start past 1000, so the first part holds
    // modules 0 to 7. Going on like this gives five parts of eight modules each.
    const parts = splitBundle(source, 1000);
    expect(parts.length).toBeGreaterThan(3);
    // A part grows past its size by at most one module.
    for (const part of parts) expect(part.length).toBeLessThan(1000 + 130);
    expect(parts.filter((part) => part.includes('__r('))).toEqual([parts[parts.length - 1]]);
  });
});

describe('splitEntryScript', () => {
  let dir: string;
  const folder = join('_expo', 'static', 'js', 'web');
  const page = (tags: string) => `<!doctype html><html><head>${tags}</head><body></body></html>`;
  // Both tags must keep this exact shape (attribute order, `defer`, a hexadecimal ending), because
  // the splitter finds them by regular expression.
  const runtimeTag = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
  const entryTag = '<script src="/_expo/static/js/web/index-0123abcd.js" defer></script>';

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'split-entry-'));
    mkdirSync(join(dir, folder), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('puts the runtime and the entry, joined in order, in parts where the entry was, each named by its content', () => {
    // The runtime has no newline at its end. The one put in when the files are joined gives the
    // entry's first module a line of its own, and so makes it a possible place to cut.
    const runtime = 'var __runtime = 1;\n__d(function(g,r){},900,[]);\n__r(900);';
    const source = bundle(Array(30).fill(100));
    writeFileSync(join(dir, folder, '__expo-metro-runtime-1f8f.js'), runtime);
    writeFileSync(join(dir, folder, 'index-0123abcd.js'), source);
    writeFileSync(join(dir, 'index.html'), page(runtimeTag + entryTag));

    const { parts } = splitEntryScript(dir, 1000);

    expect(parts.length).toBeGreaterThan(1);
    expect(existsSync(join(dir, folder, 'index-0123abcd.js'))).toBe(false);
    expect(existsSync(join(dir, folder, '__expo-metro-runtime-1f8f.js'))).toBe(false);
    expect(parts.map((name) => readFileSync(join(dir, folder, name), 'utf8')).join('')).toBe(
      `${runtime}\n${source}`,
    );
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const srcs = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((match) => match[1]);
    expect(srcs).toEqual(parts.map((name) => `/_expo/static/js/web/${name}`));
    // Names come from content, so two equal parts would share one file; the module ids make these
    // differ.
    expect(new Set(parts).size).toBe(parts.length);
    // The folder must hold the parts and nothing else, which also shows that no starter is written
    // without the option.
    expect(readdirSync(join(dir, folder)).sort()).toEqual([...parts].sort());
  });

  it('with a starter, the page loads it alone, and it asks for the parts in order once, after a frame', () => {
    const installLinks =
      '<link rel="manifest" href="/manifest.webmanifest" />\n<link rel="apple-touch-icon" href="/icons/icon-192.png" />';
    writeFileSync(join(dir, folder, '__expo-metro-runtime-1f8f.js'), 'var __runtime = 1;');
    writeFileSync(join(dir, folder, 'index-0123abcd.js'), bundle(Array(30).fill(100)));
    writeFileSync(join(dir, 'index.html'), page(installLinks + runtimeTag + entryTag));

    const { parts, starter } = splitEntryScript(dir, 1000, { startAfterFirstPaint: true });

    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const srcs = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((match) => match[1]);
    expect(srcs).toEqual([`/_expo/static/js/web/${starter}`]);
    // The install links wait with the parts.
    expect(html).not.toMatch(/manifest|apple-touch-icon/);

    // The starter in a page of its own that reports no paints: a frame, its timer, and the
    // fallback timer all come.
    const appended: Record<string, unknown>[] = [];
    // Callbacks are collected instead of run, so the test decides when the frame and the timers
    // come.
    const timers: (() => void)[] = [];
    const frames: (() => void)[] = [];
    const document = {
      visibilityState: 'visible',
      // The tag name is ignored, so links also get `src` and `async`, as the expected list below
      // shows. `async` begins as true so that a false on a part proves the starter set it, which
      // is what keeps the parts in order.
      createElement: () => ({ src: '', async: true }),
      head: { appendChild: (element: Record<string, unknown>) => appended.push(element) },
    };
    // The parameters stand in for the browser's globals. The empty `window` has no
    // `PerformanceObserver`, which sends the starter down its `requestAnimationFrame` branch.
    new Function(
      'window',
      'document',
      'requestAnimationFrame',
      'setTimeout',
      readFileSync(join(dir, folder, starter!), 'utf8'),
    )(
      {},
      document,
      (frame: () => void) => frames.push(frame),
      (timer: () => void) => timers.push(timer),
    );
    expect(appended).toEqual([]);
    // The frame only queues a second timer behind the fallback one, so frames have to run before
    // timers.
    for (const frame of frames) frame();
    // Both timers call `start`; the second call returns at its `started` flag, so each element is
    // expected once.
    for (const timer of [...timers]) timer();
    expect(appended).toEqual([
      { src: '', async: true, rel: 'manifest', href: '/manifest.webmanifest' },
      { src: '', async: true, rel: 'apple-touch-icon', href: '/icons/icon-192.png' },
      ...parts.map((name) => ({ src: `/_expo/static/js/web/${name}`, async: false })),
    ]);
  });

  it.each([
    ['no entry tag', page(runtimeTag)],
    ['two entry tags', page(entryTag + entryTag)],
    ["Metro's runtime after the entry", page(entryTag + runtimeTag)],
  ])('refuses a page with %s, so that a changed export fails the build', (_, html) => {
    // No runtime file is needed: the tags are checked before any script is read, so the error
    // comes from the page alone.
    writeFileSync(join(dir, folder, 'index-0123abcd.js'), bundle([10]));
    writeFileSync(join(dir, 'index.html'), html);
    expect(() => splitEntryScript(dir, 1000)).toThrow(/entry script tags|after the entry/);
  });
});

describe('finishFirstPagePart', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { COMPILE_HINT, finishFirstPagePart } = require('./splitEntry.cjs') as {
    COMPILE_HINT: string;
    finishFirstPagePart(part: string): string;
  };
  // Two modules as Metro writes them, the second with the two-letter parameter names Metro gives a
  // module that uses the one-letter ones itself.
  const part = [
    '__d(function(g,r,i,a,m,e,d){"use strict";function greeting(name){return "Hello, "+name}e.greet=greeting},1,[]);',
    '__d(function(g,_r,i,a,m,_e,_d){"use strict";const r=_r(_d[0]);const longLocalName=r.greet("Ann");_e.answer=longLocalName+" \u00e9"},2,[1]);',
    '',
  ].join('\n');

  it("puts V8's compile hint on the first line, and the part does what it did", () => {
    const finished = finishFirstPagePart(part);
    expect(finished.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    expect(finished.startsWith(COMPILE_HINT)).toBe(true);
    // Module 2 reaches module 1 through `_d[0]`, so running it also checks that the renamed
    // parameters still line up with the registry's arguments.
    expect(runMetroScripts([finished.slice(COMPILE_HINT.length)], 2)).toEqual(runMetroScripts([part], 2));
    // The expected value is written out, since the comparison above would also hold if both runs
    // gave the same wrong answer.
    expect(runMetroScripts([finished], 2)).toEqual({ answer: 'Hello, Ann \u00e9' });
  });

  it('shortens local names only: module ids, exported names and texts stay, and the file stays ASCII', () => {
    const finished = finishFirstPagePart(part);
    expect(finished).not.toMatch(/longLocalName|greeting|\b_r\b|\b_d\b/);
    // `greet` is a property, which mangling leaves alone; module 2 looks it up by that name.
    expect(finished).toMatch(/\.greet=/);
    expect(finished).toMatch(/},2,\[1\]\)/);
    expect(finished).toMatch(/^[\x20-\x7e\n]*$/);
    // The accented letter becomes a longer escape, so the shorter names have to save more than it
    // adds.
    expect(finished.length).toBeLessThan(part.length + COMPILE_HINT.length);
  });
});
