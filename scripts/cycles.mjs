// Fails when the app's modules import each other in a circle. Type-only imports are erased at
// build time and are not counted.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const src = join(root, 'src');
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

function walk(dir, files = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, files);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) files.push(path);
  }
  return files;
}

/**
 * Turns a specifier into an absolute path, the same form walk() gives, so results can be looked up
 * as graph keys. A package name such as 'react' yields undefined and adds no edge.
 */
function resolveImport(from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return undefined;
  // The exact path is tried first, then added extensions, then an index file. The isFile() check
  // matters when './icons' is a folder: it is passed over so that icons/index.ts can match.
  for (const candidate of [
    base,
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => join(base, 'index' + e)),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

const IMPORT =
  /(?:^|\n)\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s*['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function valueImports(file) {
  const text = readFileSync(file, 'utf8');
  const found = [];
  for (const match of text.matchAll(IMPORT)) {
    const [, , typeOnly, clause, fromSpec, bareSpec, requireSpec, dynamicSpec] = match;
    const specifier = fromSpec ?? bareSpec ?? requireSpec ?? dynamicSpec;
    if (typeOnly) continue;
    // `import { type A, type B } from` is erased as a whole too.
    if (clause && /^\{[^}]*\}$/.test(clause.trim())) {
      const names = clause
        .trim()
        .slice(1, -1)
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      // An empty `import {} from` still counts, because every() is true for an empty list and the
      // length check stops that.
      if (names.length > 0 && names.every((n) => n.startsWith('type '))) continue;
    }
    const target = resolveImport(file, specifier);
    if (target) found.push(target);
  }
  return found;
}

// The app and the demo server (which never imports app code) are checked alike.
const files = [...walk(src), ...walk(join(root, 'server'))];
const graph = new Map(files.map((file) => [file, valueImports(file)]));
/**
 * No entry means not yet visited, 'open' means on the current path in `stack`, and 'done' means
 * fully explored.
 */
const state = new Map();
const cycles = [];
const stack = [];

function visit(node) {
  state.set(node, 'open');
  stack.push(node);
  for (const next of graph.get(node) ?? []) {
    // Imports that resolve outside the walked files, such as a JSON file, have no node to follow.
    if (!graph.has(next)) continue;
    // An open target closes a circle: with a, b, c on the stack and c importing b, this records b
    // -> c -> b, leaving out a.
    if (state.get(next) === 'open') cycles.push(stack.slice(stack.indexOf(next)).concat(next));
    else if (!state.has(next)) visit(next);
  }
  stack.pop();
  state.set(node, 'done');
}

// Starting from every unvisited file reaches modules that no other module imports.
for (const file of files) if (!state.has(file)) visit(file);

if (cycles.length > 0) {
  console.error(`Circular imports (${cycles.length}):`);
  for (const cycle of cycles) console.error('  ' + cycle.map((f) => relative(root, f)).join(' -> '));
  process.exit(1);
}
console.log(`No circular imports among ${files.length} modules.`);
