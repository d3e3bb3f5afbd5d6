/*
 * Checks the colour contrast helpers against fixed colour pairs. Ratios are compared in both
 * argument orders, `textColorOn` must pick black or white, and `readableOn` must return a colour
 * that passes unchanged or else mix in no more than the ratio needs.
 */
import { contrastRatio, readableOn, textColorOn } from '@/utils/contrast';

describe('contrast', () => {
  it.each<[string, string, number]>([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#FFFFFF', '#F44336', 3.68],
    ['#FFFFFF', '#FF0000', 4.0],
    ['#F44336', '#FFFBFE', 3.59],
    ['#F44336', 'rgba(255, 251, 254, 1)', 3.59],
    ['rgb(255, 255, 255)', '#000000', 21],
  ])('%s on %s has the ratio %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it.each<[string, string]>([
    ['#F44336', '#000000'],
    ['#FF9800', '#000000'],
    ['#4CAF50', '#000000'],
    ['#795548', '#FFFFFF'],
    ['#9C27B0', '#FFFFFF'],
    ['#1C1B1F', '#FFFFFF'],
  ])('the text on %s is %s', (background, text) => {
    expect(textColorOn(background)).toBe(text);
  });

  it('keeps a colour that already reads well', () => {
    expect(readableOn('#F44336', '#FFFBFE', 3)).toBe('#F44336');
  });

  it.each<[string, string, number]>([
    ['#FF9800', '#FFFBFE', 3],
    ['#4CAF50', '#FFFBFE', 4.5],
    ['#2196F3', '#1C1B1F', 7],
  ])('darkens or lightens %s on %s just enough for %d', (color, background, ratio) => {
    const readable = readableOn(color, background, ratio);
    // Each row starts below its ratio, so returning the input would mean nothing was mixed in.
    expect(readable).not.toBe(color);
    expect(contrastRatio(readable, background)).toBeGreaterThanOrEqual(ratio);
    // The last of the 20 steps is the black or white target itself, so this proves the loop
    // stopped earlier.
    expect(readable).not.toMatch(/^#(000000|FFFFFF)$/);
  });
});
