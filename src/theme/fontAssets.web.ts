/**
 * Nothing to load on the web: the page itself declares the same faces as Latin-subset WOFF2 files
 * with `font-display: swap` (public/index.html, written by scripts/webFonts.mjs), so no text waits
 * for a font file and the first screen shows at once.
 */
export const fontAssets: Record<string, number> = {};
