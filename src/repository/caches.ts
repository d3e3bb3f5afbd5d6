/**
 * Master data that repositories keep for the run (the account list, the user's settings). A logout
 * and the settings screen's "Refresh Data" drop them all, so each is fetched again on next use.
 */
const droppers = new Set<() => void>();

export function registerMasterDataCache(drop: () => void): () => void {
  droppers.add(drop);
  return () => {
    droppers.delete(drop);
  };
}

export function dropMasterDataCaches(): void {
  for (const drop of droppers) drop();
}
