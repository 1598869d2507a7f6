// Colour arithmetic for text that must stay readable (WCAG 2 contrast) on the colours a
// recipe gives. Colours are 0xAARRGGBB, as in the recipes.
import type { Color } from './theme_collection';

const opaque = 0xff000000;

/** A colour's red, green and blue (0–255) and its alpha (0–1). */
export function channels(color: Color): [number, number, number, number] {
  return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff, ((color >>> 24) & 0xff) / 255];
}

function rgb(r: number, g: number, b: number): Color {
  return (opaque | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;
}

/** The opaque colour seen where `color` (maybe translucent) is drawn over the opaque `under`. */
export function over(color: Color, under: Color): Color {
  const [r, g, b, a] = channels(color);
  const [ur, ug, ub] = channels(under);
  return rgb(r * a + ur * (1 - a), g * a + ug * (1 - a), b * a + ub * (1 - a));
}

/** `weight` of the way from `from` to `to` (both taken as opaque). */
export function mixColors(from: Color, to: Color, weight: number): Color {
  const [r, g, b] = channels(from);
  const [tr, tg, tb] = channels(to);
  return rgb(r + (tr - r) * weight, g + (tg - g) * weight, b + (tb - b) * weight);
}

function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an opaque colour. */
export function luminance(color: Color): number {
  const [r, g, b] = channels(color);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours, the first drawn over the second (which is opaque). */
export function contrastRatio(foreground: Color, background: Color): number {
  const a = luminance(over(foreground, background));
  const b = luminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Ratios for text (WCAG AA) and for icons and other graphics. */
export const textContrast = 4.5;
export const graphicContrast = 3;

/**
 * The colour itself where it reaches `ratio` against every background, else the nearest tone
 * of it towards black (on light backgrounds) or white (on dark ones) that does. A little is
 * kept in hand, so rounding to whole channels never drops below the ratio.
 */
export function readableOn(color: Color, backgrounds: Color | readonly Color[], ratio = textContrast): Color {
  const under = typeof backgrounds === 'number' ? [backgrounds] : backgrounds;
  const base = over(color, under[0]);
  const reaches = (candidate: Color) =>
    under.every((background) => contrastRatio(candidate, background) >= ratio + 0.05);
  if (reaches(base)) return base;
  const darkest = Math.min(...under.map(luminance));
  const lightest = Math.max(...under.map(luminance));
  // Towards whichever end leaves more room against the backgrounds.
  const towards = (lightest + 0.05) / 0.05 >= 1.05 / (darkest + 0.05) ? 0xff000000 : 0xffffffff;
  for (let step = 1; step <= 50; step++) {
    const candidate = mixColors(base, towards, step / 50);
    if (reaches(candidate)) return candidate;
  }
  return towards;
}
