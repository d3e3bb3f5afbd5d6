// The web's icon fonts cut to the glyphs the app draws. The names are read from src/ (every icon
// prop, every <MaterialIcons name>, every entry's `icon:`), joined by the few that libraries draw
// themselves, and each set's font and glyph map are written to src/components/icons/subset/, which
// the web's icon sets load instead of the whole fonts (1.3 MB and 0.36 MB). The web export runs it
// first; `node scripts/iconSubset.cjs` runs it alone. The phone keeps the whole fonts: they ship
// inside the app and are read from the device, so a subset would save no time there.

const { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const ts = require('typescript');

const repoRoot = resolve(__dirname, '..');
const vendor = join(
  repoRoot,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const subsetDir = join(repoRoot, 'src', 'components', 'icons', 'subset');

/** The sets the app draws with, by the name their component is imported as. */
const ICON_SETS = ['MaterialCommunityIcons', 'MaterialIcons'];

/**
 * Glyphs that libraries draw with no name of ours in sight: Paper's back arrow (Appbar.BackAction
 * off iOS) and the date dialog of react-native-paper-dates (its close, edit and calendar toggles,
 * month arrows and the year menu). All from Paper's set, MaterialCommunityIcons.
 */
const LIBRARY_ICONS = {
  MaterialCommunityIcons: [
    'arrow-left',
    'calendar-blank',
    'chevron-left',
    'chevron-right',
    'close',
    'menu-down',
    'menu-up',
    'pencil-outline',
  ],
  MaterialIcons: [],
};

/** A set's whole glyph map (name → code point), as @expo/vector-icons ships it. */
function fullGlyphMap(set) {
  return JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${set}.json`), 'utf8'));
}

function fullFont(set) {
  return readFileSync(join(vendor, 'Fonts', `${set}.ttf`));
}

/** Every text literal inside an expression (both arms of `open ? 'close' : 'magnify'`). */
function literalsIn(node, into) {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) into.push(node.text);
  // forEachChild stops at the first callback that returns something, so this one returns nothing.
  ts.forEachChild(node, (child) => {
    literalsIn(child, into);
  });
  return into;
}

function tagName(element) {
  return element.tagName.getText();
}

/**
 * Where a source file names icons. Each use says which set it draws from, or `null` when the
 * place does not tell (an entry's `icon:` handed on to whichever set draws it):
 * - `icon=` on any element (Paper's IconButton, Appbar.Action, FAB and our wrappers) and `source=`
 *   on Paper's Icon: Paper's set;
 * - `name=` on <MaterialIcons> or <MaterialCommunityIcons>: that set;
 * - `icon:` in an object (drawer and settings entries): unknown.
 */
function iconUsesInSource(text, fileName = 'source.tsx') {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const uses = [];
  const visit = (node) => {
    if (ts.isJsxAttribute(node) && node.initializer !== undefined) {
      const attribute = node.name.getText();
      const element = node.parent.parent;
      const tag = tagName(element);
      let set;
      if (attribute === 'icon') set = 'MaterialCommunityIcons';
      else if (attribute === 'source' && tag === 'Icon') set = 'MaterialCommunityIcons';
      else if (attribute === 'name' && ICON_SETS.includes(tag)) set = tag;
      if (set !== undefined) {
        for (const name of literalsIn(node.initializer, [])) uses.push({ name, set });
      }
    } else if (
      ts.isPropertyAssignment(node) &&
      (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name)) &&
      node.name.text === 'icon' &&
      // A style named `icon` is no icon.
      !ts.isObjectLiteralExpression(node.initializer)
    ) {
      for (const name of literalsIn(node.initializer, [])) uses.push({ name, set: null });
    }
    ts.forEachChild(node, (child) => {
      visit(child);
    });
  };
  visit(file);
  return uses;
}

/** The app's source files, tests and test helpers left out. */
function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test-utils' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The names each set must hold: those src/ uses and those the libraries draw. A name whose place
 * does not say its set goes to every set that has it; a name no set has is an error, since it would
 * draw nothing.
 */
function iconNames(srcDir = join(repoRoot, 'src')) {
  const maps = Object.fromEntries(ICON_SETS.map((set) => [set, fullGlyphMap(set)]));
  const names = Object.fromEntries(ICON_SETS.map((set) => [set, new Set(LIBRARY_ICONS[set])]));
  const unknown = [];
  for (const path of sourceFiles(srcDir)) {
    for (const use of iconUsesInSource(readFileSync(path, 'utf8'), path)) {
      const sets = use.set === null ? ICON_SETS.filter((set) => use.name in maps[set]) : [use.set];
      const known = sets.filter((set) => use.name in maps[set]);
      if (known.length === 0) unknown.push(`"${use.name}" (${path.slice(repoRoot.length + 1)})`);
      for (const set of known) names[set].add(use.name);
    }
  }
  if (unknown.length > 0) throw new Error(`No icon set has ${unknown.join(', ')}`);
  return Object.fromEntries(ICON_SETS.map((set) => [set, [...names[set]].sort()]));
}

/** A set's glyph map cut to `names`, in name order. */
function subsetGlyphMap(set, names) {
  const full = fullGlyphMap(set);
  return Object.fromEntries(names.map((name) => [name, full[name]]));
}

/** The set's TrueType font holding only the glyphs of `glyphMap`. */
async function subsetFontFor(set, glyphMap) {
  const subsetFont = require('subset-font');
  const text = String.fromCodePoint(...Object.values(glyphMap));
  return subsetFont(fullFont(set), text, { targetFormat: 'truetype' });
}

function writeIfChanged(path, content) {
  const bytes = Buffer.from(content);
  if (existsSync(path) && readFileSync(path).equals(bytes)) return false;
  writeFileSync(path, bytes);
  return true;
}

/**
 * Writes each set's glyph map and font into src/components/icons/subset/. Files whose content
 * stays the same are not touched, so an unchanged subset does not make the web export stale.
 */
async function writeIconSubsets() {
  mkdirSync(subsetDir, { recursive: true });
  const names = iconNames();
  const changed = [];
  for (const set of ICON_SETS) {
    const glyphMap = subsetGlyphMap(set, names[set]);
    const font = await subsetFontFor(set, glyphMap);
    if (writeIfChanged(join(subsetDir, `${set}.json`), `${JSON.stringify(glyphMap, null, 2)}\n`))
      changed.push(`${set}.json`);
    if (writeIfChanged(join(subsetDir, `${set}.ttf`), font)) changed.push(`${set}.ttf`);
  }
  return { names, changed };
}

module.exports = {
  ICON_SETS,
  LIBRARY_ICONS,
  fullGlyphMap,
  iconNames,
  iconUsesInSource,
  subsetDir,
  subsetFontFor,
  subsetGlyphMap,
  writeIconSubsets,
};

if (require.main === module) {
  writeIconSubsets().then(
    ({ names, changed }) => {
      for (const set of ICON_SETS) console.log(`${set}: ${names[set].length} glyphs`);
      console.log(changed.length > 0 ? `Written: ${changed.join(', ')}` : 'The subsets were up to date.');
    },
    (error) => {
      console.error(`The icon subsets could not be written: ${error.message}`);
      process.exit(1);
    },
  );
}
