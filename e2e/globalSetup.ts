// Before the browser tests: bring the web export up to date. Every worker then starts its own demo
// server over it (e2e/workerServer.ts); the export's folder reaches them through E2E_WEB_ROOT.

import { resolve } from 'node:path';

export default async function globalSetup(): Promise<void> {
  // E2E_WEB_ROOT set beforehand serves an export built elsewhere, as it is.
  if (process.env.E2E_WEB_ROOT) {
    process.env.E2E_WEB_ROOT = resolve(process.env.E2E_WEB_ROOT);
    return;
  }
  const { ensureWebExport, distDir } = await import('../scripts/webExport.mjs');
  await ensureWebExport();
  process.env.E2E_WEB_ROOT = distDir;
}
