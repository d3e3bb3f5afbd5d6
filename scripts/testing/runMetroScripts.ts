// Metro's module registry in small, for the tests of the export's script rewrites.

/**
 * Runs Metro-shaped scripts in order with a small module registry of Metro's kind (`__d` keeps the
 * first definition of an id, `__r` runs a module once) and gives back what `__r(id)` answers.
 */
/** A module's function as Metro calls it: global, require, two import helpers, module, exports, dependency ids. */
type Factory = (
  global: object,
  require: (id: number) => unknown,
  importDefault: undefined,
  importAll: undefined,
  module: { exports: Record<string, unknown> },
  exports: Record<string, unknown>,
  dependencyMap: number[],
) => void;

export function runMetroScripts(scripts: string[], id: number): unknown {
  const factories = new Map<number, { factory: Factory; deps: number[] }>();
  const done = new Map<number, { exports: Record<string, unknown> }>();
  const __d = (factory: Factory, moduleId: number, deps: number[]) => {
    if (!factories.has(moduleId)) factories.set(moduleId, { factory, deps });
  };
  const __r = (moduleId: number): unknown => {
    if (!done.has(moduleId)) {
      const found = factories.get(moduleId);
      if (found === undefined) throw new Error(`module ${moduleId} is not defined`);
      const module = { exports: {} as Record<string, unknown> };
      done.set(moduleId, module);
      found.factory({}, __r, undefined, undefined, module, module.exports, found.deps);
    }
    return done.get(moduleId)!.exports;
  };
  for (const script of scripts) new Function('__d', '__r', script)(__d, __r);
  return __r(id);
}
