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
const { spreadCommonChunk } = require('./commonChunk.cjs') as {
  spreadCommonChunk(dir: string): { common?: string; chunks: string[] };
};

/**
 * The folder as the page and the modules name it, from the site's root. The chunk paths written
 * out in the fixtures below must begin with this same text, since the renaming test searches for
 * it in front of each new name.
 */
const folder = '/_expo/static/js/web/';
const commonTag = `<script src="${folder}__common-c0ffee.js" defer></script>`;
/**
 * The two tags are joined with nothing between them, so taking out the common tag must leave
 * exactly `page(entryTag)`; a stray space or line break would fail the comparison.
 */
const entryTag = `<script src="${folder}index-0123abcd.js" defer></script>`;
const page = (tags: string) => `<!doctype html><html><head>${tags}</head><body></body></html>`;

/**
 * A common file of three modules: 10 requires 11; 12 stands alone. The chunk of the later screens
 * requires 10 and loads the timeline's chunk, which requires 12; the ring's chunk requires none.
 */
const common = [
  '__d(function(g,r,i,a,m,e,d){e.list="list of "+r(d[0]).row},10,[11]);',
  '__d(function(g,r,i,a,m,e,d){e.row="rows"},11,[]);',
  '__d(function(g,r,i,a,m,e,d){e.bar="app bar"},12,[]);',
  '//# sourceMappingURL=/_expo/static/js/web/__common-c0ffee.js.map',
].join('\n');
/**
 * Module 20 has an object for its dependency map, not an array, because it also carries `paths`.
 * `d[0]` is 10, so `screen` is read from the common file as soon as the module runs. The chunk
 * load, `r(3)(30, paths)`, sits inside `timeline()` and happens only when that is called.
 */
const later = [
  '__d(function(g,r,i,a,m,e,d){e.screen=r(d[0]).list;e.timeline=function(){return r(d[2])(d[1],d.paths)}},20,{"0":10,"1":30,"2":3,"paths":{"30":"/_expo/static/js/web/TimelineList-aaaa.js"}});',
  '//# sourceMappingURL=/_expo/static/js/web/laterScreens-bbbb.js.map',
].join('\n');
/**
 * Module 30 needs only 12, so it must receive the app bar and neither 10 nor 11.
 */
const timeline = '__d(function(g,r,i,a,m,e,d){e.header=r(d[0]).bar},30,[12]);';
const ring = '__d(function(g,r,i,a,m,e,d){e.ring="ring"},40,[]);';
/**
 * `__r(1)` runs module 1 at once, but chunk 20 is asked for only when `later()` is called. The
 * entry therefore runs without any other chunk, while still holding a chunk's path that has to
 * follow the renaming.
 */
const entry =
  '__d(function(g,r,i,a,m,e,d){e.later=function(){return r(d[1])(d[0],d.paths)}},1,{"0":20,"1":3,"paths":{"20":"/_expo/static/js/web/laterScreens-bbbb.js"}});\n__r(1);';

describe('spreadCommonChunk', () => {
  let dir: string;
  // A function, since `dir` is assigned anew before each test and is still undefined while the
  // describe body runs.
  const scripts = () => join(dir, '_expo', 'static', 'js', 'web');
  const read = (name: string) => readFileSync(join(scripts(), name), 'utf8');

  // Each test gets its own complete export on disk, because `spreadCommonChunk` rewrites, renames
  // and deletes files in place.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'common-chunk-'));
    mkdirSync(scripts(), { recursive: true });
    writeFileSync(join(dir, 'index.html'), page(commonTag + entryTag));
    writeFileSync(join(scripts(), '__common-c0ffee.js'), common);
    writeFileSync(join(scripts(), 'index-0123abcd.js'), entry);
    writeFileSync(join(scripts(), 'laterScreens-bbbb.js'), later);
    writeFileSync(join(scripts(), 'TimelineList-aaaa.js'), timeline);
    writeFileSync(join(scripts(), 'SalaryRing-cccc.js'), ring);
  });
  // `force` keeps the clean-up from failing when a test has already removed the folder.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('gives each lazy chunk the common modules it requires, and the page no common file', () => {
    const { common: removed, chunks } = spreadCommonChunk(dir);

    expect(removed).toBe('__common-c0ffee.js');
    expect(existsSync(join(scripts(), '__common-c0ffee.js'))).toBe(false);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(page(entryTag));
    // The new name keeps the old one, `laterScreens-bbbb`, and adds a further part after a dash.
    // The prefix with its closing dash therefore cannot match the unchanged file
    // `laterScreens-bbbb.js`.
    const laterName = chunks.find((name) => name.startsWith('laterScreens-bbbb-'))!;
    const timelineName = chunks.find((name) => name.startsWith('TimelineList-aaaa-'))!;
    // Two of the three lazy chunks are reported: the ring took nothing, so it is not listed.
    expect(chunks).toHaveLength(2);
    // The ring requires nothing of the common file and keeps its name and content.
    expect(read('SalaryRing-cccc.js')).toBe(ring);
    // Each chunk runs on its own, after the entry, with the modules it took.
    expect(runMetroScripts([entry, read(laterName)], 20)).toMatchObject({ screen: 'list of rows' });
    // Module 30 exports nothing but `header`, so the whole object is compared; module 20 also
    // exports the `timeline` function, hence the looser match above.
    expect(runMetroScripts([entry, read(timelineName)], 30)).toEqual({ header: 'app bar' });
    // Only what each requires: the timeline has not the list, the later screens not the app bar.
    expect(read(timelineName)).not.toContain('"list of "');
    // These texts occur only in the common modules, so finding one in a chunk proves that its
    // module was copied there. "app bar" belongs to 12, which neither 20 nor its dependencies 10
    // and 11 require.
    expect(read(laterName)).not.toContain('"app bar"');
    // A chunk that arrives after another carrying the same modules defines nothing twice.
    expect(runMetroScripts([entry, read(laterName), read(timelineName)], 30)).toEqual({ header: 'app bar' });
  });

  it('names each renamed chunk where it is loaded from, so that no script asks for the old name', () => {
    const { chunks } = spreadCommonChunk(dir);
    const laterName = chunks.find((name) => name.startsWith('laterScreens-'))!;
    const timelineName = chunks.find((name) => name.startsWith('TimelineList-'))!;

    expect(read('index-0123abcd.js')).toContain(`"${folder}${laterName}"`);
    // The later screens are renamed themselves and also load a renamed chunk, so their content has
    // to change in two ways: the modules they take and the path they hold.
    expect(read(laterName)).toContain(`"${folder}${timelineName}"`);
    const everything = readdirSync(scripts()).map(read).join('\n');
    // Only a quoted path ending in `.js` counts as a request for the old name. The source map
    // comments stand without quotes and end in `.js.map`, so they may keep it.
    expect(everything).not.toMatch(/"[^"]*(laterScreens-bbbb|TimelineList-aaaa)\.js"/);
  });

  it('names a chunk by what it carries: other common modules, another name', () => {
    const first = spreadCommonChunk(dir).chunks.find((name) => name.startsWith('TimelineList-'));
    // The first run has consumed the common file and renamed the chunks, so the second needs its
    // input built afresh. The path stays the same, and the clean-up after the test still finds it.
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(scripts(), { recursive: true });
    writeFileSync(join(dir, 'index.html'), page(commonTag + entryTag));
    // Only the text inside module 12 differs, while the common file's name and the timeline's own
    // code stay equal. A name derived from either of those alone would come out the same twice.
    writeFileSync(join(scripts(), '__common-c0ffee.js'), common.replace('"app bar"', '"another bar"'));
    writeFileSync(join(scripts(), 'index-0123abcd.js'), entry);
    writeFileSync(join(scripts(), 'laterScreens-bbbb.js'), later);
    writeFileSync(join(scripts(), 'TimelineList-aaaa.js'), timeline);

    const second = spreadCommonChunk(dir).chunks.find((name) => name.startsWith('TimelineList-'));
    expect(second).not.toBe(first);
  });

  it('leaves an export without a common file as it is', () => {
    writeFileSync(join(dir, 'index.html'), page(entryTag));
    rmSync(join(scripts(), '__common-c0ffee.js'));
    // `toEqual` ignores properties that are undefined, so this holds whether `common` is left out
    // or set to undefined.
    expect(spreadCommonChunk(dir)).toEqual({ chunks: [] });
    expect(read('laterScreens-bbbb.js')).toBe(later);
  });

  it('refuses a common file whose modules it cannot read, so that a changed export fails the build', () => {
    // The definition ends in a string where the other fixtures have a numeric id and a dependency
    // list.
    writeFileSync(join(scripts(), '__common-c0ffee.js'), '__d(function(){},"odd");');
    expect(() => spreadCommonChunk(dir)).toThrow(/does not end as Metro writes one/);
  });
});
