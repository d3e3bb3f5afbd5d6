// The Debian Chromium that the measuring scripts drive (no browser download works here), and the
// flags that keep it from calling out of this machine while it measures.

import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const isExecutable = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** `preferred` (a path from the environment) when set, else chromium on PATH; undefined when none. */
export function findChromium(preferred) {
  if (preferred) return preferred;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir !== '' && isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}
