// The Material set on the web, drawn from a font cut to the glyphs the app uses (written with its
// glyph map by scripts/iconSubset.cjs): the whole set's family name and code points, a few
// kilobytes instead of 0.36 MB.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '@/components/icons/subset/MaterialIcons.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const font: number = require('./subset/MaterialIcons.ttf');

export default createIconSet(glyphMap, 'material', font);
