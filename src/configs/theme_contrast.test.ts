/*
 * Checks the contrast arithmetic on fixed colours: known ratios, the flattening of translucent
 * colours, and the search for a tone that reads on every given background.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, over, readableOn } from './theme_contrast';

describe('contrastRatio', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['white on the default primary', 0xffffffff, 0xff09558a, 7.84],
    ['the accent on white', 0xff4a90a4, 0xffffffff, 3.63],
    ['the error red on the dark screen', 0xffd32f2f, 0xff303030, 2.65],
    ['the hint (54 % black) on the light screen', 0x8a000000, 0xfffafafa, 4.56],
  ])('%s', (_, foreground, background, ratio) => {
    // One decimal place means the result may differ from the listed ratio by less than 0.05.
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 1);
  });

  it('draws a translucent colour over the background first', () => {
    // Alpha 0x80 is 128 / 255, so white over black gives 255 × 128 / 255 = 128, which is 0x80 in
    // each channel.
    expect(over(0x80ffffff, 0xff000000)).toBe(0xff808080);
    expect(contrastRatio(0x00000000, 0xffffffff)).toBeCloseTo(1, 5);
  });
});

describe('readableOn', () => {
  it('keeps a colour that is readable as it is', () => {
    expect(readableOn(0xff09558a, [0xfffafafa, 0xffffffff])).toBe(0xff09558a);
  });

  it.each([
    ['darkens the accent on white', 0xff4a90a4, [0xffffffff], 4.5],
    ['lightens the primary on the dark screen and cards', 0xff09558a, [0xff303030, 0xff424242], 4.5],
    ['lightens the hint on a dark card', 0x80ffffff, [0xff424242], 4.5],
    ['reaches the icon ratio on a dark card', 0xff4a90a4, [0xff424242], 3],
  ])('%s until it reaches the ratio on every background', (_, color, backgrounds, ratio) => {
    const readable = readableOn(color, backgrounds, ratio);
    // Compared with the flattened colour because readableOn returns opaque colours; a translucent
    // input would differ from the result even if no tone had been shifted.
    expect(readable).not.toBe(over(color, backgrounds[0]));
    for (const background of backgrounds) expect(contrastRatio(readable, background)).toBeGreaterThanOrEqual(ratio);
  });
});
