import type { Argb } from './AppConfig';

/** The least contrast of text against what is behind it (WCAG AA). */
export const TEXT_CONTRAST = 4.5;
/** The least contrast of icons, large text and control outlines. */
export const ICON_CONTRAST = 3;

const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;

const channel = (argb: Argb, shift: number) => ((argb >>> shift) & 0xff) / 255;
const opaque = (r: number, g: number, b: number): Argb =>
  ((0xff << 24) | (Math.round(r * 255) << 16) | (Math.round(g * 255) << 8) | Math.round(b * 255)) >>> 0;

/** `top` drawn over `bottom`, as a browser blends them (in sRGB values); `opacity` multiplies top's alpha. */
export function composite(top: Argb, bottom: Argb, opacity = 1): Argb {
  const a = channel(top, 24) * opacity;
  const mix = (shift: number) => channel(top, shift) * a + channel(bottom, shift) * (1 - a);
  return opaque(mix(16), mix(8), mix(0));
}

function linear(value: number): number {
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of an opaque colour. */
export function luminance(argb: Argb): number {
  return 0.2126 * linear(channel(argb, 16)) + 0.7152 * linear(channel(argb, 8)) + 0.0722 * linear(channel(argb, 0));
}

/** WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * `color` as drawn on `background` (opaque), moved toward black or white just
 * as far as it takes to reach `minimum` contrast: the theme's colour where it
 * already reads, else the nearest one that does. Toward whichever end
 * contrasts more with the background.
 */
export function readableOn(color: Argb, background: Argb, minimum: number): Argb {
  const drawn = composite(color, background);
  if (contrastRatio(drawn, background) >= minimum) return drawn;
  const end = contrastRatio(WHITE, background) > contrastRatio(BLACK, background) ? WHITE : BLACK;
  // The contrast grows with the share of the end colour: the least share that reaches the minimum.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 16; i++) {
    const share = (low + high) / 2;
    if (contrastRatio(composite(end, drawn, share), background) >= minimum) high = share;
    else low = share;
  }
  return composite(end, drawn, high);
}

/** A veil drawn between a picture and the text over it. */
export type ReadableVeil = { readonly color: Argb; readonly opacity: number };

/**
 * The lightest veil of black or white under which `text` keeps `minimum`
 * contrast whatever the picture shows: dark text gets a white veil, light text
 * a black one, and the veil is opaque enough for the picture's worst pixel
 * (white under a black veil, black under a white one).
 */
export function readableVeil(text: Argb, minimum: number = TEXT_CONTRAST): ReadableVeil {
  const color = contrastRatio(text, WHITE) >= contrastRatio(text, BLACK) ? WHITE : BLACK;
  const worstPixel = color === WHITE ? BLACK : WHITE;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 16; i++) {
    const opacity = (low + high) / 2;
    if (contrastRatio(text, composite(color, worstPixel, opacity)) >= minimum) high = opacity;
    else low = opacity;
  }
  return { color, opacity: Math.ceil(high * 100) / 100 };
}
