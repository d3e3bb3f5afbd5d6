/*
 * Checks the text colour chosen for a background and the CSS form of ARGB integers, at the points
 * where rounding, sign or padding could change the result.
 */
import { getTextColor, toCssColor } from './colors';

describe('getTextColor', () => {
  // Weights are 299, 587 and 114 against 127500. Pure green gives 149685, so black; pure red
  // 76245, so white. For 218, 58, 248 the sum is 65182 + 34046 + 28272 = 127500, not above the
  // limit, so white.
  it.each([
    ['the default app bar', 0xff232f3e, 0xffffffff],
    ['opaque white', 0xffffffff, 0xff000000],
    ['opaque black', 0xff000000, 0xffffffff],
    ['the button colour', 0xff131a22, 0xffffffff],
    ['half-transparent white', 0x80ffffff, 0x80000000],
    ['half-transparent dark blue', 0x80232f3e, 0x80ffffff],
    ['a transparent light green', 0x4089ed91, 0x40000000],
    ['fully transparent white', 0x00ffffff, 0x00000000],
    ['pure green', 0xff00ff00, 0xff000000],
    ['pure red', 0xffff0000, 0xffffffff],
    // Luminance exactly one half gives white, also where floating point comes out a hair above.
    ['rgb(218, 58, 248), luminance exactly 0.5', 0xffda3af8, 0xffffffff],
    ['rgb(0, 204, 68), luminance exactly 0.5', 0xff00cc44, 0xffffffff],
    ['rgb(0, 204, 69), just above 0.5', 0xff00cc45, 0xff000000],
  ])('gives %s the text colour %s', (_name, background, text) => {
    expect(getTextColor(background)).toBe(text);
  });

  it('answers unsigned, also for a colour given as a signed 32-bit integer', () => {
    // `| 0` turns the colour into -1.
    expect(getTextColor(0xffffffff | 0)).toBe(0xff000000);
    expect(getTextColor(0xff232f3e | 0)).toBe(0xffffffff);
    expect(getTextColor(0xffffffff)).toBeGreaterThan(0);
  });
});

describe('toCssColor', () => {
  it.each([
    [0xff232f3e, '#232F3E'],
    [0xff000000, '#000000'],
    [0xffffffff, '#FFFFFF'],
    [0xff0a0b0c, '#0A0B0C'],
    [0xff131a22 | 0, '#131A22'],
    [0x40068ffa, 'rgba(6, 143, 250, 0.251)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x01ffffff, 'rgba(255, 255, 255, 0.004)'],
    [0xfe102030, 'rgba(16, 32, 48, 0.996)'],
  ])('writes 0x%s as %s', (argb, css) => {
    expect(toCssColor(argb)).toBe(css);
  });

  it('keeps every alpha step apart', () => {
    // Stops at alpha 254, since 255 is written as hex and would not match the pattern. Three
    // decimals err by at most 0.0005, or 0.13 of a step, so rounding recovers each alpha.
    const opacities = Array.from({ length: 255 }, (_, alpha) =>
      Number(/, ([\d.]+)\)$/.exec(toCssColor((alpha << 24) >>> 0))![1]),
    );
    expect(opacities.map((opacity) => Math.round(opacity * 255))).toEqual(
      Array.from({ length: 255 }, (_, alpha) => alpha),
    );
  });
});
