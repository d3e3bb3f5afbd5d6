/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const subset = require('./iconSubset.cjs') as {
  ICON_SETS: readonly IconSet[];
  fullGlyphMap(set: IconSet): Record<string, number>;
  iconNames(): Record<IconSet, string[]>;
  iconUsesInSource(text: string): { name: string; set: IconSet | null }[];
  subsetDir: string;
};

type IconSet = 'MaterialCommunityIcons' | 'MaterialIcons';

/** The code points a TrueType font's cmap maps to a glyph (formats 4 and 12, what icon fonts carry). */
function mappedCodePoints(font: Buffer): Set<number> {
  // The table count stands at byte 4 of the font. The table records follow from byte 12, 16 bytes
  // each: a four-letter tag, a checksum, then the table's offset at +8. All numbers are
  // big-endian.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap');
  // A set, because several subtables may map the same code point, for different platforms or in
  // both formats.
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // The subtable records begin 4 bytes into the cmap and take 8 bytes each, with the offset in
    // their last 4. That offset counts from the start of the cmap, not of the font, so `cmap` is
    // added.
    const table = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(table);
    if (format === 12) {
      // Format 12 has its group count at +12 and the groups from +16. Each group is 12 bytes:
      // first code point, last code point, first glyph. Both ends are included, so a group from 5
      // to 7 adds 5, 6 and 7.
      const groups = font.readUInt32BE(table + 12);
      for (let g = 0; g < groups; g += 1) {
        const at = table + 16 + g * 12;
        for (let c = font.readUInt32BE(at); c <= font.readUInt32BE(at + 4); c += 1) points.add(c);
      }
    } else if (format === 4) {
      // Format 4 stores twice the number of segments, hence the halving.
      const segments = font.readUInt16BE(table + 6) / 2;
      const ends = table + 14;
      // The end codes and the start codes are two separate arrays with 2 bytes of padding between
      // them. With 3 segments the ends begin at +14 and take 6 bytes, so the starts begin at +22.
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        // A format 4 table closes with a segment at 0xffff that stands for no character; without
        // this check it would appear as an extra code point in the font.
        for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c += 1) points.add(c);
      }
    }
  }
  return points;
}

/**
 * Read without an encoding, so it returns the raw bytes: the font needs them, and the JSON is
 * decoded where it is used.
 */
const committed = (set: IconSet, ext: 'json' | 'ttf') =>
  readFileSync(join(subset.subsetDir, `${set}.${ext}`));

describe('reading icon names from source', () => {
  it.each([
    ['an icon prop', `<IconButton icon="chevron-left" />`, [['chevron-left', 'MaterialCommunityIcons']]],
    [
      'both arms of a choice',
      `<Appbar.Action icon={open ? 'close' : 'magnify'} onPress={toggle} />`,
      [
        ['close', 'MaterialCommunityIcons'],
        ['magnify', 'MaterialCommunityIcons'],
      ],
    ],
    [
      "Paper's Icon by its source",
      `<Icon source={checked ? 'radiobox-marked' : 'radiobox-blank'} size={24} />`,
      [
        ['radiobox-marked', 'MaterialCommunityIcons'],
        ['radiobox-blank', 'MaterialCommunityIcons'],
      ],
    ],
    [
      'a name on a Material icon over several lines',
      `<MaterialIcons\n  name="arrow-drop-down"\n  size={24}\n/>`,
      [['arrow-drop-down', 'MaterialIcons']],
    ],
    [
      'an entry handed on to a set',
      `const entries = [{ title: 'Clear', icon: 'clear' as const }];`,
      [['clear', null]],
    ],
    ['a name on something that is no icon', `<Stack.Screen name="home" />`, []],
    ['a style named icon', `StyleSheet.create({ icon: { backgroundColor: 'transparent' } });`, []],
    ['a name read from a variable', `<MaterialIcons name={entry.icon} size={24} />`, []],
  ])('finds %s', (_case, source, expected) => {
    // Uses are compared in the order they stand in the source, repeats included, since
    // `iconUsesInSource` neither sorts nor merges them.
    expect(subset.iconUsesInSource(source).map((use) => [use.name, use.set])).toEqual(expected);
  });
});

describe('the icon subsets', () => {
  // Read once, while the tests are being collected, as it parses all of `src`. A name that no set
  // has makes it throw here, before any test of this block can run.
  const names = subset.iconNames();

  // Drawn on the screens today; an extraction rule that stops seeing one of them fails here.
  it.each<[IconSet, string[]]>([
    [
      'MaterialCommunityIcons',
      ['menu', 'arrow-left', 'refresh', 'magnify', 'close', 'check-all', 'calendar', 'chevron-left'],
    ],
    [
      'MaterialCommunityIcons',
      ['chevron-right', 'radiobox-marked', 'radiobox-blank', 'pencil-outline', 'calendar-blank', 'menu-down'],
    ],
    [
      'MaterialIcons',
      ['error', 'arrow-drop-down', 'notifications', 'calendar-today', 'home', 'person', 'settings'],
    ],
    ['MaterialIcons', ['exit-to-app', 'clear', 'palette', 'cached', 'check-box', 'check-box-outline-blank']],
  ])('%s holds the icons the screens draw', (set, used) => {
    // The set may hold more than the listed names, so drawing a new icon does not require a change
    // to this table.
    expect(names[set]).toEqual(expect.arrayContaining(used));
  });

  it.each(subset.ICON_SETS)(
    '%s: the glyph map the web loads holds every name the source uses, at the whole set’s code point',
    (set) => {
      const full = subset.fullGlyphMap(set);
      // Worked out again from today's source, so an icon added to or dropped from `src` fails here
      // until the subsets are written again.
      const expected = Object.fromEntries(names[set].map((name) => [name, full[name]]));
      expect(JSON.parse(committed(set, 'json').toString('utf8'))).toEqual(expected);
    },
  );

  it.each(subset.ICON_SETS)(
    '%s: the font the web loads draws every glyph of its map, and no other',
    (set) => {
      const glyphMap = JSON.parse(committed(set, 'json').toString('utf8')) as Record<string, number>;
      // `sort` without a comparison orders numbers as text, which does no harm here because both
      // sides are ordered the same way.
      expect([...mappedCodePoints(committed(set, 'ttf'))].sort()).toEqual(Object.values(glyphMap).sort());
    },
  );
});
