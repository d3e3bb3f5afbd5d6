/**
 * Contrast of colours as the accessibility guidelines measure it: relative luminance of sRGB
 * colours, ratios from 1 (same luminance) to 21 (black on white).
 */

/** Normal text needs this ratio against its background; large text (24 px, or 18.67 px bold) needs 3. */
export const NORMAL_TEXT_RATIO = 4.5;
export const LARGE_TEXT_RATIO = 3;

const WHITE = '#FFFFFF';
const BLACK = '#000000';

/** Reads "#RRGGBB" or "rgb(r, g, b)" / "rgba(r, g, b, a)" (as opaque) colours. */
function rgbOf(color: string): [number, number, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex !== null) {
    const value = parseInt(hex[1]!, 16);
    return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*[\d.]+\s*)?\)$/i.exec(color);
  if (rgb !== null) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  throw new Error(`Not a #RRGGBB or rgb() colour: ${color}`);
}

function hexOf([red, green, blue]: readonly number[]): string {
  return `#${[red!, green!, blue!].map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function luminance(color: string): number {
  const [red, green, blue] = rgbOf(color).map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red! + 0.7152 * green! + 0.0722 * blue!;
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** White or black, whichever stands out more on `background`. */
export function textColorOn(background: string): string {
  return contrastRatio(WHITE, background) >= contrastRatio(BLACK, background) ? WHITE : BLACK;
}

/**
 * `color` itself when it reaches `ratio` against `background`; otherwise `color` mixed step by step
 * towards black (on a light background) or white (on a dark one) until it does. The hue stays
 * recognisable: only as much as the ratio needs is mixed in.
 */
export function readableOn(color: string, background: string, ratio: number): string {
  if (contrastRatio(color, background) >= ratio) return color;
  const target = rgbOf(textColorOn(background));
  const from = rgbOf(color);
  for (let step = 1; step <= 20; step++) {
    const share = step / 20;
    const mixed = hexOf(from.map((channel, index) => channel + (target[index]! - channel) * share));
    if (contrastRatio(mixed, background) >= ratio) return mixed;
  }
  return hexOf(target);
}
