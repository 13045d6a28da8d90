/*
 * Checks the colour arithmetic behind readable text and icons, on packed 0xAARRGGBB numbers. The
 * WCAG ratio is pinned to known values first, since the later tests measure the results of
 * readableOn and readableVeil with that same function. Those two search for the least change that
 * reaches a minimum, so their tests bound the answer from both sides.
 */
import { composite, contrastRatio, ICON_CONTRAST, readableOn, readableVeil, TEXT_CONTRAST } from './contrast';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
/** A light primary colour a publisher may well choose. */
const LIGHT_GREEN = 0xffb5e48c;

describe('contrast ratio', () => {
  it.each([
    { name: 'black on white', a: BLACK, b: WHITE, ratio: 21 },
    { name: 'white on white', a: WHITE, b: WHITE, ratio: 1 },
    { name: 'a light green on white', a: LIGHT_GREEN, b: WHITE, ratio: 1.45 },
    { name: 'the lightest grey that reads on white', a: 0xff767676, b: WHITE, ratio: 4.54 },
  ] satisfies { name: string; a: number; b: number; ratio: number }[])('$name is $ratio : 1', ({ a, b, ratio }) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // Swapping the colours changes nothing because the two luminances are sorted first; black and
    // white give (1 + 0.05) / (0 + 0.05) = 21 either way.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('a theme colour drawn readable on its background', () => {
  type Case = { name: string; color: number; background: number; minimum: number };
  it.each([
    { name: 'a light primary as text on white', color: LIGHT_GREEN, background: WHITE, minimum: TEXT_CONTRAST },
    { name: 'a light primary as an icon on white', color: LIGHT_GREEN, background: WHITE, minimum: ICON_CONTRAST },
    { name: 'a dark primary as text on a dark page', color: 0xff00504a, background: 0xff101417, minimum: TEXT_CONTRAST },
    { name: 'a translucent on-background (70 %) on white', color: 0xb3999999, background: WHITE, minimum: TEXT_CONTRAST },
  ] satisfies Case[])('$name reaches the minimum, and no more than it needs', ({ color, background, minimum }) => {
    const drawn = readableOn(color, background, minimum);
    const ratio = contrastRatio(drawn, background);
    expect(ratio).toBeGreaterThanOrEqual(minimum);
    // Going all the way to black or white would also meet the minimum; this bound catches that.
    // The 0.2 leaves room for rounding each channel to 8 bits.
    expect(ratio).toBeLessThan(minimum + 0.2);
  });

  it('keeps a colour that already reads (made opaque over the background)', () => {
    expect(readableOn(0xff00695c, WHITE, TEXT_CONTRAST)).toBe(0xff00695c);
    // Half-transparent black over white becomes a mid grey of about 4 : 1, enough for an icon but
    // not for text, so the minimum chosen here matters.
    expect(readableOn(0x80000000, WHITE, ICON_CONTRAST)).toBe(composite(0x80000000, WHITE));
  });

  it('moves toward the end that contrasts with the background: darker on light, lighter on dark', () => {
    const onWhite = readableOn(LIGHT_GREEN, WHITE, TEXT_CONTRAST);
    const onBlack = readableOn(0xff2e3541, BLACK, TEXT_CONTRAST);
    // The mask drops the alpha byte, which is 0xff on both sides.
    expect(onWhite & 0xffffff).toBeLessThan(LIGHT_GREEN & 0xffffff);
    expect(onBlack & 0xff).toBeGreaterThan(0x41);
  });
});

describe('the veil between a picture and its text', () => {
  it.each([
    { name: 'dark text (a light theme)', text: 0xff2e3541, veil: WHITE, tone: 'white' },
    { name: 'light text (a dark theme)', text: 0xffe0e3e2, veil: BLACK, tone: 'black' },
    { name: 'white text', text: WHITE, veil: BLACK, tone: 'black' },
  ] satisfies { name: string; text: number; veil: number; tone: string }[])(
    'keeps $name at 4.5 : 1 over the worst picture: a $tone veil',
    ({ text, veil }) => {
      const found = readableVeil(text);
      expect(found.color).toBe(veil);
      // Black is the worst pixel under a white veil and white under a black one; the other two lie
      // between.
      for (const pixel of [BLACK, WHITE, 0xff808080, 0xffb5e48c]) {
        expect(contrastRatio(text, composite(found.color, pixel, found.opacity))).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      }
      // An opacity of 1 would pass every contrast check above but hide the picture.
      expect(found.opacity).toBeLessThan(1);
    },
  );

  it('is lighter than the fixed 45 % black that dark text could not be read through', () => {
    const dark = 0xff2e3541;
    // This veil turns white into grey 0x8c, on which the dark text reaches only about 3.7 : 1.
    expect(contrastRatio(dark, composite(BLACK, WHITE, 0.45))).toBeLessThan(TEXT_CONTRAST);
    expect(readableVeil(dark).color).toBe(WHITE);
  });
});
