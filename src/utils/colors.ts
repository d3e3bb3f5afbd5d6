/** Colours are 32-bit ARGB integers (0xAARRGGBB), read as unsigned so that 0xFF000000 stays positive. */

const BLACK_RGB = 0x000000;
const WHITE_RGB = 0xffffff;

function channels(argb: number): { alpha: number; red: number; green: number; blue: number } {
  const value = argb >>> 0;
  return {
    alpha: value >>> 24,
    red: (value >>> 16) & 0xff,
    green: (value >>> 8) & 0xff,
    blue: value & 0xff,
  };
}

/**
 * Black or white, whichever reads better on `argb`, with the alpha of `argb`. Black when the luminance
 * (0.299 R + 0.587 G + 0.114 B) / 255 is above one half. The test is made on integers: in floating
 * point some colours whose luminance is exactly one half come out a hair above it.
 */
export function getTextColor(argb: number): number {
  const { alpha, red, green, blue } = channels(argb);
  const isLight = 299 * red + 587 * green + 114 * blue > 127_500;
  return ((alpha << 24) | (isLight ? BLACK_RGB : WHITE_RGB)) >>> 0;
}

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** A style colour: "#RRGGBB" when opaque, otherwise "rgba(r, g, b, a)" with a from 0 to 1. */
export function toCssColor(argb: number): string {
  const { alpha, red, green, blue } = channels(argb);
  if (alpha === 0xff) {
    return `#${hex2(red)}${hex2(green)}${hex2(blue)}`;
  }
  // Three decimals keep every one of the 256 alpha steps apart.
  const opacity = Number((alpha / 255).toFixed(3));
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}
