// The web export's common file, spread over the lazy chunks that use it.
//
// Metro puts every module that two lazy chunks share (the list that the later screens and the
// statement's timeline both build on, the app bar that they and the date dialog draw) into one
// common file, and the page loads that file with the first page: the registration screen would
// fetch and run code that only the screens after it use. Instead, each lazy chunk that uses one of
// those modules gets the common file's definitions in front of its own. A module defined twice is
// defined once (Metro's `__d` keeps the first definition), so a chunk that arrives after another
// one carrying the same modules changes nothing. A chunk gets only the modules it requires (and
// theirs). A chunk that carries some is renamed: its name adds a hash of what was put in front of it, so that a name still stands for one content, and
// every script that names it is rewritten to the new name.
//
// CommonJS, so that the export script can import it and Jest can require it.

const { createHash } = require('node:crypto');
const { readFileSync, readdirSync, renameSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const COMMON_TAG = /<script src="(\/_expo\/static\/js\/web\/)(__common-[0-9a-f]+)\.js" defer><\/script>/g;

/** Where a module's definition starts: each is on a line of its own in Metro's output. */
const MODULE_START = '\n__d(';

/**
 * The end of a module's definition: `},id,[dependency ids]);`, or, for a module that loads chunks,
 * `},id,{"0":id,…,"paths":{id:address}});` (a name follows in development builds).
 */
const MODULE_END = /,(\d+),(\[[\d,]*\]|\{.*\})(?:,"[^"]*")?\);?\s*$/;

/** The module ids a dependency map names (a chunk's address is not a module). */
function dependencyIds(map) {
  const parsed = JSON.parse(map);
  return Array.isArray(parsed)
    ? parsed
    : Object.entries(parsed)
        .filter(([key]) => key !== 'paths')
        .map(([, id]) => id);
}

/** Comments Metro writes after the last definition (a source map's address, a debug id). */
const TRAILING_COMMENTS = /(?:\n\/\/# [^\n]*)+\s*$/;

/**
 * The module definitions of a Metro script, each with its id and the ids it requires.
 * @param {string} source
 * @returns {{ id: number, dependencies: number[], text: string }[]}
 */
function moduleDefinitions(source) {
  const body = `\n${source.replace(TRAILING_COMMENTS, '')}`;
  const starts = [];
  for (let at = body.indexOf(MODULE_START); at !== -1; at = body.indexOf(MODULE_START, at + 1)) {
    starts.push(at + 1);
  }
  return starts.map((start, index) => {
    const text = body.slice(start, starts[index + 1] ?? body.length).trimEnd();
    const end = MODULE_END.exec(text);
    if (end === null)
      throw new Error(`a module definition does not end as Metro writes one: ${text.slice(-80)}`);
    return { id: Number(end[1]), dependencies: dependencyIds(end[2]), text };
  });
}

/**
 * Copies the definitions of the export's common file (if it has one) in front of every lazy chunk
 * that requires one of them (only those it requires, directly or through another), renames those chunks and rewrites every script that names them, and
 * takes the common file and its tag out of index.html.
 * @param {string} dir the export's root
 * @returns {{ common?: string, chunks: string[] }} the common file's name and the chunks that carry it now
 */
function spreadCommonChunk(dir) {
  const htmlPath = join(dir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tags = [...html.matchAll(COMMON_TAG)];
  if (tags.length === 0) return { chunks: [] };
  if (tags.length > 1) throw new Error(`index.html loads ${tags.length} common files where one was expected`);
  const [tag, folder, common] = tags[0];
  const scriptsDir = join(dir, folder);
  const commonPath = join(scriptsDir, `${common}.js`);
  const definitions = moduleDefinitions(readFileSync(commonPath, 'utf8'));
  const byId = new Map(definitions.map((definition) => [definition.id, definition]));

  /** The common modules a chunk's own modules require, and those that they require in turn, in file order. */
  const neededBy = (chunkDefinitions) => {
    const needed = new Set();
    const visit = (id) => {
      if (!byId.has(id) || needed.has(id)) return;
      needed.add(id);
      byId.get(id).dependencies.forEach(visit);
    };
    for (const definition of chunkDefinitions) definition.dependencies.forEach(visit);
    return definitions.filter((definition) => needed.has(definition.id));
  };

  // Metro's runtime and the entry (with every module the first page needs) are not lazy chunks.
  const isLazy = (name) => name.endsWith('.js') && !/^(__|index-)/.test(name);
  const renamed = new Map();
  for (const name of readdirSync(scriptsDir).filter(isLazy)) {
    const source = readFileSync(join(scriptsDir, name), 'utf8');
    const needed = neededBy(moduleDefinitions(source));
    if (needed.length === 0) continue;
    const prefix = `${needed.map((definition) => definition.text).join('\n')}\n`;
    const suffix = createHash('md5').update(prefix).digest('hex').slice(0, 8);
    const newName = name.replace(/\.js$/, `-${suffix}.js`);
    writeFileSync(join(scriptsDir, name), prefix + source);
    renameSync(join(scriptsDir, name), join(scriptsDir, newName));
    renamed.set(`${folder}${name}`, `${folder}${newName}`);
  }
  if (renamed.size === 0) throw new Error(`no lazy chunk requires a module of ${common}.js`);

  for (const name of readdirSync(scriptsDir).filter((file) => file.endsWith('.js'))) {
    const path = join(scriptsDir, name);
    const source = readFileSync(path, 'utf8');
    let next = source;
    for (const [from, to] of renamed) next = next.split(`"${from}"`).join(`"${to}"`);
    if (next !== source) writeFileSync(path, next);
  }
  rmSync(commonPath);
  rmSync(`${commonPath}.map`, { force: true });
  writeFileSync(htmlPath, html.replace(tag, ''));
  return { common: `${common}.js`, chunks: [...renamed.values()].map((path) => path.slice(folder.length)) };
}

module.exports = { moduleDefinitions, spreadCommonChunk };
