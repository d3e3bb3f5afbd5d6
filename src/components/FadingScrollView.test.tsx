/*
 * Checks the two pure helpers behind the fading cue against tables of values, without rendering
 * the list itself.
 */
import { hasMoreBelow, transparentOf } from '@/components/FadingScrollView';

describe('the more-below cue', () => {
  // With 480 of 560 shown, offset 78 leaves 2 points below and counts as more; offset 79 leaves 1
  // and does not.
  it.each([
    [480, 560, 0, true],
    [480, 560, 78, true],
    [480, 560, 80, false],
    [480, 560, 79, false], // a point of rounding is no more content
    [480, 400, 0, false], // everything fits
    [0, 560, 0, false], // not laid out yet
  ])('a list %p high over %p of content scrolled to %p has more below: %p', (view, content, offset, more) => {
    expect(hasMoreBelow(view, content, offset)).toBe(more);
  });

  // A named colour matches neither pattern, so it falls back to plain `transparent`.
  it.each([
    ['rgb(243, 237, 246)', 'rgba(243, 237, 246, 0)'],
    ['rgba(43, 41, 48, 1)', 'rgba(43, 41, 48, 0)'],
    ['#2B2930', 'rgba(43, 41, 48, 0)'],
    ['white', 'transparent'],
  ])('fades %p from %p', (color, transparent) => {
    expect(transparentOf(color)).toBe(transparent);
  });
});
