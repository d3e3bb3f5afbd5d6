// Where the browser tests and the measuring scripts find Chromium (Debian's package: no browser download works here), and the
// pre-step of `npm run e2e` that stops with one line when there is none.
// Usage: node scripts/chromium.cjs

// CommonJS, so that playwright.config.ts can require it as well as node can run it.

const { accessSync, constants } = require('node:fs');
const { delimiter, join } = require('node:path');

/** Flags that keep Chromium from calling out of this closed network (its tries fail, many at a time). */
const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const INSTALL_HINT = 'install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH to its executable';

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH when set, else chromium (or chromium-browser) on PATH.
 * @returns {{ path: string } | { problem: string }}
 */
function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return { path: configured };
    return { problem: `CHROMIUM_PATH is ${configured}, which is not an executable file: ${INSTALL_HINT}.` };
  }
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (env.PATH ?? '').split(delimiter)) {
      if (dir !== '' && isExecutable(join(dir, name))) return { path: join(dir, name) };
    }
  }
  return { problem: `The browser tests need Chromium, which is not on PATH: ${INSTALL_HINT}.` };
}

module.exports = { INSTALL_HINT, QUIET_FLAGS, findChromium };

if (require.main === module) {
  const found = findChromium();
  if ('problem' in found) {
    console.error(found.problem);
    process.exit(1);
  }
}
