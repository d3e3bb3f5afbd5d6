// The family names of the app's faces, read from the theme (src/theme/fonts.ts, through esbuild), for
// the scripts that write them into the web page: scripts/webFonts.mjs leaves a placeholder for each
// in public/index.html, and the web export puts the theme's names in their place.

const { join } = require('node:path');

const { build } = require('esbuild');

const fontsModule = join(__dirname, '..', 'src', 'theme', 'fonts.ts');

/**
 * `Fonts` of src/theme/fonts.ts: each face's family name by its role (`bold`: …). The module is
 * bundled to CommonJS and run here, rather than imported through a TypeScript loader, so that it
 * reads the same in every process that builds the export (the browser tests' set-up runs inside
 * Playwright, whose own loader a second one would meet).
 */
async function themeFonts() {
  const bundled = await build({
    entryPoints: [fontsModule],
    bundle: true,
    format: 'cjs',
    platform: 'neutral',
    write: false,
    logLevel: 'silent',
  });
  const module = { exports: {} };
  new Function('module', 'exports', bundled.outputFiles[0].text)(module, module.exports);
  return module.exports.Fonts;
}

/** What stands for the family of the face with this role until the export writes it: `%FONT_BOLD%`. */
function fontPlaceholder(role) {
  return `%FONT_${role.toUpperCase()}%`;
}

/**
 * `html` with every family placeholder replaced by the theme's name. A placeholder of a role the
 * theme does not have is an error, so a renamed role cannot leave a face without its family.
 */
function writeFontFamilies(html, fonts) {
  return html.replace(/%FONT_([A-Z]+)%/g, (placeholder, role) => {
    const family = fonts[role.toLowerCase()];
    if (typeof family !== 'string') {
      throw new Error(`index.html names ${placeholder}, a face the theme does not have`);
    }
    return family;
  });
}

module.exports = { themeFonts, fontPlaceholder, writeFontFamilies };
