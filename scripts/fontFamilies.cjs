// The family names of the app's faces, read from the theme (src/theme/fonts.ts, through tsx), for
// the scripts that write them into the web page: scripts/webFonts.mjs leaves a placeholder for each
// in public/index.html, and the web export puts the theme's names in their place.

const { join } = require('node:path');
const { pathToFileURL } = require('node:url');

const fontsModule = join(__dirname, '..', 'src', 'theme', 'fonts.ts');

/** `Fonts` of src/theme/fonts.ts: each face's family name by its role (`bold`: …). */
async function themeFonts() {
  const { tsImport } = await import('tsx/esm/api');
  const { Fonts } = await tsImport(pathToFileURL(fontsModule).href, pathToFileURL(__filename).href);
  return Fonts;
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
