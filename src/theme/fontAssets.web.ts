import type { montserratFiles } from '@/theme/montserratFiles';

/**
 * Nothing to load in the exported page: it declares the same faces as Latin-subset WOFF2 files with
 * `font-display: swap` (public/index.html, written by scripts/webFonts.mjs, whose family names the
 * export takes from the theme), so no text waits for a font file and the first screen shows at once.
 * Metro's development server serves public/index.html as it stands, without those names, so there
 * the faces load as on the phone; a production build leaves that branch and its files out.
 */
export const fontAssets: Record<string, number> = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/theme/montserratFiles') as { montserratFiles: typeof montserratFiles }).montserratFiles
  : {};
