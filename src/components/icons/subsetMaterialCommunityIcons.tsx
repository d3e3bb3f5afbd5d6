// Paper's icon set on the web, drawn from a font cut to the glyphs the app uses (written with its
// glyph map by scripts/iconSubset.cjs): the whole set's family name and code points, a few
// kilobytes instead of 1.3 MB.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '@/components/icons/subset/MaterialCommunityIcons.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const font: number = require('./subset/MaterialCommunityIcons.ttf');

export default createIconSet(glyphMap, 'material-community', font);
