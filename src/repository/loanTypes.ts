import { LoanDataProvider } from '@/provider/LoanDataProvider';

// The loan types by name, in the server's order; kept for the run once the server has listed some.
let cache: Map<string, number> | undefined;
let filling: Promise<void> | undefined;

async function fill(): Promise<void> {
  const fresh = new Map<string, number>();
  cache = fresh;
  const result = await new LoanDataProvider().getLoanTypes();
  // A later fill has replaced this map (after a logout, say): its answer is not ours to apply.
  if (cache !== fresh) return;
  if (!result.sucess) throw result;
  for (const type of result.data ?? []) {
    // A name that comes again keeps its first place and takes the later id.
    fresh.set(String(type.typeStyleValue ?? 'null'), type.id ?? 0);
  }
}

/**
 * Fills the cache from the server when it is absent or empty; a fill already under way is joined
 * rather than started twice. An empty answer leaves the cache empty, so the next request fetches
 * again.
 */
export function setLoanTypes(): Promise<void> {
  if (cache !== undefined && cache.size > 0) return Promise.resolve();
  filling ??= fill().finally(() => {
    filling = undefined;
  });
  return filling;
}

/** The cached loan types, filled from the server first when absent or empty. */
export async function getLoanTypes(): Promise<ReadonlyMap<string, number>> {
  if (cache === undefined || cache.size === 0) await setLoanTypes();
  return cache ?? new Map<string, number>();
}

/** The id of a cached name: 0 before the cache exists, nothing for a name it lacks. */
export function getLoanTypeId(name: string): number | undefined {
  if (cache === undefined) return 0;
  return cache.get(name);
}

/** The first cached name with `id`: "Null - lv" before the cache exists, "Not Found " and the id otherwise. */
export function getLoanTypeName(id: number | undefined): string {
  if (cache === undefined) return 'Null - lv';
  for (const [name, value] of cache) {
    if (value === id) return name;
  }
  return 'Not Found ' + String(id);
}

/** Forgets the cache: on logout, and between tests. */
export function clearLoanTypes(): void {
  cache = undefined;
  filling = undefined;
}
