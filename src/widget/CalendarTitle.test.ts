/*
 * Checks titleFontSize at unknown, ample, tight and zero widths.
 */
import { MIN_TITLE_FONT_SIZE, TITLE_FONT_SIZE, titleFontSize } from '@/widget/CalendarTitle';

describe('the size of the week calendar month title', () => {
  it.each<[string, string, number | undefined, number]>([
    ['before its room is known', 'September 2026', undefined, TITLE_FONT_SIZE],
    ['with room to spare (a 390 phone)', 'September 2026', 190, TITLE_FONT_SIZE],
    ['the longest month where it only just fits', 'September 2026', 14 * 0.62 * 20, TITLE_FONT_SIZE],
    ['the longest month between the controls of a 320 phone', 'September 2026', 135, 15],
    ['a short month there', 'May 2026', 135, TITLE_FONT_SIZE],
    ['no room at all', 'September 2026', 0, MIN_TITLE_FONT_SIZE],
  ])('%s', (_case, title, width, size) => {
    // For 14 characters in 135 points, 135 / (14 × 0.62) is about 15.55, floored to 15; 8
    // characters give about 27.2, capped at 20.
    expect(titleFontSize(title, width)).toBe(size);
  });
});
