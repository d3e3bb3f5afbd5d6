/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Fonts } from '@/theme/fonts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fontPlaceholder, writeFontFamilies } = require('./fontFamilies.cjs') as {
  fontPlaceholder(role: string): string;
  writeFontFamilies(html: string, fonts: Readonly<Record<string, string>>): string;
};

const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');

/** The family of every @font-face rule of a page. */
function declaredFamilies(html: string): string[] {
  // `[^}]*` keeps a match within one rule's braces, so a family named in a later rule is not
  // credited to this one. Only a family in single quotes is found.
  return [...html.matchAll(/@font-face\s*{[^}]*font-family:\s*'([^']+)'/g)].map((match) => match[1]!);
}

describe("the page's faces take their families from the theme", () => {
  it('declares every face of the theme once, under its name, and leaves no placeholder', () => {
    const written = writeFontFamilies(page, Fonts);
    // Sorted lists rather than sets, so a face declared twice fails as well as one left out.
    expect(declaredFamilies(written).sort()).toEqual(Object.values(Fonts).sort());
    expect(written).not.toMatch(/%FONT_/);
    // The splash drawn before the JavaScript writes its title in the theme's italic.
    expect(written).toContain(`font-family: ${Fonts.italic}, sans-serif;`);
  });

  it('names no family itself: each rule holds its role', () => {
    // Run on the page before anything is written: a role `bold` must appear there as
    // `%FONT_BOLD%`, not as a family name.
    expect(declaredFamilies(page).sort()).toEqual(Object.keys(Fonts).map(fontPlaceholder).sort());
  });

  it('refuses a placeholder of a face the theme does not have', () => {
    // `BLACK` is looked up as `black`, which the theme lacks, and the error must quote the
    // placeholder so that it can be found in the page.
    expect(() => writeFontFamilies("font-family: '%FONT_BLACK%';", Fonts)).toThrow(/%FONT_BLACK%/);
  });
});
